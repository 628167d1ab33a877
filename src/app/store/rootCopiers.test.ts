/*
 * Holds the written-ahead copiers to the root reducer: the module's whole text is rebuilt from the
 * current keys and compared with the file on disk, which the first test overwrites beforehand when
 * `WRITE_ROOT_COPIERS` is set. The second test then runs the imported copiers on a sample record.
 */
import fs from 'node:fs';
import path from 'node:path';

import { copyMarkedRoot, copyRoot, ROOT_KEYS } from './rootCopiers';
import { rootStateKeys } from './rootReducer';

const FILE = path.join(__dirname, 'rootCopiers.ts');

/** The module's text for these keys. */
function moduleText(keys: string[]): string {
  // The key `login` becomes `"login": s["login"],` on its own indented line.
  const fields = (list: string[]) =>
    list.map((k) => `  ${JSON.stringify(k)}: s[${JSON.stringify(k)}],`).join('\n');
  return [
    "// Written by `WRITE_ROOT_COPIERS=1 npx jest src/app/store/rootCopiers` from the root reducer's keys;",
    '// its test fails when a slice is added or removed. An object literal copies the root in a few',
    '// nanoseconds a key, a loop in ten times that, and the page may not make code at run time.',
    'type AnyState = Record<string, unknown>;',
    '',
    `export const ROOT_KEYS: readonly string[] = ${JSON.stringify(keys)};`,
    '',
    `export const copyRoot = (s: AnyState): AnyState => ({\n${fields(keys)}\n});`,
    '',
    `export const copyMarkedRoot = (s: AnyState): AnyState => ({\n${fields([...keys, '_persist'])}\n});`,
    '',
  ].join('\n');
}

describe('the root copiers written ahead', () => {
  it("name exactly the root's keys, in its order", () => {
    const expected = moduleText(rootStateKeys());
    if (process.env.WRITE_ROOT_COPIERS) fs.writeFileSync(FILE, expected);
    expect(fs.readFileSync(FILE, 'utf8')).toBe(expected);
    // `ROOT_KEYS` was loaded before any rewrite above, so a run that changes the keys still sees
    // the old list here; the next run sees the new one.
    expect(ROOT_KEYS).toEqual(rootStateKeys());
  });

  it('copy into a new record, values shared, the mark only where asked', () => {
    // `extra` is in neither copier and must be dropped.
    const source = Object.fromEntries([...ROOT_KEYS, '_persist', 'extra'].map((k) => [k, { k }]));
    const plain = copyRoot(source);
    const marked = copyMarkedRoot(source);
    expect(Object.keys(plain)).toEqual(ROOT_KEYS);
    expect(Object.keys(marked)).toEqual([...ROOT_KEYS, '_persist']);
    expect(plain[ROOT_KEYS[0]!]).toBe(source[ROOT_KEYS[0]!]);
    expect(plain).not.toBe(source);
  });
});
