/** Phones have no page: their server is always named by a build setting. */
export const pageOrigin = (): string | undefined => undefined;
