import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { identity, NO_CURRENT_USER } from '.';

beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.addAccount('ana@demo.test', 'Secreto-123');
});

describe('identity', () => {
  it('connects to the emulator named by the build setting', () => {
    identity.currentUser();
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
    expect(seen).toEqual([null, 'ana@demo.test', null]);
  });

  it.each([
    ['a wrong password', 'ana@demo.test', 'nope', 'auth/wrong-password'],
    ['an unknown account', 'otro@demo.test', 'x', 'auth/user-not-found'],
  ])('refuses %s with the provider code', async (_name, email, password, code) => {
    await expect(identity.signIn(email, password)).rejects.toMatchObject({ code });
    expect(identity.currentUser()).toBeNull();
  });

  it('has no ID token without a signed-in user', async () => {
    await expect(identity.getIdToken()).rejects.toMatchObject({ code: NO_CURRENT_USER });
  });

  it('changes the password only after re-authenticating with the current one', async () => {
    await identity.signIn('ana@demo.test', 'Secreto-123');
    await expect(identity.changePassword('wrong', 'Nuevo-456')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    expect(fakeAuth.password('ana@demo.test')).toBe('Secreto-123');
    await identity.changePassword('Secreto-123', 'Nuevo-456');
    expect(fakeAuth.password('ana@demo.test')).toBe('Nuevo-456');
  });

  it('sends the reset mail', async () => {
    await identity.sendPasswordResetEmail('ana@demo.test');
    expect(fakeAuth.resetMails).toEqual(['ana@demo.test']);
  });
});
