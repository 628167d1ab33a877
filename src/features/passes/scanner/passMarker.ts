/** What every visitor pass's QR text holds; an exact, case-sensitive part of the text. */
export const PASS_MARKER = 'vecora:fastpass';

/** Whether a scanned text is a visitor pass: the whole text, untrimmed, is then its token. */
export const isPassText = (text: unknown): text is string =>
  typeof text === 'string' && text.includes(PASS_MARKER);
