/*
 * Exercises createMessaging on in-memory storage. Each case makes its own instance, so permission,
 * listeners and waiting messages do not carry over; a second instance on the same storage stands
 * for a restart.
 */
import { memoryStorage as makeStorage } from '../../../test/fakes/memoryStorage';
import { createMessaging, TOKEN_KEY } from '.';

const message = { messageId: 'm1', data: { type: 'visit' } };

describe('messaging stand-in', () => {
  it('keeps one token per install across restarts, and a new one after deletion is announced', async () => {
    const { storage, data } = makeStorage();
    const first = createMessaging(storage);
    const token = await first.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{48}$/);
    // The new instance has nothing in memory, so an equal token can only come from the storage.
    expect(await createMessaging(storage).getToken()).toBe(token);

    const refreshed = jest.fn();
    // Subscribed after the first token was made, so the call checked below can only announce the
    // second.
    first.onTokenRefresh(refreshed);
    await first.deleteToken();
    expect(data.has(TOKEN_KEY)).toBe(false);
    const next = await first.getToken();
    expect(next).not.toBe(token);
    expect(refreshed).toHaveBeenCalledWith(next);
  });

  it('grants permission when asked', async () => {
    const messaging = createMessaging(makeStorage().storage);
    expect(await messaging.hasPermission()).toBe('not-determined');
    expect(await messaging.requestPermission()).toBe('granted');
    expect(await messaging.hasPermission()).toBe('granted');
  });

  it('routes a delivered message to the foreground listeners or the background handler', async () => {
    const messaging = createMessaging(makeStorage().storage);
    const foreground = jest.fn();
    const background = jest.fn();
    const subscription = messaging.onMessage(foreground);
    messaging.setBackgroundMessageHandler(background);

    await messaging.deliver(message, { foreground: true });
    await messaging.deliver(message, { foreground: false });
    subscription.remove();
    // No foreground listener is left, and the message does not fall through to the background
    // handler: each list below holds one call.
    await messaging.deliver(message, { foreground: true });

    expect(foreground.mock.calls).toEqual([[message]]);
    expect(background.mock.calls).toEqual([[message]]);
  });

  it('keeps a tapped notification as the initial one until an opened-app listener exists', async () => {
    const messaging = createMessaging(makeStorage().storage);
    // With no opened-app listener yet the message is kept; the first read takes it and the second
    // finds null.
    await messaging.deliver(message, { foreground: false, opened: true });
    expect(await messaging.getInitialNotification()).toEqual(message);
    expect(await messaging.getInitialNotification()).toBeNull();

    const opened = jest.fn();
    messaging.onNotificationOpenedApp(opened);
    await messaging.deliver(message, { foreground: false, opened: true });
    expect(opened).toHaveBeenCalledWith(message);
    // The listener got this message, so it is not kept as well; otherwise one tap could be handled
    // twice.
    expect(await messaging.getInitialNotification()).toBeNull();
  });
});
