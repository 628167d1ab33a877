import { LOCAL_BUILDING_KEY, TOKEN_KEY } from '@/api/session/records';
import { getLocalization } from '@/app/i18n';
import { store } from '@/app/store';
import { config } from '@/platform/config';
import { device } from '@/platform/device';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

import { getSessionData, hasSession } from './getSessionData';

/**
 * The nine headers of every request to the server. Session values win over stored ones; fails,
 * so that nothing is sent, when no identity user is signed in.
 */
export async function sessionHeaders(): Promise<Record<string, string>> {
  const storedToken = await storage.getItem(TOKEN_KEY);
  const storedBuilding = await storage.getItem(LOCAL_BUILDING_KEY);
  const state = store.getState();
  log.debug('building', storedBuilding);
  const fbToken = await identity.getIdToken();
  const lang = getLocalization().LANG;
  // Waits for the device module where it is still loading: no request leaves without its version.
  const osVersion = await device.systemVersion();
  const appVersion = device.appVersion();

  let token = storedToken ?? '';
  let buildingId = storedBuilding ?? '';
  const session: unknown = state.login?.session;
  if (hasSession(session)) {
    const view = getSessionData(session);
    if (view.building) buildingId = view.building._id;
    if (view.token) token = view.token;
  }

  return {
    'Content-Type': 'application/json; charset = utf-8',
    Authorization: `Bearer ${token}`,
    'Fb-Token': fbToken,
    buildingId,
    'x-platform': device.osName(),
    Accept: 'application/json',
    'Accept-Language': lang === 'en' ? 'en-US' : 'es-PA',
    'x-os-version': osVersion,
    'x-app-version': appVersion,
  };
}

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address.trim()).origin;
  } catch {
    return undefined;
  }
};

/**
 * The session headers a file of this server needs (payment vouchers go only to their readers);
 * undefined for another host's address, which never receives the session.
 */
export async function fileSessionHeaders(address: string): Promise<Record<string, string> | undefined> {
  const origin = originOf(address);
  if (!origin || origin !== originOf(config.API_URI)) return undefined;
  const headers = await sessionHeaders();
  return {
    Authorization: headers.Authorization!,
    'Fb-Token': headers['Fb-Token']!,
    buildingId: headers.buildingId!,
  };
}
