import type { Auth, Persistence } from 'firebase/auth';
import * as api from 'firebase/auth';

import { storage } from '@/platform/storage';

import type { LoadedAuth } from './createIdentity';
import { firebaseApp, withEmulator } from './firebaseApp';

// The React Native build of firebase/auth has this export; its public typings do not.
type WithRnPersistence = { getReactNativePersistence?: (store: typeof storage) => Persistence };

function phoneAuth(): Auth {
  const app = firebaseApp();
  const makePersistence = (api as unknown as WithRnPersistence).getReactNativePersistence;
  if (!makePersistence) return api.getAuth(app);
  try {
    return api.initializeAuth(app, { persistence: makePersistence(storage) });
  } catch {
    // Already initialised (fast refresh): use the existing instance.
    return api.getAuth(app);
  }
}

export const loadedAuth = (): LoadedAuth => ({ api, auth: withEmulator(phoneAuth()) });
