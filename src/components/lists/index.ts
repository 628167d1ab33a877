export type { StableCellProps } from './StableCell';
export { StableCell } from './StableCell';
