// An in-memory stand-in for firebase/auth, loaded for every test by test/mocks/identity.ts.
// Tests drive it through `fakeAuth` (import from 'test/fakes/firebaseAuth' by relative path).
type Listener = (user: FakeUser | null) => void;

interface Account {
  uid: string;
  email: string;
  password: string;
  disabled?: boolean;
}

export interface FakeUser {
  uid: string;
  email: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/**
 * Sets `code` on the error itself, so callers can branch on `error.code` without parsing the
 * message.
 */
const authError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

const state = {
  accounts: new Map<string, Account>(),
  currentUser: null as FakeUser | null,
  listeners: new Set<Listener>(),
  idTokenFailure: null as Error | null,
  resetMails: [] as string[],
  emulatorUrl: null as string | null,
  tokenCount: 0,
};

/**
 * A getter rather than a stored value: the one object that `getAuth` and `initializeAuth` hand out
 * follows every later sign-in, sign-out and reset.
 */
const auth = {
  get currentUser() {
    return state.currentUser;
  },
};

function userOf(account: Account): FakeUser {
  return {
    uid: account.uid,
    email: account.email,
    // Reads the failure at call time, so `failIdToken` also affects users handed out earlier,
    // until it is given null.
    async getIdToken() {
      if (state.idTokenFailure) throw state.idTokenFailure;
      return `fake-id-token-${account.uid}`;
    },
  };
}

/**
 * Listeners run synchronously and read the user from `state`, so `currentUser` must be set before
 * this is called.
 */
const notify = () => state.listeners.forEach((l) => l(state.currentUser));

export const fakeAuth = {
  // Drops the listeners without notifying them, so subscribers left from an earlier test never
  // hear of this sign-out.
  reset() {
    state.accounts.clear();
    state.currentUser = null;
    state.listeners.clear();
    state.idTokenFailure = null;
    state.resetMails = [];
    state.tokenCount = 0;
  },
  addAccount(email: string, password: string, options: { disabled?: boolean } = {}) {
    // The size is read before the insert: after a reset the first account is uid-1, and a second
    // with another email uid-2.
    const account = { uid: `uid-${state.accounts.size + 1}`, email, password, ...options };
    state.accounts.set(email, account);
    return account;
  },
  /** Signs the account in directly (created when missing), as if the user had signed in earlier. */
  signInAs(email: string) {
    const account = state.accounts.get(email) ?? fakeAuth.addAccount(email, 'secret');
    state.currentUser = userOf(account);
    notify();
    return state.currentUser;
  },
  signOut() {
    state.currentUser = null;
    notify();
  },
  failIdToken(error: Error | null) {
    state.idTokenFailure = error;
  },
  password(email: string) {
    return state.accounts.get(email)?.password;
  },
  get resetMails() {
    return state.resetMails;
  },
  get emulatorUrl() {
    return state.emulatorUrl;
  },
};

export const getAuth = () => auth;
export const initializeAuth = () => auth;
export const getReactNativePersistence = () => ({ type: 'LOCAL' });
export const indexedDBLocalPersistence = { type: 'LOCAL' };
export const connectAuthEmulator = (_auth: unknown, url: string) => {
  state.emulatorUrl = url;
};

export async function signInWithEmailAndPassword(_auth: unknown, email: string, password: string) {
  const account = state.accounts.get(email);
  if (!account) throw authError('auth/user-not-found');
  // Checked before the password, so a disabled account gives this error even for a wrong one. A
  // refused sign-in leaves the current user as it was and calls no listener.
  if (account.disabled) throw authError('auth/user-disabled');
  if (account.password !== password) throw authError('auth/wrong-password');
  state.currentUser = userOf(account);
  notify();
  return { user: state.currentUser };
}

export async function sendPasswordResetEmail(_auth: unknown, email: string) {
  // Needs exactly one @ with text and no spaces on both sides: `a@b` passes, `a@` does not. No
  // account is looked up, so mail to an unknown address is recorded too.
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw authError('auth/invalid-email');
  state.resetMails.push(email);
}

export async function signOut() {
  fakeAuth.signOut();
}

export function onAuthStateChanged(_auth: unknown, listener: Listener) {
  state.listeners.add(listener);
  // The listener hears the current state at once, null when signed out, before the caller holds
  // the unsubscribe function.
  listener(state.currentUser);
  return () => state.listeners.delete(listener);
}

export const EmailAuthProvider = {
  credential: (email: string, password: string) => ({ email, password }),
};

export async function reauthenticateWithCredential(
  user: FakeUser,
  credential: { email: string; password: string },
) {
  const account = state.accounts.get(user.email ?? '');
  if (!account || account.password !== credential.password) throw authError('auth/wrong-password');
}

export async function updatePassword(user: FakeUser, password: string) {
  const account = state.accounts.get(user.email ?? '');
  if (!account) throw authError('auth/user-not-found');
  // Five characters are refused, six pass. The new password is written into the stored account, so
  // the next sign-in must use it.
  if (password.length < 6) throw authError('auth/weak-password');
  account.password = password;
}
