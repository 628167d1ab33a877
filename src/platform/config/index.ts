/*
 * Builds the app's configuration once, at module load, from inlined environment values, the page
 * origin and development fallbacks. The server address is settled first (setting, then page
 * origin, then local default) and the domain is derived from it unless set. In most fields an
 * empty setting counts as missing, but the emulator host and push relay test for undefined, so an
 * empty value there switches the fallback off. Changing the environment after this module has
 * loaded has no effect on the exported object.
 */
import { DEFAULT_NOTICE_IFRAME_HOSTS, listOf } from './noticeHosts';
import { pageOrigin } from './pageOrigin';
import type { BuildConfig } from './types';

export type { BuildConfig, FirebaseWebConfig } from './types';

// Expo inlines EXPO_PUBLIC_* only when read as literal `process.env.NAME` expressions.
const env = {
  API_URI: process.env.EXPO_PUBLIC_API_URI,
  DOMAIN_URI: process.env.EXPO_PUBLIC_DOMAIN_URI,
  ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT,
  INTERCOM: process.env.EXPO_PUBLIC_INTERCOM,
  API_BARRIOLA_ONOPEN: process.env.EXPO_PUBLIC_API_BARRIOLA_ONOPEN,
  CRASH_REPORT_DSN: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
  FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
  APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
  ANDROID_APP_ID: process.env.EXPO_PUBLIC_ANDROID_APP_ID,
  E2E: process.env.EXPO_PUBLIC_E2E,
  NOTICE_IFRAME_HOSTS: process.env.EXPO_PUBLIC_NOTICE_IFRAME_HOSTS,
  PLACEHOLDER_IMAGE_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  PUSH_RELAY_URI: process.env.EXPO_PUBLIC_PUSH_RELAY_URI,
};

/**
 * Passed on so that users of the config can reach the default list without importing the inner
 * module.
 */
export { DEFAULT_NOTICE_IFRAME_HOSTS };

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

const originOf = (uri: string) => {
  try {
    return new URL(uri).origin;
  } catch {
    // `new URL` throws on an empty or relative address, as in a prod build with no server setting;
    // an empty domain is returned so that loading the config does not fail.
    return '';
  }
};

/**
 * Only the exact text "prod" counts; an unset or differently spelled environment gets the
 * development fallbacks. It must be defined before the first `devDefault` call, which happens
 * while this module loads.
 */
const prod = env.ENVIRONMENT === 'prod';
/** Outside "prod", a missing setting takes the local stand-in's value; a "prod" build names them all. */
const devDefault = (value: string | undefined, fallback: string) => value || (prod ? '' : fallback);

/**
 * Computed ahead of the config because the auth domain and storage bucket fallbacks are built from
 * it: "demo-vecora" gives "demo-vecora.firebaseapp.com". In prod those fallbacks are dropped, so a
 * missing id does not yield a half-built host name.
 */
const projectId = devDefault(env.FIREBASE_PROJECT_ID, 'demo-vecora');
// In a browser the server that serves the app is the one to talk to, whatever its port.
const serverUri = devDefault(env.API_URI || pageOrigin(), 'http://localhost:8080/');

/** Development defaults point at the stand-in server and the Auth emulator started by `npm start`. */
export const config: BuildConfig = {
  API_URI: withSlash(serverUri),
  DOMAIN_URI: env.DOMAIN_URI || originOf(serverUri),
  ENVIRONMENT: env.ENVIRONMENT || 'dev',
  INTERCOM: env.INTERCOM || 'false',
  API_BARRIOLA_ONOPEN: env.API_BARRIOLA_ONOPEN || '',
  CRASH_REPORT_DSN: env.CRASH_REPORT_DSN || '',
  firebase: {
    apiKey: devDefault(env.FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: devDefault(env.FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
    projectId,
    appId: devDefault(env.FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    messagingSenderId: devDefault(env.FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    storageBucket: devDefault(env.FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
  },
  AUTH_EMULATOR_HOST:
    env.AUTH_EMULATOR_HOST !== undefined ? env.AUTH_EMULATOR_HOST : prod ? '' : 'localhost:9099',
  APP_STORE_ID: devDefault(env.APP_STORE_ID, '0000000000'),
  ANDROID_APP_ID: devDefault(env.ANDROID_APP_ID, 'com.vecora.app'),
  E2E: env.E2E === '1' || env.E2E === 'true',
  NOTICE_IFRAME_HOSTS: listOf(env.NOTICE_IFRAME_HOSTS, DEFAULT_NOTICE_IFRAME_HOSTS),
  PLACEHOLDER_IMAGE_URL: env.PLACEHOLDER_IMAGE_URL || '',
  PUSH_RELAY_URI:
    env.PUSH_RELAY_URI !== undefined
      ? env.PUSH_RELAY_URI
      : env.ENVIRONMENT === 'prod' || process.env.NODE_ENV === 'test'
        ? ''
        : env.DOMAIN_URI || originOf(serverUri),
};

export default config;
