import type { Auth, User } from 'firebase/auth';
import {
  EmailAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
} from 'firebase/auth';

import type { Identity, IdentityError, IdentityUser } from './types';

const toUser = (user: User): IdentityUser => ({ uid: user.uid, email: user.email });

export const NO_CURRENT_USER = 'auth/no-current-user';

function noUser(): IdentityError {
  const error = new Error('No user is signed in') as IdentityError;
  error.code = NO_CURRENT_USER;
  return error;
}

/** The identity wrapper over a Firebase Auth instance, made on first use. */
export function createIdentity(getAuth: () => Auth): Identity {
  let auth: Auth | undefined;
  const instance = () => (auth ??= getAuth());

  const requireUser = (): User => {
    const user = instance().currentUser;
    if (!user) throw noUser();
    return user;
  };

  return {
    async signIn(email, password) {
      const credential = await signInWithEmailAndPassword(instance(), email, password);
      return toUser(credential.user);
    },
    currentUser() {
      const user = instance().currentUser;
      return user ? toUser(user) : null;
    },
    async getIdToken(forceRefresh = false) {
      return requireUser().getIdToken(forceRefresh);
    },
    async changePassword(currentPassword, newPassword) {
      const user = requireUser();
      if (!user.email) throw noUser();
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, currentPassword));
      await updatePassword(user, newPassword);
    },
    async sendPasswordResetEmail(email) {
      await sendPasswordResetEmail(instance(), email);
    },
    async signOut() {
      await signOut(instance());
    },
    onAuthStateChanged(listener) {
      return onAuthStateChanged(instance(), (user) => listener(user ? toUser(user) : null));
    },
  };
}
