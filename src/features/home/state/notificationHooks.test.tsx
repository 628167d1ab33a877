/*
 * Checks how push messages reach the app: when the listeners start, how a launching notice is
 * handled, and that serialRouter runs messages one at a time. The first tests deliver messages
 * through the messaging platform module and read the open modals from the navigation snapshot. The
 * support chat test watches spies, and the router test records the start and end of its handlers.
 */
import { act, waitFor } from '@testing-library/react-native';

import * as t from '@/app/store/actionTypes';
import { messaging } from '@/platform/messaging';
import { support } from '@/platform/support';

import { navigationSnapshot } from '../../../../test/renderScreen';
import { flushAll, openHome, signedInAs, store } from '../testing/harness';
import { serialRouter } from './notificationHooks';
import type { PushContext } from './pushData';

const ok = () => ({ status: 200, data: { data: [] } });
/**
 * The alert travels as JSON text inside data, because push data fields are strings.
 */
const alertMessage = (caption: string) => ({
  data: { activity: 'alert', alert: JSON.stringify({ textButton: caption }) },
  notification: { title: 'Aviso', body: 'Texto' },
});
const modalNames = () => navigationSnapshot().modals.map((m) => m.names[0]);
const homeWithTerms = (accepted: boolean) => ({
  type: t.GET_HOME_SUCCESS,
  payload: { termsConditions: { accepted }, notices: [], areas: [] },
});

describe('push listeners', () => {
  it('register once the terms are accepted, also when that happens after the first showing', async () => {
    await signedInAs('tenant', ok);
    store.dispatch(homeWithTerms(false));
    await openHome();
    await act(async () => {
      await messaging.deliver(alertMessage('Uno'), { foreground: true });
    });
    // With the terms refused, the message finds no listener and opens nothing.
    expect(modalNames()).toEqual([]);

    await act(async () => {
      // Home isn't opened again, so registration has to follow from the store change alone.
      store.dispatch(homeWithTerms(true));
    });
    await act(async () => {
      await messaging.deliver(alertMessage('Dos'), { foreground: true });
    });
    // Exactly one modal: the second message is shown and the earlier one isn't replayed.
    await waitFor(() => expect(modalNames()).toEqual(['RefactoredVisitModal']));
  });

  it('a tapped notice that launched the app is routed once, when the home screen is first shown', async () => {
    await signedInAs('tenant', ok);
    store.dispatch(homeWithTerms(true));
    // Delivered before home is opened, so no listener from that screen can take it; it has to be
    // picked up as the initial notification.
    await messaging.deliver(
      { data: { activity: 'notice', notice: JSON.stringify({ _id: 'n1' }), title: 'Corte' } },
      { foreground: false, opened: true },
    );
    await openHome();
    await waitFor(() => expect(modalNames()).toEqual(['PushModal']));
    // Null shows that the notice was consumed, so a later read can't route it again.
    expect(await messaging.getInitialNotification()).toBeNull();
  });

  it('the support chat identifies the user once per user id, when turned on', async () => {
    // The spies are in place before sign-in, so an identify call made that early would be counted
    // too.
    const identify = jest.spyOn(support, 'identify');
    const update = jest.spyOn(support, 'updateUser');
    jest.spyOn(support, 'isEnabled').mockReturnValue(true);
    await signedInAs('tenant', ok);
    await openHome();
    await act(async () => {
      // An unrelated store change with the same user id; identify must still have been called once
      // afterwards.
      store.dispatch({ type: t.UPDATE_THEME, payload: {}, name: 'Otro', logo: '' });
    });
    await flushAll();
    expect(identify).toHaveBeenCalledTimes(1);
    expect(identify).toHaveBeenCalledWith({ userId: 'u-tenant' });
    expect(update).toHaveBeenCalledWith({
      name: 'Ana Torres , Residencial Vista Alegre , Residencial Vista Alegre',
      email: 'tenant@demo.test',
      phone: undefined,
    });
  });
});

describe('serialRouter', () => {
  it('starts a message only when the one before has settled its own steps; a failure does not stop the next', async () => {
    const order: string[] = [];
    let finishFirst: () => void = () => undefined;
    const route = serialRouter(store as never, 'Home');
    const slow = (name: string) => async (_m: unknown, _c: PushContext) => {
      order.push(`start ${name}`);
      // Handler a stays pending until finishFirst is called, which holds the queue open for the
      // check in between.
      if (name === 'a') await new Promise<void>((resolve) => (finishFirst = resolve));
      if (name === 'b') throw new Error('boom');
      order.push(`end ${name}`);
    };
    // All three are queued without awaiting, so any overlap would show up in order.
    const a = route(slow('a'), {}, 'foreground');
    const b = route(slow('b'), {}, 'foreground');
    const c = route(slow('c'), {}, 'foreground');
    await flushAll();
    expect(order).toEqual(['start a']);
    finishFirst();
    // This would reject if the error from b escaped, so it also proves that route settles normally
    // after a failed handler. The list below has "start b" but no "end b", followed by a complete
    // c.
    await Promise.all([a, b, c]);
    expect(order).toEqual(['start a', 'end a', 'start b', 'start c', 'end c']);
  });
});
