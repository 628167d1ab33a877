/*
 * Drives `startPushRelay` against a fake `socket.io-client` and a messaging object built on
 * in-memory storage, so no network is involved. Each fake connection lands in the shared `sockets`
 * array in the order it was opened; the tests read its handshake, fire its listeners and check
 * whether it was closed. The array is emptied before each test, so index 0 is the running test's
 * first connection.
 */
import { memoryStorage } from '../../../test/fakes/memoryStorage';
import { createMessaging } from '.';
import { startPushRelay, toPushMessage } from './relay';

type Listener = (...args: unknown[]) => void;
const sockets: Array<{
  url: string;
  options: { auth: { token: string } };
  on: Record<string, Listener>;
  closed: boolean;
}> = [];

// The factory touches `sockets` only when `io` is called, by which time the array exists, although
// jest runs the mock ahead of the imports.
jest.mock('socket.io-client', () => ({
  io: (url: string, options: { auth: { token: string } }) => {
    const socket = {
      url,
      options,
      on: {} as Record<string, Listener>,
      closed: false,
    };
    sockets.push(socket);
    return {
      on: (event: string, listener: Listener) => {
        socket.on[event] = listener;
      },
      disconnect: () => {
        socket.closed = true;
      },
    };
  },
}));

beforeEach(() => {
  sockets.length = 0;
});

describe('push relay', () => {
  const sessionOf = (initial: string) => {
    let token = initial;
    const listeners = new Set<() => void>();
    return {
      token: () => token,
      onChange: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Notifies even when the token is unchanged, which lets a test show that the relay itself
      // ignores such a change.
      set(next: string) {
        token = next;
        for (const l of listeners) l();
      },
    };
  };

  it('joins "/push" with the device token and the session in the handshake auth; either change reconnects', async () => {
    const messaging = createMessaging(memoryStorage().storage);
    const session = sessionOf('');
    const stop = await startPushRelay(messaging, 'http://localhost:9/', session);
    // Nobody signed in: the server would admit nobody.
    expect(sockets).toHaveLength(0);
    session.set('session-ana');
    const token = await messaging.getToken();
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.url).toBe('http://localhost:9/push');
    expect(sockets[0]!.options.auth).toEqual({ token, authorization: 'session-ana' });
    // Other store changes keep the socket.
    session.set('session-ana');
    expect(sockets).toHaveLength(1);

    // The relay hears of the replacement through `onTokenRefresh`, so its key changes while the
    // session part stays the same.
    await messaging.deleteToken();
    const next = await messaging.getToken();
    expect(sockets[0]!.closed).toBe(true);
    expect(sockets[1]!.options.auth).toEqual({ token: next, authorization: 'session-ana' });

    session.set('session-luis');
    expect(sockets[1]!.closed).toBe(true);
    expect(sockets[2]!.options.auth).toEqual({ token: next, authorization: 'session-luis' });
    session.set('');
    expect(sockets[2]!.closed).toBe(true);
    expect(sockets).toHaveLength(3);
    // Signing out reset the relay's key to empty, so the same session as before counts as new and
    // opens a fourth socket.
    session.set('session-luis');
    stop();
    expect(sockets[3]!.closed).toBe(true);
  });

  it('hands a relayed message on as received in the foreground, or as tapped when opened', async () => {
    const messaging = createMessaging(memoryStorage().storage);
    const foreground = jest.fn();
    const opened = jest.fn();
    messaging.onMessage(foreground);
    messaging.onNotificationOpenedApp(opened);
    await startPushRelay(messaging, 'http://localhost:9', sessionOf('session-ana'));
    const push = sockets[0]!.on.push!;
    push({ data: { activity: 'alert' }, notification: { title: 'T', body: 'B' } });
    push({ data: { activity: 'notice' }, opened: true });
    // The socket listener does not wait for `deliver`, so one timer turn lets the pending promises
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(foreground).toHaveBeenCalledWith({
      data: { activity: 'alert' },
      notification: { title: 'T', body: 'B' },
    });
    expect(opened).toHaveBeenCalledWith({ data: { activity: 'notice' } });
  });

  it('keeps only text values and the notification texts', () => {
    expect(
      toPushMessage({ data: { a: 'x', n: 1, o: {} }, notification: { title: 'T', extra: 'no' } }),
    ).toEqual({
      data: { a: 'x' },
      notification: { title: 'T', body: undefined },
    });
    // A text is not a record, so `data` falls back to an empty one and no `notification` is added.
    expect(toPushMessage({ data: 'nope' })).toEqual({ data: {} });
  });
});
