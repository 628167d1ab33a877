// Character tests over one recognised entry. Each is a single pass over the text, so a long
// or hostile entry can never make the reader slow (no regular-expression backtracking).

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** Letters a–z, A–Z and everything from U+00C0 to U+00FF (accented vowels, ñ, Ñ among them). */
const isNameChar = (code: number): boolean =>
  (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || (code >= 0xc0 && code <= 0xff);

// White space of any kind, line breaks included (the set JavaScript's \s matches).
const WHITE_SPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);
const isWhiteSpace = (code: number): boolean => WHITE_SPACE.has(code) || (code >= 0x2000 && code <= 0x200a);

export function hasDigit(entry: string): boolean {
  for (let i = 0; i < entry.length; i += 1) if (isDigit(entry.charCodeAt(i))) return true;
  return false;
}

/** Removes the first space character only. */
export function withoutFirstSpace(entry: string): string {
  const at = entry.indexOf(' ');
  return at < 0 ? entry : entry.slice(0, at) + entry.slice(at + 1);
}

/** Only the digits 0–9 (at least one) once its first space is removed. */
export function isNumberEntry(entry: string): boolean {
  const text = withoutFirstSpace(entry);
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i += 1) if (!isDigit(text.charCodeAt(i))) return false;
  return true;
}

/** Name characters and white space only, a name character at each end, at least two of them. */
export function hasNameForm(entry: string): boolean {
  if (entry.length < 2) return false;
  if (!isNameChar(entry.charCodeAt(0)) || !isNameChar(entry.charCodeAt(entry.length - 1))) {
    return false;
  }
  for (let i = 1; i < entry.length - 1; i += 1) {
    const code = entry.charCodeAt(i);
    if (!isNameChar(code) && !isWhiteSpace(code)) return false;
  }
  return true;
}

export function spaceCount(entry: string): number {
  let count = 0;
  for (let i = 0; i < entry.length; i += 1) if (entry.charCodeAt(i) === 32) count += 1;
  return count;
}

/** The text with the first occurrence of `part` taken out. */
export function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}
