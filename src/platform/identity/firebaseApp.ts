import type { FirebaseApp } from 'firebase/app';
import { getApp, getApps, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { connectAuthEmulator } from 'firebase/auth';

import { config } from '@/platform/config';

// Reached only through `import()` from the identity wrapper, so Firebase stays out of the first bundle.

export const firebaseApp = (): FirebaseApp => (getApps().length ? getApp() : initializeApp(config.firebase));

/** Points the auth instance at the emulator named by the build setting, if any. */
export function withEmulator(auth: Auth): Auth {
  const host = config.AUTH_EMULATOR_HOST;
  if (host) {
    const url = /^https?:\/\//.test(host) ? host : `http://${host}`;
    connectAuthEmulator(auth, url, { disableWarnings: true });
  }
  return auth;
}
