import { io } from 'socket.io-client';

import { log } from '@/platform/log';

import type { Messaging, PushMessage } from './types';

/** What the stand-in server's "/push" socket sends for one message. */
interface RelayedPush {
  data?: unknown;
  notification?: unknown;
  opened?: unknown;
}

const texts = (value: unknown): Record<string, string> | undefined => {
  if (!value || typeof value !== 'object') return undefined;
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) if (typeof v === 'string') out[key] = v;
  return out;
};

/** The relayed record as the push service would hand it over: only text values, only known fields. */
export function toPushMessage(payload: RelayedPush): PushMessage {
  const notification = texts(payload?.notification);
  return {
    data: texts(payload?.data) ?? {},
    ...(notification ? { notification: { title: notification.title, body: notification.body } } : {}),
  };
}

interface RelaySocket {
  on(event: string, listener: (...args: never[]) => void): unknown;
  disconnect(): unknown;
}

/** The signed-in user's session token (empty when nobody is signed in), and its changes. */
export interface RelaySession {
  token(): string;
  onChange(listener: () => void): () => void;
}

/**
 * Joins the stand-in server's "/push" namespace with this device's push token and the signed-in
 * user's session token (in the handshake's `auth`, never in the address), and hands each relayed
 * message to `messaging` as delivered by the push service: tapped in the tray when `opened`, else
 * received in the foreground. The server admits only the user the device token belongs to, so a new
 * token or another session reconnects, and nobody signed in joins nothing. Start-up loads this
 * module (and with it the socket client) only where a relay is named.
 */
export async function startPushRelay(
  messaging: Messaging,
  baseUri: string,
  session: RelaySession,
): Promise<() => void> {
  let socket: RelaySocket | null = null;
  let joinedWith = '';
  let deviceToken = '';
  const connect = () => {
    const authorization = session.token();
    const key = authorization && deviceToken ? `${deviceToken} ${authorization}` : '';
    if (key === joinedWith) return;
    socket?.disconnect();
    socket = null;
    joinedWith = key;
    if (!key) return;
    const next = io(`${baseUri.replace(/\/$/, '')}/push`, {
      auth: { token: deviceToken, authorization },
      transports: ['websocket'],
      // Its own connection: the chat's socket to the same server has other handshake values.
      forceNew: true,
    });
    next.on('push', (payload: RelayedPush) => {
      const opened = payload?.opened === true;
      messaging
        .deliver(toPushMessage(payload), { foreground: !opened, opened })
        .catch((error: unknown) => log.error('push relay: delivery failed', (error as Error)?.message));
    });
    next.on('connect_error', (error: Error) => log.warn('push relay: cannot connect', error.message));
    socket = next;
  };
  const refresh = messaging.onTokenRefresh((token) => {
    deviceToken = token;
    connect();
  });
  const stopSession = session.onChange(connect);
  deviceToken = await messaging.getToken();
  connect();
  return () => {
    refresh.remove();
    stopSession();
    socket?.disconnect();
    socket = null;
  };
}
