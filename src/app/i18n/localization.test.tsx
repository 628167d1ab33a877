/*
 * Exercises the state behind the texts: which calls change the current table, what a lookup gives
 * or throws, and how the text component and the page's language attribute follow. The state lives
 * in module variables, so the groups load private copies of the module, except the component's
 * group, which needs the copy the component itself imports. English has to be loaded before a case
 * can switch to it; a switch made earlier is silently ignored.
 */
import { render, screen } from '@testing-library/react-native';

import type * as Localization from './localization';
import type * as TranslateModule from './Translate';

/**
 * Built from a type-only import, which is erased, so naming the type does not load the module
 * ahead of the `require` calls.
 */
type LocalizationModule = typeof Localization;

// Each case starts from a fresh module, as at process start: no table is current.
function freshLocalization(): LocalizationModule {
  let mod: LocalizationModule | undefined;
  // `isolateModules` runs its callback at once with its own module registry, so `mod` is set
  // before the return and the cast only tells the compiler so.
  jest.isolateModules(() => {
    mod = require('./localization');
  });
  return mod as LocalizationModule;
}

describe('localization before any switch', () => {
  it('has no table: no LANG, and a grouped key fails', () => {
    const { getLocalization, translate } = freshLocalization();
    expect(getLocalization()).toEqual({});
    expect(getLocalization().LANG).toBeUndefined();
    expect(translate('LANG')).toBeUndefined();
    // `LANG` has no point and simply finds no entry, but a grouped key must first find its group
    // record, and the empty table has none.
    expect(() => translate('GENERAL.OK')).toThrow(/GENERAL/);
  });

  it.each([['fr'], ['EN'], [''], [undefined], [null]])('ignores %p as the first language', (lang) => {
    const { getLocalization, setLocalization, translate } = freshLocalization();
    setLocalization(lang);
    expect(getLocalization().LANG).toBeUndefined();
    expect(() => translate('GENERAL.EXPIRED_SESSION')).toThrow();
  });
});

describe('loading a table', () => {
  it('English is not current until it is loaded; Spanish needs no loading', async () => {
    const { getLocalization, loadLocalization, setLocalization } = freshLocalization();
    // No English table is loaded yet, so this switch leaves the empty record current.
    setLocalization('en');
    expect(getLocalization().LANG).toBeUndefined();
    setLocalization('es');
    await loadLocalization('en');
    expect(getLocalization().LANG).toBe('en');
    // A loaded table stays in the module, so going back to English needs no second load.
    setLocalization('es');
    setLocalization('en');
    expect(getLocalization().LANG).toBe('en');
  });

  it.each([['fr'], [''], [null]])('ignores %p', async (lang) => {
    const { getLocalization, loadLocalization, setLocalization } = freshLocalization();
    // Spanish is made current first, so that an ignored value can be told from one that clears the
    // table.
    setLocalization('es');
    await loadLocalization(lang);
    expect(getLocalization().LANG).toBe('es');
  });

  it('rejects when the English table cannot be fetched, leaving the current table', async () => {
    let mod: LocalizationModule | undefined;
    jest.isolateModules(() => {
      // The factory throws only when the table is asked for, so `./localization` itself loads
      // normally and the error comes out of `loadLocalization`.
      jest.doMock('./tables/en', () => {
        throw new Error('chunk failed to load');
      });
      mod = require('./localization');
    });
    const { getLocalization, loadLocalization, setLocalization } = mod as LocalizationModule;
    setLocalization('es');
    await expect(loadLocalization('en')).rejects.toThrow('chunk failed to load');
    expect(getLocalization().LANG).toBe('es');
    // Lets later cases load the real English table.
    jest.dontMock('./tables/en');
  });
});

describe('translate', () => {
  // The cases share this copy, so the current table carries over between them; each sets its
  // language before looking anything up.
  const { loadLocalization, setLocalization, translate, getLocalization } = freshLocalization();
  beforeAll(() => loadLocalization('en'));

  it.each([
    ['en', 'LANG', 'en'],
    ['en', 'GENERAL.EXPIRED_SESSION', 'Your session has expired'],
    ['es', 'LANG', 'es'],
    ['es', 'GENERAL.EXPIRED_SESSION', 'Tu sesión ha expirado'],
    // a key its group lacks gives no value, without an error
    ['es', 'MESSAGES.SECURITY', undefined],
    ['en', 'MESSAGES.SECURITY', undefined],
    ['es', 'GENERAL.', undefined],
    // parts after the second are ignored
    ['es', 'GENERAL.EXPIRED_SESSION.EXTRA', 'Tu sesión ha expirado'],
    ['en', 'GENERAL.EXPIRED_SESSION.A.B', 'Your session has expired'],
    // a name without a point is a top-level entry
    ['es', 'NOT_A_GROUP', undefined],
    ['es', '', undefined],
    // inherited object members are not entries
    ['es', 'toString', undefined],
    ['es', 'GENERAL.constructor', undefined],
  ])('in %s, %p gives %p', (lang, key, expected) => {
    setLocalization(lang);
    expect(translate(key)).toBe(expected);
  });

  // `LANG.X` finds a string where a group record is needed, `general` differs in case, and
  // `__proto__` is inherited, not an own entry.
  it.each([['NOPE.OK'], ['LANG.X'], ['.OK'], ['general.OK'], ['__proto__.OK']])(
    'fails for %p, whose group the table lacks',
    (key) => {
      setLocalization('es');
      expect(() => translate(key)).toThrow();
    },
  );

  it('gives the whole group for a group name alone', () => {
    setLocalization('en');
    const group = translate('GENERAL');
    expect(group).toBe(getLocalization().GENERAL);
    expect(group?.YES).toBe('Yes');
  });

  // Codes are compared exactly: `es-PA` is not shortened to `es`.
  it.each([['fr'], [undefined], [null], ['es-PA']])('keeps English current when given %p', (lang) => {
    setLocalization('en');
    setLocalization(lang);
    expect(getLocalization().LANG).toBe('en');
    expect(translate('GENERAL.YES')).toBe('Yes');
  });

  it('switches the whole table at once', () => {
    setLocalization('en');
    const english = getLocalization();
    setLocalization('es');
    expect(getLocalization()).not.toBe(english);
    expect(getLocalization().LANG).toBe('es');
    expect(translate('GENERAL.YES')).toBe('Sí');
  });
});

describe('Translate', () => {
  // The component reads the shared module the app uses.
  const { loadLocalization, setLocalization } = require('./localization') as LocalizationModule;
  // Required from the same registry as the line above, so a switch made here changes the table the
  // component reads.
  const { Translate } = require('./Translate') as typeof TranslateModule;
  beforeAll(() => loadLocalization('en'));

  it.each([
    ['es', 'CHECK_VISITS.OK', 'Entendido'],
    ['en', 'CHECK_VISITS.OK', 'Ok'],
  ])('in %s shows the text of %p', (lang, value, text) => {
    setLocalization(lang);
    render(<Translate value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The first key gives undefined and the second a whole record; the component turns both into
  // null.
  it.each([['MESSAGES.SECURITY'], ['GENERAL']])('shows nothing for %p', (value) => {
    setLocalization('es');
    const { toJSON } = render(<Translate value={value} />);
    expect(toJSON()).toMatchObject({ type: 'Text', children: null });
  });
});

describe('the page language', () => {
  const page = { documentElement: { lang: '' } };
  // The page object is on the global only while this group runs.
  beforeAll(() => Object.assign(globalThis, { document: page }));
  afterAll(() => delete (globalThis as { document?: unknown }).document);

  it('follows the current table; an unknown language changes nothing', async () => {
    const { loadLocalization, setLocalization } = freshLocalization();
    await loadLocalization('en');
    // Loading also makes the table current, so the page follows without a separate switch.
    expect(page.documentElement.lang).toBe('en');
    setLocalization('es');
    expect(page.documentElement.lang).toBe('es');
    setLocalization('fr');
    expect(page.documentElement.lang).toBe('es');
  });
});
