export type { PageDotsProps } from './PageDots';
export { PageDots } from './PageDots';
export type { SnapCarouselProps } from './SnapCarousel';
export { SnapCarousel } from './SnapCarousel';
