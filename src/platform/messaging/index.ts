/*
 * Plays the part of a push service within one process: it makes a token, keeps listeners and
 * routes the messages given to `deliver`. Permission, listeners and a waiting opened message live
 * in the closure of each createMessaging call, and only the token outlives it, through the
 * storage. The options send a message one of three ways: opened, foreground or background.
 */
import { log } from '@/platform/log';
import { storage as deviceStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';

import type { MessageHandler, Messaging, PushMessage, PushPermission } from './types';

export type {
  DeliverOptions,
  MessageHandler,
  Messaging,
  PermissionRequestOptions,
  PushMessage,
  PushPermission,
  Subscription,
} from './types';

/** Storage key of this install's stand-in push token. */
export const TOKEN_KEY = 'messaging.deviceToken';

/**
 * Writes 24 random bytes as two hex digits each, 48 characters after "web-". The padding keeps the
 * length fixed: a byte of 10 gives "0a", not "a".
 */
function newToken(): string {
  const bytes = new Uint8Array(24);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// Only the message's shape is logged: its data may carry ids and links.
const describe = (message: PushMessage) => ({
  messageId: message.messageId,
  dataKeys: Object.keys(message.data ?? {}),
  hasNotification: Boolean(message.notification),
});

/**
 * Stand-in for the push service where no native module runs (web, tests): it keeps the
 * listeners and the token the app needs and hands on what `deliver` is given.
 */
export function createMessaging(storage: KeyValueStorage = deviceStorage): Messaging {
  let permission: PushPermission = 'not-determined';
  let token: string | null = null;
  // An opened message that found no listener; a later one replaces it.
  let initial: PushMessage | null = null;
  let background: MessageHandler | null = null;
  const foreground = new Set<MessageHandler>();
  const opened = new Set<MessageHandler>();
  const refresh = new Set<(token: string) => void>();

  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };

  // Handlers run one after another over a copy, so adding or removing a listener meanwhile does
  // not change this round. One that throws ends the round and rejects `deliver`.
  const run = async (handlers: Iterable<MessageHandler>, message: PushMessage) => {
    for (const handler of [...handlers]) await handler(message);
  };

  return {
    async requestPermission() {
      permission = 'granted';
      log.info('messaging: permission granted (stand-in)');
      return permission;
    },
    async hasPermission() {
      return permission;
    },
    async registerDeviceForRemoteMessages() {
      log.info('messaging: device registered for remote messages (stand-in)');
    },
    // Asks memory, then storage, and makes a token only when both have none, so a restart keeps
    // the old one.
    async getToken() {
      if (token) return token;
      const stored = await storage.getItem(TOKEN_KEY);
      if (stored) {
        token = stored;
        return token;
      }
      const created = newToken();
      // Stored before it is remembered or announced: when storing fails, no listener has heard of
      // a token that would be lost.
      await storage.setItem(TOKEN_KEY, created);
      token = created;
      // Runs for an install's first token as well as after a deletion, but not for one read from
      // storage.
      refresh.forEach((listener) => listener(created));
      return created;
    },
    async deleteToken() {
      // Both copies have to go, as getToken would return whichever is left.
      token = null;
      await storage.removeItem(TOKEN_KEY);
    },
    onTokenRefresh: (listener) => subscribe(refresh, listener),
    onMessage: (listener) => subscribe(foreground, listener),
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
    async getInitialNotification() {
      const message = initial;
      initial = null;
      return message;
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    async deliver(message, options) {
      log.info('messaging: deliver', describe(message), options);
      // Tested first, so `opened` wins whatever `foreground` says.
      if (options.opened) {
        if (opened.size > 0) await run(opened, message);
        else initial = message;
        return;
      }
      if (options.foreground) {
        if (foreground.size === 0)
          log.info('messaging: no foreground listener; the message would show as a notification');
        await run(foreground, message);
        return;
      }
      if (background) await background(message);
      else log.info('messaging: no background handler set');
    },
  };
}

export const messaging: Messaging = createMessaging();

export default messaging;
