export type { FloatingActionEntry, FloatingActionHandle, FloatingActionProps } from './FloatingAction';
export { FloatingAction } from './FloatingAction';
