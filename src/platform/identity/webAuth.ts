import * as api from 'firebase/auth';

import type { LoadedAuth } from './createIdentity';
import { firebaseApp, withEmulator } from './firebaseApp';

// In the browser Firebase keeps the signed-in user in IndexedDB by itself.
export const loadedAuth = (): LoadedAuth => ({ api, auth: withEmulator(api.getAuth(firebaseApp())) });
