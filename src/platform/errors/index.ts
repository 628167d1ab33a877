/*
 * Routes uncaught errors and unhandled rejections from window events to one replaceable handler.
 */
import type { GlobalErrorHandler, GlobalErrors } from './types';

export type { GlobalErrorHandler, GlobalErrors } from './types';

let current: GlobalErrorHandler | null = null;

const onError = (event: ErrorEvent) => {
  if (!current) return;
  event.preventDefault();
  current(event.error ?? new Error(event.message), true);
};

const onRejection = (event: PromiseRejectionEvent) => {
  if (!current) return;
  event.preventDefault();
  current(event.reason, false);
};

// Browsers report thrown errors and unhandled rejections as window events.
export const globalErrors: GlobalErrors = {
  setGlobalHandler(handler) {
    // Read before the assignment, which would make it false every time: the listeners are added
    // with the first handler, and later handlers are swapped in through `current`.
    const first = current === null;
    current = handler;
    if (first && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
    }
  },
};

export default globalErrors;
