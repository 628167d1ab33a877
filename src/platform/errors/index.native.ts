import type { GlobalErrorHandler, GlobalErrors } from './types';

export type { GlobalErrorHandler, GlobalErrors } from './types';

type ErrorUtilsShape = { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };

// The platform's default handler is replaced, not chained: the app keeps running after the alert.
export const globalErrors: GlobalErrors = {
  setGlobalHandler(handler: GlobalErrorHandler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    errorUtils?.setGlobalHandler((error, isFatal) => handler(error, Boolean(isFatal)));
  },
};

export default globalErrors;
