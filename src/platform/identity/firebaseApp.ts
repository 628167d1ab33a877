import type { FirebaseApp } from 'firebase/app';
import { getApp, getApps, initializeApp } from 'firebase/app';
import type { Auth, Persistence } from 'firebase/auth';
import { connectAuthEmulator, getAuth, initializeAuth } from 'firebase/auth';

import { config } from '@/platform/config';

// Reached only through `import()` from the identity wrapper, so Firebase stays out of the first bundle.

export const firebaseApp = (): FirebaseApp => (getApps().length ? getApp() : initializeApp(config.firebase));

/**
 * The auth instance with only the given persistence and no pop-up/redirect resolver (sign-in is by
 * e-mail and password); `getAuth` alone would set up every browser persistence and the resolver.
 */
export function initializedAuth(persistence: Persistence): Auth {
  const app = firebaseApp();
  try {
    return initializeAuth(app, { persistence });
  } catch {
    // Already initialised (fast refresh): use the existing instance.
    return getAuth(app);
  }
}

/** Points the auth instance at the emulator named by the build setting, if any. */
export function withEmulator(auth: Auth): Auth {
  const host = config.AUTH_EMULATOR_HOST;
  if (host) {
    const url = /^https?:\/\//.test(host) ? host : `http://${host}`;
    connectAuthEmulator(auth, url, { disableWarnings: true });
  }
  return auth;
}
