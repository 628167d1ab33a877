/*
 * Runs the theme thunks against the app's own store and compares the resulting `theme` slice with
 * `defaultTheme()`. The cases share that one store, so each starts from a reset; only the logo
 * table calls `buildUpdateTheme` directly and leaves the store out.
 */
import { defaultTheme } from '@/app/state/theme';
import { store } from '@/app/store';

import { actResetTheme, actUpdateTheme, buildUpdateTheme } from './themeActions';

/**
 * Reads the state at the moment of the call, so it has to be called again after a dispatch; a
 * value taken earlier stays the old record.
 */
const theme = () => store.getState().theme;

describe('theme actions', () => {
  beforeEach(async () => {
    // Without this reset, colours and names set by one case would still be in the store for the
    // next.
    await store.dispatch(actResetTheme());
  });

  it('puts a building colour group in whole: a partial group loses the members it lacks', async () => {
    await store.dispatch(
      actUpdateTheme({
        colors: { app: { primary: '#ff0000' } },
        name: 'Torre Sur',
        images: { logo: 'https://x/l.png' },
      }),
    );
    const after = theme();
    // `toEqual` wants exactly this group, so a `secondary` surviving from the default would fail
    // here: groups are replaced, not merged.
    expect(after.app).toEqual({ primary: '#ff0000' });
    expect(after.text).toEqual(defaultTheme().text);
    expect(after.icons).toEqual(defaultTheme().icons);
    expect(after.buttons).toEqual(defaultTheme().buttons);
    expect(after.fonts).toEqual(defaultTheme().fonts);
    expect(after.name).toBe('Torre Sur');
    expect(after.logo).toBe('https://x/l.png');
  });

  it('adds colour keys the theme lacks and replaces fonts only when colours carry them', async () => {
    await store.dispatch(
      actUpdateTheme({ colors: { extra: { tone: '#111' }, fonts: { regular: 'Mono' } }, name: 'A' }),
    );
    expect(theme().extra).toEqual({ tone: '#111' });
    expect(theme().fonts).toEqual({ regular: 'Mono' });
  });

  // An absent `images` gives an empty string, while `images` without a logo gives undefined;
  // `toEqual` tells these two apart.
  it.each([
    ['without images: no logo ("")', { name: 'B' }, ''],
    ['with images lacking a logo: no value', { name: 'B', images: {} }, undefined],
    ['with a logo: that logo', { name: 'B', images: { logo: 'l.png' } }, 'l.png'],
  ])('builds the logo %s', (_label, config, logo) => {
    expect(buildUpdateTheme(config)).toEqual({ type: 'UPDATE_THEME', payload: undefined, name: 'B', logo });
  });

  it('changes only name and logo when there are no colours', async () => {
    await store.dispatch(actUpdateTheme({ name: 'Solo nombre' }));
    expect(theme()).toMatchObject({ ...defaultTheme(), name: 'Solo nombre', logo: '' });
  });

  it('leaves the theme alone for a custom building without configuration', async () => {
    await store.dispatch(
      actUpdateTheme({ colors: { app: { primary: '#123456', secondary: '#fff' } }, name: 'X' }),
    );
    const before = theme();
    await store.dispatch(actUpdateTheme(undefined));
    // `toBe` compares references: the thunk returns before dispatching, so the slice must be the
    // very same object.
    expect(theme()).toBe(before);
  });

  it('brings every default back on reset', async () => {
    await store.dispatch(
      actUpdateTheme({
        colors: {
          app: { primary: '#f00' },
          text: { general: { primary: '#fff' } },
          icons: { primary: '#0f0' },
          buttons: {},
        },
        name: 'Custom',
        images: { logo: 'logo.png' },
      }),
    );
    await store.dispatch(actResetTheme());
    // `toMatchObject` checks only the keys that the defaults have; further keys in the slice would
    // not fail this.
    expect(theme()).toMatchObject(defaultTheme());
  });
});
