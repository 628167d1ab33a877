import type { FirebaseApp } from 'firebase/app';
import { getApp, getApps, initializeApp } from 'firebase/app';
import type * as FirebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

import { config } from '@/platform/config';

// Reached only through `import()` from the identity wrapper, so Firebase stays out of the first bundle.
// The auth functions come from the caller: the web and the phones load different builds of the package.

/** What setting up the auth instance needs of the auth package. */
export type AuthSetUp = Pick<typeof FirebaseAuth, 'connectAuthEmulator' | 'getAuth' | 'initializeAuth'>;

export const firebaseApp = (): FirebaseApp => (getApps().length ? getApp() : initializeApp(config.firebase));

/**
 * The auth instance with only the given persistence and no pop-up/redirect resolver (sign-in is by
 * e-mail and password); `getAuth` alone would set up every browser persistence and the resolver.
 */
export function initializedAuth(api: AuthSetUp, persistence: Persistence): Auth {
  const app = firebaseApp();
  try {
    return api.initializeAuth(app, { persistence });
  } catch {
    // Already initialised (fast refresh): use the existing instance.
    return api.getAuth(app);
  }
}

/** Points the auth instance at the emulator named by the build setting, if any. */
export function withEmulator(api: AuthSetUp, auth: Auth): Auth {
  const host = config.AUTH_EMULATOR_HOST;
  if (host) {
    const url = /^https?:\/\//.test(host) ? host : `http://${host}`;
    api.connectAuthEmulator(auth, url, { disableWarnings: true });
  }
  return auth;
}
