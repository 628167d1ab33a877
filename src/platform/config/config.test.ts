/*
 * Checks how settings and the page origin combine into the config, and which settings a prod build
 * reports as missing. The config is computed once, when its module loads, so each case sets the
 * environment first and then loads a fresh copy.
 */
import type { BuildConfig } from './types';

const { missingBuildSettings, PROD_REQUIRED_SETTINGS } = require('../../../scripts/buildSettings.cjs') as {
  missingBuildSettings: (env: Record<string, string | undefined>) => string[];
  PROD_REQUIRED_SETTINGS: string[];
};

/**
 * A copy, because the helper deletes and assigns keys on the live environment.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/** The config as a build with `env` and a page at `origin` (none: a phone) would read it. */
function configWith(env: Record<string, string>, origin?: string): BuildConfig {
  // Clears settings from the shell or an env file, which would otherwise leak into a case that
  // expects them unset.
  for (const key of Object.keys(process.env)) if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  Object.assign(process.env, env);
  let config: BuildConfig | undefined;
  // An isolated registry forces the config module to run again instead of returning the copy from
  // an earlier case.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `origin`, but it must come before the require below.
    jest.doMock('./pageOrigin', () => ({ pageOrigin: () => origin }));
    config = (jest.requireActual('.') as { config: BuildConfig }).config;
  });
  return config!;
}

describe('the server address', () => {
  it.each([
    ['a page and no setting: the page origin', {}, 'http://localhost:28080', 'http://localhost:28080/'],
    [
      'a setting wins over the page',
      { EXPO_PUBLIC_API_URI: 'https://api.test/v1' },
      'http://x:1',
      'https://api.test/v1/',
    ],
    ['no page and no setting (development): the local stand-in', {}, undefined, 'http://localhost:8080/'],
  ])('%s', (_, env, origin, api) => {
    const config = configWith(env, origin);
    expect(config.API_URI).toBe(api);
    expect(config.DOMAIN_URI).toBe(new URL(api).origin);
  });

  it('a prod build takes no local or placeholder value', () => {
    const config = configWith({ EXPO_PUBLIC_ENVIRONMENT: 'prod' });
    // The missing address is an empty string, and adding the closing slash leaves "/"; no origin
    // can be taken from it, so the domain stays empty.
    expect(config.API_URI).toBe('/');
    expect(config.DOMAIN_URI).toBe('');
    expect(Object.values(config.firebase)).toEqual(['', '', '', '', '', '']);
    expect([config.APP_STORE_ID, config.ANDROID_APP_ID, config.AUTH_EMULATOR_HOST]).toEqual(['', '', '']);
  });
});

describe('a build checks its settings', () => {
  // Built from the script's own list, so a newly required setting is covered without editing the
  // cases.
  const all = Object.fromEntries(PROD_REQUIRED_SETTINGS.map((name) => [name, 'set']));

  it.each([
    ['a dev build needs none', {}, []],
    ['a prod build with all of them', { ...all, EXPO_PUBLIC_ENVIRONMENT: 'prod' }, []],
    [
      'a prod build names what is missing (blank counts as missing)',
      { ...all, EXPO_PUBLIC_ENVIRONMENT: 'prod', EXPO_PUBLIC_API_URI: ' ', EXPO_PUBLIC_APP_STORE_ID: '' },
      ['EXPO_PUBLIC_API_URI', 'EXPO_PUBLIC_APP_STORE_ID'],
    ],
    ['a prod build with none', { EXPO_PUBLIC_ENVIRONMENT: 'prod' }, PROD_REQUIRED_SETTINGS],
  ])('%s', (_, env, missing) => {
    expect(missingBuildSettings(env)).toEqual(missing);
  });
});
