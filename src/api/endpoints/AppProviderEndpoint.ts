/*
 * Sends app-wide requests: version, home, countries, phone code and events. The home and signed-in
 * event paths first await `endPointSwitch` for their prefix; the others are fixed. `dynamicLink`
 * and `publicEvents` bring their own headers, so they work with nobody signed in.
 */
import { enc } from '@/api/client/encode';
import { endPointSwitch } from '@/api/client/endPointSwitch';
import { send } from '@/api/client/httpClient';
import { device } from '@/platform/device';

export class AppProviderEndpoint {
  version() {
    return send<{ version: string }>({ method: 'GET', path: 'app/version' });
  }

  async getHome() {
    const prefix = await endPointSwitch();
    return send({ method: 'GET', path: `${prefix}/v1/app-movil/home` });
  }

  /**
   * `enc` keeps the token one query value: "a/b+c=" travels as "a%2Fb%2Bc%3D".
   */
  dynamicLink(token: string) {
    return send({
      method: 'GET',
      path: `public/v1/user/with-pass?token=${enc(token)}`,
      customHeaders: true,
      headers: {},
    });
  }

  /** Sent with the session headers although the path begins with "public/". */
  countries() {
    return send({ method: 'GET', path: 'public/v1/countries' });
  }

  setPhoneCode(body: { codeWhatsapp: string }) {
    return send({ method: 'PUT', path: 'profile/v1/codeWhatsapp', body });
  }

  async events(body: Record<string, unknown>) {
    const prefix = await endPointSwitch();
    return send({ method: 'POST', path: `${prefix}/v1/events`, body });
  }

  /**
   * Unlike `events`, needs no role prefix and no session.
   */
  publicEvents(body: Record<string, unknown>) {
    return send({
      method: 'POST',
      path: 'public/v1/events',
      body,
      customHeaders: true,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'x-platform': device.osName() },
    });
  }
}
