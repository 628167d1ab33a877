/** Phones have no browser history: the hardware back button is the only back. */
export function followBrowserHistory(): () => void {
  return () => undefined;
}
