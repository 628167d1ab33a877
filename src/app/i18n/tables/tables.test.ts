/*
 * Checks the finished Spanish and English tables against fixtures: groups, keys and their order,
 * tidy texts, frozen records and exact wording. The tables are read directly, not through
 * `translate`, so no language has to be made current. A new key has to go into both tables and the
 * key fixture, and the expected total of 406 rises with it.
 */
import type { TextTableShape } from '../types';
import { enStrings } from './en';
import { esStrings } from './es';
import { fixedTexts } from './fixedTexts.fixture';
import { screenTexts } from './screenTexts.fixture';
import { tableKeys } from './tableKeys.fixture';

const tables: [string, TextTableShape][] = [
  ['es', esStrings],
  ['en', enStrings],
];

/**
 * `LANG` is a string, so the filter drops it and leaves the group records.
 */
function groupsOf(table: TextTableShape): [string, Readonly<Record<string, string>>][] {
  return Object.entries(table).filter(
    (entry): entry is [string, Readonly<Record<string, string>>] => typeof entry[1] === 'object',
  );
}

/**
 * Unlike `translate`, gives undefined for an absent group, so a wrong fixture key shows as a
 * failed comparison, not a throw.
 */
function textOf(table: TextTableShape, key: string): string | undefined {
  const [group = '', name = ''] = key.split('.');
  const record = table[group];
  return typeof record === 'object' ? record[name] : undefined;
}

describe.each(tables)('the %s table', (lang, table) => {
  it('holds LANG first, then the groups and keys in table order', () => {
    expect(Object.keys(table)).toEqual(['LANG', ...Object.keys(tableKeys)]);
    expect(table.LANG).toBe(lang);
    for (const [group, record] of groupsOf(table)) {
      // The fixture keeps a group's keys as one blank-separated string. The group name stands on
      // both sides so that a failure names it.
      expect([group, Object.keys(record)]).toEqual([group, tableKeys[group]?.split(' ')]);
    }
  });

  it('has 406 entries counting LANG', () => {
    const keyCount = groupsOf(table).reduce((sum, [, record]) => sum + Object.keys(record).length, 0);
    // 405 keys in the groups plus `LANG`.
    expect(1 + keyCount).toBe(406);
  });

  it('has a text for every key, without placeholders or stray blanks at its ends', () => {
    // Texts in this set may start or end with blanks, as `MENU.SHARE_BODY_3` does with its line
    // break.
    const joined = new Set(fixedTexts.map(([key]) => key));
    for (const [group, record] of groupsOf(table)) {
      for (const [name, text] of Object.entries(record)) {
        const key = `${group}.${name}`;
        expect([key, typeof text, text.trim().length > 0]).toEqual([key, 'string', true]);
        expect([key, /\{|\}|%[sd@]|\$\{/.test(text)]).toEqual([key, false]);
        if (!joined.has(key)) expect([key, text]).toEqual([key, text.trim()]);
      }
    }
  });

  it('cannot be changed in place', () => {
    expect(Object.isFrozen(table)).toBe(true);
    // Freezing is shallow, so each group is checked besides the table.
    for (const [, record] of groupsOf(table)) expect(Object.isFrozen(record)).toBe(true);
  });
});

describe('both tables', () => {
  it('have the same groups with the same keys in the same order', () => {
    // Pairs in arrays make order count; `toEqual` ignores the key order of objects.
    const shape = (table: TextTableShape) =>
      groupsOf(table).map(([group, record]) => [group, Object.keys(record)]);
    expect(shape(enStrings)).toEqual(shape(esStrings));
  });

  it('lack MESSAGES.SECURITY', () => {
    expect(Object.keys(esStrings.MESSAGES)).not.toContain('SECURITY');
    expect(Object.keys(enStrings.MESSAGES)).not.toContain('SECURITY');
  });
});

describe.each([
  ['fixed', fixedTexts],
  ['screen', screenTexts],
])('%s texts', (_kind, texts) => {
  it.each(texts)('%s reads exactly as worded', (key, spanish, english) => {
    expect(textOf(esStrings, key)).toBe(spanish);
    expect(textOf(enStrings, key)).toBe(english);
  });
});

describe('joined texts', () => {
  it('keep their ends and line breaks', () => {
    expect(esStrings.MENU.SHARE_BODY_1).toBe('Hola vecino, te invito a unirte a la App de');
    expect(esStrings.MENU.SHARE_BODY_2.startsWith(', Vecora.')).toBe(true);
    expect(enStrings.MENU.SHARE_BODY_2.startsWith(', Vecora.')).toBe(true);
    expect(esStrings.MENU.SHARE_BODY_2).toContain('\n\n Pasos para ingresar:\n 1.');
    expect(enStrings.MENU.SHARE_BODY_3.startsWith('\n 2. ')).toBe(true);
    // A lost fixture row would otherwise just mean one case fewer.
    expect(fixedTexts.length).toBe(99);
  });
});
