/** Tells the browser the page's language (screen readers, spelling, translation offers). */
export function setPageLanguage(lang: string): void {
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document
    ?.documentElement;
  if (root) root.lang = lang;
}
