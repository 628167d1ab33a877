/** The web page's own origin ("http://host:port"), where the server that serves the app answers. */
export const pageOrigin = (): string | undefined => {
  const origin = globalThis.location?.origin;
  return origin && /^https?:/.test(origin) ? origin : undefined;
};
