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

  vecLogout(fcmToken: string) {
    return send({ method: 'POST', path: 'user/logout', body: { fcmToken } });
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
