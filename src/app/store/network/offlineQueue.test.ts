/*
 * Drives the offline queue through a whole store: marked actions dispatched offline land in
 * `network.actionQueue`, and an online report releases them. The release runs on after the
 * dispatch has returned, so the tests wait with `settle()` before they look at the queue. Restart
 * tests stop one store and start another over the same storage, so only what was saved comes
 * through. The registered actions and `ran` are shared by the tests, and `ran` is emptied before
 * each one.
 */
import { AUTHENTICATION_SUCCESS, RESET_ALL } from '../actionTypes';
import { settle, startStore, stopStore } from '../storeTestUtils';
import type { AppThunk } from '../storeTypes';
import { stopHeldRetries } from './networkMiddleware';
import { connectionChange } from './networkSlice';
import { withOfflineMark } from './offlineMark';
import { registerReplayableAction } from './replayableActions';

/**
 * The queue cares only about the user id: a held entry takes it as its `owner`, and a release does
 * nothing without one.
 */
const signIn = (id: string) => ({
  type: AUTHENTICATION_SUCCESS,
  payload: { token: 't', fbToken: 'f', user: { _id: id } },
});

/**
 * A promise the test ends by hand; `resolve` is already set on return because the Promise
 * constructor runs its callback synchronously.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
};

// A replayable action as a feature defines it: marked with its name and arguments.
const ran: unknown[][] = [];
const actRegisterVisit = (...args: unknown[]): AppThunk =>
  withOfflineMark(
    async () => {
      ran.push(args);
    },
    { name: 'actRegisterVisit', args, always: true },
  );
registerReplayableAction('actRegisterVisit', actRegisterVisit);

beforeEach(() => {
  ran.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Signs in before going offline, since an entry takes its owner when it is held. One held with no
 * session would have no owner and be dropped instead of run.
 */
async function offlineStore() {
  const bundle = await startStore();
  bundle.store.dispatch(signIn('u1'));
  bundle.store.dispatch(connectionChange(false));
  return bundle;
}

describe('offline queue', () => {
  it('holds a marked action offline, ends its dispatch at once, runs it once on reconnection', async () => {
    const { store } = await offlineStore();
    const body = jest.fn(async () => 'sent');
    const result = store.dispatch(withOfflineMark(body));

    await expect(result).resolves.toBeUndefined();
    expect(body).not.toHaveBeenCalled();
    expect(store.getState().network.actionQueue).toHaveLength(1);

    store.dispatch(connectionChange(true));
    await settle();
    expect(body).toHaveBeenCalledTimes(1);
    expect(store.getState().network.actionQueue).toHaveLength(0);

    // A second offline and online round would run the body again if its entry had stayed in the
    // queue.
    store.dispatch(connectionChange(false));
    store.dispatch(connectionChange(true));
    await settle();
    expect(body).toHaveBeenCalledTimes(1);
  });

  it('runs unmarked asynchronous actions and plain actions at once while offline', async () => {
    const { store } = await offlineStore();
    const body = jest.fn(async () => 'ran');
    await expect(store.dispatch(body)).resolves.toBe('ran');
    expect(store.dispatch({ type: 'SET_CURRENT_SCREEN', payload: 'Feeds' })).toBeUndefined();
    expect(store.getState().currentScreen.current).toBe('Feeds');
    expect(store.getState().network.actionQueue).toHaveLength(0);
  });

  it('runs online marked actions at once and gives their result', async () => {
    const { store } = await startStore();
    await expect(store.dispatch(withOfflineMark(async () => 'now'))).resolves.toBe('now');
  });

  it('releases held actions in the order held, each awaited before the next', async () => {
    const { store } = await offlineStore();
    const order: string[] = [];
    const firstDone = deferred();
    // This await does not wait for `firstDone`: a held dispatch resolves at once, before its body
    // has started.
    await store.dispatch(
      withOfflineMark(async () => {
        order.push('registration started');
        await firstDone.promise;
        order.push('registration done');
      }),
    );
    await store.dispatch(withOfflineMark(async () => void order.push('list reload')));

    store.dispatch(connectionChange(true));
    await settle();
    // The release is still awaiting the first action here, so the second has not begun.
    expect(order).toEqual(['registration started']);
    firstDone.resolve();
    await settle();
    expect(order).toEqual(['registration started', 'registration done', 'list reload']);
  });

  // The numbers are the runs of the second action and the entries left. A 400 counts as refused,
  // so the loop drops it and sends the second: 1 and 0. The other two count as retry, which breaks
  // the loop before the second: 0 and 2.
  it.each([
    ['a refusal (400) drops it and goes on', { response: { status: 400 } }, 1, 0],
    ['a failure without an answer keeps it first and waits', new Error('server down'), 0, 2],
    ['a 503 keeps it first and waits', { response: { status: 503 } }, 0, 2],
  ])('%s', async (_name, failure, secondRuns, held) => {
    const { store } = await offlineStore();
    const second = jest.fn(async () => undefined);
    await store.dispatch(withOfflineMark(async () => Promise.reject(failure)));
    await store.dispatch(withOfflineMark(second));
    store.dispatch(connectionChange(true));
    await settle();
    expect(second).toHaveBeenCalledTimes(secondRuns);
    expect(store.getState().network.actionQueue).toHaveLength(held);
    // A first failed try leaves a 2000 ms timer behind, which would otherwise outlive the test.
    stopHeldRetries();
  });

  it('keeps held replayable actions across a restart and runs them after it', async () => {
    const first = await offlineStore();
    await first.store.dispatch(actRegisterVisit({ unit: '101' }, 'VisitRegistration'));
    await first.store.dispatch(withOfflineMark(async () => undefined)); // in memory only: not re-creatable
    await stopStore(first);

    const second = await startStore(first.storage);
    const queue = second.store.getState().network.actionQueue;
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({
      name: 'actRegisterVisit',
      args: [{ unit: '101' }, 'VisitRegistration'],
    });
    // Restoring the queue runs nothing by itself; a release needs an online report. It then finds
    // no thunk on the entry and builds one by calling the registered factory with the saved
    // arguments.
    expect(ran).toEqual([]);

    second.store.dispatch(connectionChange(true));
    await settle();
    expect(ran).toEqual([[{ unit: '101' }, 'VisitRegistration']]);
    expect(second.store.getState().network.actionQueue).toHaveLength(0);
  });

  it('drops held actions on sign-out, in memory and in the saved copy', async () => {
    const first = await offlineStore();
    await first.store.dispatch(actRegisterVisit('a'));
    await first.store.dispatch(withOfflineMark(async () => undefined));
    first.store.dispatch({ type: RESET_ALL });
    expect(first.store.getState().network.actionQueue).toHaveLength(0);
    await stopStore(first);

    const second = await startStore(first.storage);
    second.store.dispatch(connectionChange(true));
    await settle();
    expect(second.store.getState().network.actionQueue).toHaveLength(0);
    expect(ran).toEqual([]);
  });

  it('never runs an action held under another session', async () => {
    const { store } = await offlineStore();
    await store.dispatch(actRegisterVisit('held by u1'));
    // Signing in as u2 already drops the entry, while still offline, because its owner is u1; the
    // online report then finds an empty queue.
    store.dispatch(signIn('u2'));
    store.dispatch(connectionChange(true));
    await settle();
    expect(ran).toEqual([]);
    expect(store.getState().network.actionQueue).toHaveLength(0);
  });

  it('keeps a restored entry whose action is not registered until it can be re-created', async () => {
    const first = await offlineStore();
    // Having a name and arguments is enough to be saved, registered or not. The release after the
    // restart finds no factory, so it passes over the entry without dropping it.
    await first.store.dispatch(
      withOfflineMark(async () => undefined, { name: 'actLaterRegistered', args: [1] }),
    );
    await stopStore(first);

    const second = await startStore(first.storage);
    second.store.dispatch(connectionChange(true));
    await settle();
    expect(second.store.getState().network.actionQueue).toHaveLength(1);

    const later = jest.fn();
    registerReplayableAction('actLaterRegistered', (n: number) => withOfflineMark(async () => later(n)));
    // The store is already online, yet the repeated report starts a new release, since no retry
    // timer is pending. Entries passed over earlier are looked at afresh.
    second.store.dispatch(connectionChange(true));
    await settle();
    expect(later).toHaveBeenCalledWith(1);
    expect(second.store.getState().network.actionQueue).toHaveLength(0);
  });
});
