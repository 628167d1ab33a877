import { send } from '@/api/client/httpClient';
import type { LoginSession } from '@/api/session/records';
import { identity } from '@/platform/identity';

export interface VecLoginBody {
  email: string;
  fbToken: string;
  fcmToken: string;
}

export class AuthEndpoint {
  vecLogin(body: VecLoginBody) {
    return send<LoginSession>({ method: 'POST', path: 'user/login', body });
  }

  /** `quiet` with a `timeout`: a best-effort sign-out on the way out of an account. */
  vecLogout(fcmToken: string, options: { quiet?: boolean; timeout?: number } = {}) {
    return send({ method: 'POST', path: 'user/logout', body: { fcmToken }, ...options });
  }

  userStatus(email: string) {
    return send({
      method: 'GET',
      path: 'public/v1/user',
      params: { email },
      customHeaders: true,
      headers: {},
    });
  }

  firebaseLogin(email: string, password: string) {
    return identity.signIn(email, password);
  }

  recovery(email: string) {
    return identity.sendPasswordResetEmail(email);
  }

  /** Always the "tenant" path, whatever the user's role. */
  tyc(body: { version: string }) {
    return send({ method: 'POST', path: 'tenant/v1/users/terms-conditions', body });
  }
}
