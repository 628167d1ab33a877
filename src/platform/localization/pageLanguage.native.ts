/** Phones have no page to tell. */
export function setPageLanguage(_lang: string): void {}
