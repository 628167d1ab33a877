export type { StableCellProps } from './StableCell';
export { StableCell } from './StableCell';
export type { ListEndProps } from './useListEnd';
export { useListEnd } from './useListEnd';
