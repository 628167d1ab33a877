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
  it('joins "/push" with the device token in the handshake auth; a new token reconnects', async () => {
    const messaging = createMessaging(memoryStorage().storage);
    const stop = await startPushRelay(messaging, 'http://localhost:9/');
    const token = await messaging.getToken();
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.url).toBe('http://localhost:9/push');
    expect(sockets[0]!.options.auth).toEqual({ token });

    await messaging.deleteToken();
    const next = await messaging.getToken();
    expect(sockets[0]!.closed).toBe(true);
    expect(sockets[1]!.options.auth).toEqual({ token: next });
    stop();
    expect(sockets[1]!.closed).toBe(true);
  });

  it('hands a relayed message on as received in the foreground, or as tapped when opened', async () => {
    const messaging = createMessaging(memoryStorage().storage);
    const foreground = jest.fn();
    const opened = jest.fn();
    messaging.onMessage(foreground);
    messaging.onNotificationOpenedApp(opened);
    await startPushRelay(messaging, 'http://localhost:9');
    const push = sockets[0]!.on.push!;
    push({ data: { activity: 'alert' }, notification: { title: 'T', body: 'B' } });
    push({ data: { activity: 'notice' }, opened: true });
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
    expect(toPushMessage({ data: 'nope' })).toEqual({ data: {} });
  });
});
