/*
 * Builds the identity object for phones; the import inside the callback delays the Firebase code
 * until it is needed.
 */
import { createIdentity } from './createIdentity';
import type { Identity } from './types';

export { NO_CURRENT_USER, USER_MARK_KEY } from './createIdentity';
export type { Identity, IdentityError, IdentityUser, Unsubscribe } from './types';

export const identity: Identity = createIdentity(() => import('./phoneAuth').then((m) => m.loadedAuth()));

export default identity;
