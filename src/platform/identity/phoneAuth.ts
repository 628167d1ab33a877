import type { Auth, Persistence } from 'firebase/auth';
import * as api from 'firebase/auth';

import { storage } from '@/platform/storage';

import type { LoadedAuth } from './createIdentity';
import { firebaseApp, initializedAuth, withEmulator } from './firebaseApp';

// The React Native build of firebase/auth has this export; its public typings do not.
type WithRnPersistence = { getReactNativePersistence?: (store: typeof storage) => Persistence };

function phoneAuth(): Auth {
  const makePersistence = (api as unknown as WithRnPersistence).getReactNativePersistence;
  return makePersistence ? initializedAuth(api, makePersistence(storage)) : api.getAuth(firebaseApp());
}

export const loadedAuth = (): LoadedAuth => ({ api, auth: withEmulator(api, phoneAuth()) });
