export type { ListEndProps } from './useListEnd';
export { useListEnd } from './useListEnd';
