import type { Auth, Persistence } from 'firebase/auth';
import * as firebaseAuth from 'firebase/auth';

import { storage } from '@/platform/storage';

import { createIdentity } from './createIdentity';
import { firebaseApp, withEmulator } from './firebaseApp';
import type { Identity } from './types';

export { NO_CURRENT_USER } from './createIdentity';
export type { Identity, IdentityError, IdentityUser, Unsubscribe } from './types';

// The React Native build of firebase/auth has this export; its public typings do not.
type WithRnPersistence = { getReactNativePersistence?: (store: typeof storage) => Persistence };

function phoneAuth(): Auth {
  const app = firebaseApp();
  const makePersistence = (firebaseAuth as unknown as WithRnPersistence).getReactNativePersistence;
  if (!makePersistence) return firebaseAuth.getAuth(app);
  try {
    return firebaseAuth.initializeAuth(app, { persistence: makePersistence(storage) });
  } catch {
    // Already initialised (fast refresh): use the existing instance.
    return firebaseAuth.getAuth(app);
  }
}

export const identity: Identity = createIdentity(() => withEmulator(phoneAuth()));

export default identity;
