export type { ToastControl, ToastHolder, ToastProps } from './Toast';
export { createToastHolder, Toast } from './Toast';
