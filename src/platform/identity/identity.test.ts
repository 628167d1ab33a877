/*
 * Tests the identity wrapper against a fake Firebase Auth. The first group uses the shared
 * `identity` object, with its accounts and stored mark set up again before each test. The second
 * builds its own wrappers around a load it settles by hand, to check what callers get while the
 * provider's code is pending and after a load that failed.
 */
import { storage } from '@/platform/storage';

import * as fakeApi from '../../../test/fakes/firebaseAuth';
import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { identity, NO_CURRENT_USER } from '.';
import { createIdentity, type LoadedAuth } from './createIdentity';

beforeEach(async () => {
  await storage.clear();
  fakeAuth.reset();
  fakeAuth.addAccount('ana@demo.test', 'Secreto-123');
});

describe('identity', () => {
  it('connects to the emulator named by the build setting', async () => {
    // Loading is lazy, so a call that needs the provider must come first; the emulator is
    // connected as part of that load.
    await identity.signOut();
    expect(fakeAuth.emulatorUrl).toBe('http://localhost:9099');
  });

  it('signs in, gives the ID token and signs out', async () => {
    const seen: Array<string | null> = [];
    const stop = identity.onAuthStateChanged((u) => seen.push(u?.email ?? null));
    await expect(identity.signIn('ana@demo.test', 'Secreto-123')).resolves.toMatchObject({
      email: 'ana@demo.test',
    });
    expect(identity.currentUser()?.email).toBe('ana@demo.test');
    await expect(identity.getIdToken()).resolves.toBe('fake-id-token-uid-1');
    await identity.signOut();
    stop();
    // The first null answers the subscription itself; the sign-in and the sign-out each add one
    // more entry.
    expect(seen).toEqual([null, 'ana@demo.test', null]);
  });

  it.each([
    ['a wrong password', 'ana@demo.test', 'nope', 'auth/wrong-password'],
    ['an unknown account', 'otro@demo.test', 'x', 'auth/user-not-found'],
  ])('refuses %s with the provider code, leaving no user mark', async (_name, email, password, code) => {
    await expect(identity.signIn(email, password)).rejects.toMatchObject({ code });
    expect(identity.currentUser()).toBeNull();
    // The mark is written only after the provider accepts the sign-in, so a refused one never
    // reaches the storage call.
    await expect(identity.hasUserMark()).resolves.toBe(false);
  });

  it('marks the device on a successful sign-in until the mark is forgotten', async () => {
    await expect(identity.hasUserMark()).resolves.toBe(false);
    await identity.signIn('ana@demo.test', 'Secreto-123');
    await expect(identity.hasUserMark()).resolves.toBe(true);
    await identity.forgetUserMark();
    await expect(identity.hasUserMark()).resolves.toBe(false);
  });

  it('has no ID token without a signed-in user', async () => {
    await expect(identity.getIdToken()).rejects.toMatchObject({ code: NO_CURRENT_USER });
  });

  it('changes the password only after re-authenticating with the current one', async () => {
    await identity.signIn('ana@demo.test', 'Secreto-123');
    await expect(identity.changePassword('wrong', 'Nuevo-456')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    // The wrong password is rejected at re-authentication, before the new one is sent.
    expect(fakeAuth.password('ana@demo.test')).toBe('Secreto-123');
    await identity.changePassword('Secreto-123', 'Nuevo-456');
    expect(fakeAuth.password('ana@demo.test')).toBe('Nuevo-456');
  });

  it('sends the reset mail', async () => {
    await identity.sendPasswordResetEmail('ana@demo.test');
    expect(fakeAuth.resetMails).toEqual(['ana@demo.test']);
  });
});

describe('identity before its code is here', () => {
  // A load whose promise the test settles by hand. `give` and `fail` are set when `load` is
  // called, so using either before that would throw.
  const held = () => {
    let give: ((value: LoadedAuth) => void) | undefined;
    let fail: ((error: Error) => void) | undefined;
    const load = jest.fn(
      () =>
        new Promise<LoadedAuth>((resolve, reject) => {
          give = resolve;
          fail = reject;
        }),
    );
    const loaded = { api: fakeApi, auth: fakeApi.getAuth() } as unknown as LoadedAuth;
    return { load, give: async () => give!(loaded), fail: async (e: Error) => fail!(e) };
  };
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('loads once on first use; the first answer comes when it is here', async () => {
    const { load, give } = held();
    const early = createIdentity(load);
    expect(load).not.toHaveBeenCalled();
    const seen: Array<string | null> = [];
    early.onAuthStateChanged((user) => seen.push(user?.email ?? null));
    const dropped = jest.fn();
    early.onAuthStateChanged(dropped)(); // unsubscribed before the code arrived
    expect(early.currentUser()).toBeNull();
    const signedIn = early.signIn('ana@demo.test', 'Secreto-123');
    expect(seen).toEqual([]);
    await give();
    await expect(signedIn).resolves.toMatchObject({ email: 'ana@demo.test' });
    // The listener was waiting on the load before the sign-in was, so it is attached first and
    // sees null, then the new user.
    expect(seen).toEqual([null, 'ana@demo.test']);
    expect(early.currentUser()?.email).toBe('ana@demo.test');
    // Its unsubscribe set a flag that is checked once the load ends, so the provider never got
    // this listener.
    expect(dropped).not.toHaveBeenCalled();
    // Both subscriptions, `currentUser` and the sign-in asked for the code while it was pending,
    // and they shared one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails the call and is tried again by the next', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = held();
    // Wrapped in a mock of its own, so a second load can be swapped in while calls are counted
    // across both.
    const load = jest.fn(first.load);
    const early = createIdentity(load);
    const reset = early.sendPasswordResetEmail('ana@demo.test');
    await first.fail(new Error('offline'));
    await expect(reset).rejects.toThrow('offline');
    const second = held();
    load.mockImplementation(second.load);
    const again = early.sendPasswordResetEmail('ana@demo.test');
    await flush();
    await second.give();
    await expect(again).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
