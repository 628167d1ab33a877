import * as api from 'firebase/auth';

import type { LoadedAuth } from './createIdentity';
import { initializedAuth, withEmulator } from './firebaseApp';

// In the browser Firebase keeps the signed-in user in IndexedDB, the one persistence set up here.
export const loadedAuth = (): LoadedAuth => ({
  api,
  auth: withEmulator(initializedAuth(api.indexedDBLocalPersistence)),
});
