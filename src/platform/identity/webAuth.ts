// The browser-extension build of the auth package: the same e-mail, password and session calls
// without the pop-up and redirect sign-in or reCAPTCHA, which nothing here uses (a smaller chunk).
import type { Persistence } from 'firebase/auth';
import * as extensionBuild from 'firebase/auth/web-extension';

import type { AuthApi, LoadedAuth } from './createIdentity';
import type { AuthSetUp } from './firebaseApp';
import { initializedAuth, withEmulator } from './firebaseApp';

// The same functions as the main build; its typings only name other declarations of the internals.
const api = extensionBuild as unknown as AuthApi & AuthSetUp & { indexedDBLocalPersistence: Persistence };

// In the browser Firebase keeps the signed-in user in IndexedDB, the one persistence set up here.
export const loadedAuth = (): LoadedAuth => ({
  api,
  auth: withEmulator(api, initializedAuth(api, api.indexedDBLocalPersistence)),
});
