import type * as FirebaseAuth from 'firebase/auth';
import type { Auth, User } from 'firebase/auth';

import { loadOnce } from '@/platform/bundles/loadOnce';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

import type { Identity, IdentityError, IdentityUser, Unsubscribe } from './types';

/** The Firebase Auth functions the wrapper calls (from whichever build of the package the platform loads). */
export type AuthApi = Pick<
  typeof FirebaseAuth,
  | 'EmailAuthProvider'
  | 'onAuthStateChanged'
  | 'reauthenticateWithCredential'
  | 'sendPasswordResetEmail'
  | 'signInWithEmailAndPassword'
  | 'signOut'
  | 'updatePassword'
>;

/** The Firebase Auth functions the wrapper calls, and the instance they act on. */
export interface LoadedAuth {
  auth: Auth;
  api: AuthApi;
}

const toUser = (user: User): IdentityUser => ({ uid: user.uid, email: user.email });

export const NO_CURRENT_USER = 'auth/no-current-user';

/** The device-storage key that says a sign-in succeeded here; its value says nothing more. */
export const USER_MARK_KEY = 'identity.userMark';

function noUser(): IdentityError {
  const error = new Error('No user is signed in') as IdentityError;
  error.code = NO_CURRENT_USER;
  return error;
}

/**
 * The identity wrapper over a Firebase Auth instance. Firebase's code is fetched on first use (or
 * on `preload`), not with the first bundle; once it is here every call acts at once.
 */
export function createIdentity(load: () => Promise<LoadedAuth>): Identity {
  let loaded: LoadedAuth | undefined;
  // A load that fails is tried again by a later call.
  const loading = loadOnce(() => load().then((result) => (loaded = result)));
  const ready = (): Promise<LoadedAuth> => (loaded ? Promise.resolve(loaded) : loading());

  const requireUser = async (): Promise<User> => {
    const user = (await ready()).auth.currentUser;
    if (!user) throw noUser();
    return user;
  };

  const preload = () => {
    ready().catch((error: unknown) => log.warn('identity: the provider could not be loaded', error));
  };

  return {
    preload,
    async hasUserMark() {
      try {
        return Boolean(await storage.getItem(USER_MARK_KEY));
      } catch (error) {
        // Unknown: the launch then waits for the provider, as without the mark.
        log.warn('identity: the user mark could not be read', error);
        return true;
      }
    },
    async forgetUserMark() {
      await storage.removeItem(USER_MARK_KEY);
    },
    async signIn(email, password) {
      const { api, auth } = await ready();
      const credential = await api.signInWithEmailAndPassword(auth, email, password);
      await storage
        .setItem(USER_MARK_KEY, '1')
        .catch((error: unknown) => log.warn('identity: the user mark could not be saved', error));
      return toUser(credential.user);
    },
    currentUser() {
      if (!loaded) {
        preload();
        return null;
      }
      const user = loaded.auth.currentUser;
      return user ? toUser(user) : null;
    },
    async getIdToken(forceRefresh = false) {
      return (await requireUser()).getIdToken(forceRefresh);
    },
    async changePassword(currentPassword, newPassword) {
      const user = await requireUser();
      if (!user.email) throw noUser();
      const { api } = await ready();
      await api.reauthenticateWithCredential(
        user,
        api.EmailAuthProvider.credential(user.email, currentPassword),
      );
      await api.updatePassword(user, newPassword);
    },
    async reauthenticate(email, password) {
      const user = await requireUser();
      const { api } = await ready();
      await api.reauthenticateWithCredential(user, api.EmailAuthProvider.credential(email, password));
    },
    async updatePassword(password) {
      const user = await requireUser();
      const { api } = await ready();
      await api.updatePassword(user, password);
    },
    async sendPasswordResetEmail(email) {
      const { api, auth } = await ready();
      await api.sendPasswordResetEmail(auth, email);
    },
    async signOut() {
      const { api, auth } = await ready();
      await api.signOut(auth);
    },
    onAuthStateChanged(listener) {
      const watch = ({ api, auth }: LoadedAuth) =>
        api.onAuthStateChanged(auth, (user) => listener(user ? toUser(user) : null));
      if (loaded) return watch(loaded);
      let stop: Unsubscribe | undefined;
      let stopped = false;
      ready().then(
        (result) => {
          if (!stopped) stop = watch(result);
        },
        (error: unknown) => log.warn('identity: the provider could not be loaded', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
