export type { StaticPictureProps } from './StaticPicture';
export { StaticPicture } from './StaticPicture';
