import { auth } from '@/api/client';
import { requireLoginSession } from '@/api/session/answers';
import { TOKEN_KEY } from '@/api/session/records';
import { identity } from '@/platform/identity';
import { messaging } from '@/platform/messaging';
import { storage } from '@/platform/storage';

export interface Credentials {
  email: string;
  pass: string;
}

export class AuthService {
  /**
   * Push token, identity sign-in, ID token, server sign-in, then the API token is stored. An answer
   * that is not a session fails (`InvalidAnswerError`) and stores nothing.
   */
  async login({ email, pass }: Credentials) {
    const fcmToken = await messaging.getToken();
    await auth.firebaseLogin(email, pass);
    const fbToken = await identity.getIdToken();
    const response = await auth.vecLogin({ email, fbToken, fcmToken });
    const session = requireLoginSession(response.data);
    await storage.setItem(TOKEN_KEY, session.token);
    return response;
  }

  async userStatus(email: string) {
    return auth.userStatus(email);
  }

  /** The identity provider's reset mail; its error (with `code`) reaches the caller. */
  async recoveryPass(email: string): Promise<void> {
    await identity.sendPasswordResetEmail(email);
  }

  async logOut(fcmToken: string) {
    return auth.vecLogout(fcmToken);
  }

  async tyc(acceptance: { version: string }) {
    return auth.tyc(acceptance);
  }
}
