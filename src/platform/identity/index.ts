import { getAuth } from 'firebase/auth';

import { createIdentity } from './createIdentity';
import { firebaseApp, withEmulator } from './firebaseApp';
import type { Identity } from './types';

export { NO_CURRENT_USER } from './createIdentity';
export type { Identity, IdentityError, IdentityUser, Unsubscribe } from './types';

// In the browser Firebase keeps the signed-in user in IndexedDB by itself.
export const identity: Identity = createIdentity(() => withEmulator(getAuth(firebaseApp())));

export default identity;
