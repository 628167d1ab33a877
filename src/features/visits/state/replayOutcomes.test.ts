/*
 * Replays gate work that was held offline and checks what the server's answer does to the queue,
 * the guard's alerts and the photos. A test starts a store over a fake transport, goes offline,
 * holds entries, then reports the connection back and lets the replay settle. The first group
 * crosses the kinds of work with the possible answers; the later ones cover timed retries, a
 * restart, leaving the account, and a photo write or list answer that fails. `v` and `photos` are
 * shared by the tests and replaced for each one.
 */
import { HttpError } from '@/api/client/fetchClient';
import { USER_ROLE_KEY } from '@/api/session/records';
import { purgeSession } from '@/app/session';
import * as t from '@/app/store/actionTypes';
import { connectionChange, stopHeldRetries } from '@/app/store/network';
import { NETWORK_PERSIST_KEY } from '@/app/store/persist';
import { startStore as startBareStore, stopStore } from '@/app/store/storeTestUtils';
import { memoryBackend, useHeldPhotoBackend } from '@/platform/heldPhotos';
import { storage } from '@/platform/storage';

import { recordAlerts } from '../../../../test/actionTest';
import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { VisitTest } from '../../../../test/visitActions';
import {
  endVisitTest,
  flush,
  modals,
  page,
  row,
  shownRows,
  startVisitTest,
} from '../../../../test/visitActions';
import { actGetInvitations, actHoldRegistration } from './invitationActions';
import {
  actHoldCompletion,
  actSetUpdateInvitationStatusOffLine,
  actUpdateInvitationStatusOffLine,
} from './statusActions';

/**
 * Set inside the test, not in `beforeEach`, so a new test must call `startVisitTest` itself; the
 * cleanup reads `v` as well.
 */
let v: VisitTest;
/**
 * Lives outside the store, so it outlasts a store restart within one test.
 */
let photos: ReturnType<typeof memoryBackend>;
beforeEach(() => {
  photos = memoryBackend();
  useHeldPhotoBackend(photos);
});
afterEach(() => {
  stopHeldRetries();
  useHeldPhotoBackend(undefined);
  endVisitTest(v);
});

/**
 * A long run of one letter makes the photo easy to find: searching the saved state for 100 of them
 * shows whether even a part of it was written there.
 */
const PHOTO = `data:image/jpeg;base64,${'A'.repeat(4000)}`;
const ok = { status: 200, data: { data: {} } };

async function guardStore(storage?: Parameters<typeof startBareStore>[0]) {
  const bundle = await startBareStore(storage);
  bundle.store.dispatch({
    type: t.AUTHENTICATION_SUCCESS,
    payload: { token: 't', user: { _id: 'guard-1' } },
  });
  return bundle;
}

type Store = Awaited<ReturnType<typeof guardStore>>['store'];

// Each kind of gate work: how it is held offline, and the request its replay sends.
const KINDS = {
  registration: {
    method: 'POST',
    path: /invitations\/visit$/,
    hold: (store: Store) =>
      store.dispatch(
        actHoldRegistration(
          { type: 'visit', unit: 'u1', guests: [{ base64: PHOTO, imageFormat: 'jpeg' }], comment: 'en moto' },
          'visits',
          'k-first',
        ),
      ),
  },
  'let-in': {
    method: 'PATCH',
    path: /invitations\/i1\/status$/,
    // Two dispatches but one queue entry: the main test expects two held entries including the one
    // for i9, so the second dispatch here must add none.
    hold: async (store: Store) => {
      void store.dispatch(actUpdateInvitationStatusOffLine('i1', 'k-first', 'Unidad 101 · Ana'));
      await store.dispatch(actSetUpdateInvitationStatusOffLine('i1'));
    },
  },
  completion: {
    method: 'PUT',
    path: /invitations\/i2$/,
    hold: (store: Store) =>
      store.dispatch(
        actHoldCompletion(
          'i2',
          { type: 'visit', guests: [{ base64: PHOTO }], status: 'concreted' },
          'visits',
          'k-first',
        ),
      ),
  },
} as const;

type Answer = 'none' | 'time-out' | number;

/**
 * Returns a handler, so the time-out is thrown when the request is made and not while the route is
 * set up. The 403 body has a message, the 404 body is HTML without one. A 200 also gets the "Datos
 * inválidos" text, which must not be shown for a sent entry.
 */
const reply = (answer: Answer) => () => {
  if (answer === 'none') return 'network' as const;
  if (answer === 'time-out') throw new HttpError('timeout of 20000ms exceeded', HttpError.ECONNABORTED, {});
  if (answer === 403) return { status: 403, data: { status: 403, message: 'La unidad no recibe visitas' } };
  if (answer === 404) return { status: 404, data: '<html>Not found</html>' };
  return {
    status: answer,
    data: { status: answer, message: answer >= 500 ? 'Falla interna' : 'Datos inválidos' },
  };
};

/**
 * The saved record is JSON inside JSON: `actionQueue` is itself a string and needs a second parse.
 * A missing record or field gives an empty list, the same result as an emptied queue.
 */
const savedNames = async (storage: { getItem: (k: string) => Promise<string | null> }) => {
  const saved = JSON.parse((await storage.getItem(`persist:${NETWORK_PERSIST_KEY}`)) ?? '{}') as {
    actionQueue?: string;
  };
  return (JSON.parse(saved.actionQueue ?? '[]') as Array<{ name: string; args: unknown[] }>).map(
    (e) => e.name,
  );
};

/**
 * Reads are left out, so list loads do not disturb the comparison. What remains shows method,
 * order and key, such as "PATCH k-next".
 */
const gateSends = () =>
  v.transport.sent
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.headers['Idempotency-Key']}`);

const KEPT = 'kept in its place, retried later';
const STOPPED = 'kept, the queue stops';
const DROPPED = 'dropped, the guard told';
const SENT = 'sent';

/**
 * No answer, a 429 or a 5xx does not judge the work, so it waits. A 401 concerns the session, so
 * the work waits for a sign-in. A 400, 403 or 404 refuses the work itself, so it is dropped.
 */
const OUTCOMES: Array<[Answer, string]> = [
  ['none', KEPT],
  ['time-out', KEPT],
  [401, STOPPED],
  [429, KEPT],
  [500, KEPT],
  [502, KEPT],
  [503, KEPT],
  [400, DROPPED],
  [403, DROPPED],
  [404, DROPPED],
  [200, SENT],
];

const CASES = (Object.keys(KINDS) as Array<keyof typeof KINDS>).flatMap((kind) =>
  OUTCOMES.map(([answer, outcome]) => [kind, answer, outcome] as const),
);

describe('a held entry replayed: what the server meant decides', () => {
  it.each(CASES)('%s answered %s: %s', async (kind, answer, outcome) => {
    v = await startVisitTest();
    const alertsShown = recordAlerts();
    const spec = KINDS[kind];
    v.transport.on('GET', /invitations$/, { status: 200, data: { data: page([]) } });
    v.transport.on(spec.method, spec.path, reply(answer));
    // Held after it: a let-in of another visit, answered at once.
    v.transport.on('PATCH', /invitations\/i9\/status$/, ok);
    const { store, storage, persistor } = await guardStore();
    // The loaded data supplies alert labels: unit u1 gives "Unidad 101" for the registration, and
    // row i2 below gives "Unidad 202 · Luis" for the completion. The let-in gets its label as an
    // argument.
    store.dispatch({ type: t.GET_HOME_SUCCESS, payload: { units: [{ _id: 'u1', number: '101' }] } });
    store.dispatch({
      type: t.GET_INVITATIONS_SUCCESS,
      payload: page([
        row('i1', { status: 'checked', unit: { number: '101' } }),
        row('i9', { status: 'checked' }),
      ]),
    });
    store.dispatch({
      type: t.PRE_REGISTER_SUCCESS,
      payload: page([row('i2', { unit: { number: '202' }, guests: [{ name: 'Luis' }] })]),
    });
    // The entry under test is held first and i9 second, so whether i9 is sent shows if the first
    // entry lets the queue go on.
    store.dispatch(connectionChange(false));
    await spec.hold(store);
    void store.dispatch(actUpdateInvitationStatusOffLine('i9', 'k-next'));
    const held = store.getState().network.actionQueue.map((e) => e.name);
    expect(held).toHaveLength(2);

    store.dispatch(connectionChange(true));
    // Real timers run here and the first retry is due only after 2 s, so a kept entry has been
    // sent exactly once when the checks start.
    for (let i = 0; i < 12; i += 1) await flush();

    const queue = store.getState().network.actionQueue.map((e) => e.name);
    const told = alertsShown.map((a) => [a.title, a.message]);
    if (outcome === KEPT) {
      // The i9 route would succeed, yet it must not be called: a waiting entry blocks those behind
      // it, which keeps the held order.
      expect(queue).toEqual(held);
      expect(gateSends()).toEqual([`${spec.method} k-first`]);
      expect(told).toEqual([]);
    } else if (outcome === STOPPED) {
      expect(queue).toEqual(held);
      expect(gateSends()).toEqual([`${spec.method} k-first`]);
      expect(told).toEqual([['Info', 'Tu sesión ha expirado']]);
    } else if (outcome === DROPPED) {
      expect(queue).toEqual([]);
      expect(gateSends()).toEqual([`${spec.method} k-first`, 'PATCH k-next']);
      const label = {
        registration: 'Unidad 101',
        'let-in': 'Unidad 101 · Ana',
        completion: 'Unidad 202 · Luis',
      }[kind];
      // The server's message is shown where the body has one. The HTML of the 404 has none, so the
      // general text takes its place.
      const reason =
        answer === 403
          ? 'La unidad no recibe visitas'
          : answer === 404
            ? 'Algo salió mal. Inténtalo de nuevo'
            : 'Datos inválidos';
      expect(told).toEqual([[label, reason]]);
    } else {
      expect(queue).toEqual([]);
      expect(gateSends()).toEqual([`${spec.method} k-first`, 'PATCH k-next']);
      expect(told).toEqual([]);
    }
    await stopStore({ store, persistor } as never);
    const stillHeld = outcome === KEPT || outcome === STOPPED;
    expect(await savedNames(storage)).toEqual(stillHeld ? held : []);
    // A photo lives while its entry is held, once, and never in the saved state.
    const saved = [...(await Promise.all((await storage.getAllKeys()).map((k) => storage.getItem(k))))].join(
      '',
    );
    expect(saved).not.toContain('A'.repeat(100));
    const photosKept = kind === 'let-in' ? 0 : stillHeld ? 1 : 0;
    expect(photos.entries.size).toBe(photosKept);
  });
});

describe('held work over time and restarts', () => {
  it('a 503 is tried again after 2 s, 4 s, 8 s while connected, then sent once, in the order held', async () => {
    v = await startVisitTest();
    let fails = 3;
    const at: number[] = [];
    v.transport.on('GET', /invitations$/, { status: 200, data: { data: page([]) } });
    v.transport.on('PATCH', /invitations\/i1\/status$/, () => {
      at.push(Date.now());
      // `fails` is compared before it is lowered: 3, 2 and 1 give a 503, and the fourth call, at
      // 0, succeeds.
      return fails-- > 0 ? { status: 503, data: {} } : ok;
    });
    v.transport.on('PATCH', /invitations\/i9\/status$/, ok);
    const { store } = await guardStore();
    store.dispatch(connectionChange(false));
    void store.dispatch(actUpdateInvitationStatusOffLine('i1', 'k1'));
    void store.dispatch(actUpdateInvitationStatusOffLine('i9', 'k9'));
    // Starting the clock at 0 makes `Date.now()` the time since reconnecting. It must be faked
    // before the connection returns, or the retry waits would run on real time. `nextTick` and
    // `setImmediate` stay real, so work that relies on them can still finish.
    jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      store.dispatch(connectionChange(true));
      // A repeated "online" report does not hurry the wait.
      await jest.advanceTimersByTimeAsync(1000);
      store.dispatch(connectionChange(true));
      await jest.advanceTimersByTimeAsync(20_000);
    } finally {
      jest.useRealTimers();
    }
    // The waits add up: 0, then 2000, then 2000 + 4000 = 6000, then 6000 + 8000 = 14000. The
    // second online report at 1000 adds no send, and the clock runs on to 21000.
    expect(at).toEqual([0, 2000, 6000, 14000]);
    expect(gateSends()).toEqual(['PATCH k1', 'PATCH k1', 'PATCH k1', 'PATCH k1', 'PATCH k9']);
    expect(store.getState().network.actionQueue).toEqual([]);
  });

  it("a restart after a 401 still holds the work, and the same user's next sign-in sends it", async () => {
    v = await startVisitTest();
    recordAlerts();
    v.transport.on('GET', /invitations$/, { status: 200, data: { data: page([]) } });
    v.transport.on('POST', /invitations\/visit$/, { status: 401, data: {} });
    const first = await guardStore();
    first.store.dispatch(connectionChange(false));
    await KINDS.registration.hold(first.store);
    void first.store.dispatch(actUpdateInvitationStatusOffLine('i9', 'k-next'));
    first.store.dispatch(connectionChange(true));
    for (let i = 0; i < 8; i += 1) await flush();
    // The expired-session OK leaves the account, keeping the held work.
    await first.store.dispatch(purgeSession({ keepHeldQueue: true }));
    await stopStore(first);

    // The same storage without a sign-in: the queue must come back from the saved state alone.
    const second = await startBareStore(first.storage);
    const names = ['actSetInvitationOffline', 'actUpdateInvitationStatusOffLine'];
    expect(second.store.getState().network.actionQueue.map((e) => e.name)).toEqual(names);
    expect(await savedNames(first.storage)).toEqual(names);
    v.transport.on('POST', /invitations\/visit$/, ok);
    v.transport.on('PATCH', /invitations\/i9\/status$/, ok);
    // The sign-in stores the role again.
    await storage.setItem(USER_ROLE_KEY, 'vigilant');
    fakeAuth.signInAs('user@demo.test');
    second.store.dispatch({
      type: t.AUTHENTICATION_SUCCESS,
      payload: { token: 't', user: { _id: 'guard-1' } },
    });
    second.store.dispatch(connectionChange(true));
    for (let i = 0; i < 12; i += 1) await flush();
    // The first POST got the 401 before the restart; the second follows the sign-in and must reuse
    // the key, so that both count as one piece of work. The let-in is sent only after it.
    expect(gateSends()).toEqual(['POST k-first', 'POST k-first', 'PATCH k-next']);
    // Index 1 is the POST sent after the restart. Its photo has to come from the photo backend,
    // because the saved queue does not contain the image data.
    expect(v.transport.sent.filter((r) => r.method === 'POST')[1]?.body).toMatchObject({
      guests: [{ base64: PHOTO, imageFormat: 'jpeg' }],
    });
    expect(second.store.getState().network.actionQueue).toEqual([]);
    expect(photos.entries.size).toBe(0);
  });
});

describe('held work and leaving the account', () => {
  // The last two columns are the entries and the photos expected to remain. They go together: a
  // photo left without its entry would never be sent, and an entry without its photo would be
  // incomplete.
  it.each([
    ['a sign-out drops the held work and deletes its photos', false, 0, 0],
    ['an expired session keeps both', true, 1, 1],
  ])('%s', async (_name, keepHeldQueue, entries, photosLeft) => {
    v = await startVisitTest();
    const { store } = await guardStore();
    store.dispatch(connectionChange(false));
    await KINDS.registration.hold(store);
    expect(photos.entries.size).toBe(1);
    await store.dispatch(purgeSession({ keepHeldQueue }));
    expect(store.getState().network.actionQueue).toHaveLength(entries);
    expect(photos.entries.size).toBe(photosLeft);
  });
});

describe('offline gate work that the device cannot keep, or a list answer without a page', () => {
  it('a photo that cannot be written tells the guard and holds nothing', async () => {
    v = await startVisitTest();
    const alertsShown = recordAlerts();
    useHeldPhotoBackend({
      ...memoryBackend(),
      set: async () => Promise.reject(new Error('QuotaExceededError')),
    });
    const { store } = await guardStore();
    store.dispatch(connectionChange(false));
    // The failure arrives as `false`, not as a rejection. The missing modal matters too, since it
    // would promise the guard that the work is held.
    await expect(KINDS.registration.hold(store)).resolves.toBe(false);
    expect(store.getState().network.actionQueue).toEqual([]);
    expect(modals(v.nav)).toEqual([]);
    expect(alertsShown.map((a) => [a.title, a.message])).toEqual([
      ['¡Ups!', 'Algo salió mal. Inténtalo de nuevo'],
    ]);
  });

  it.each([
    ['{data: null}', { status: 200, data: { data: null } }],
    ['an HTML page', { status: 200, data: '<html><body>Portal</body></html>' }],
  ])(
    '%s keeps the last good page, and an offline registration is still held with its row and modal',
    async (_name, answer) => {
      v = await startVisitTest();
      const { store } = await guardStore();
      store.dispatch({ type: t.GET_HOME_SUCCESS, payload: { units: [{ _id: 'u1', number: '101' }] } });
      store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: page([row('i1', { status: 'checked' })]) });
      v.transport.on('GET', /invitations$/, answer);
      // A 200 is not enough: without a page the load counts as failed, so it gives `false`, leaves
      // i1 in the list and still lowers the loading flag.
      await expect(store.dispatch(actGetInvitations(1, '?page=1'))).resolves.toBe(false);
      expect(shownRows(store.getState()).map((r) => r._id)).toEqual(['i1']);
      expect(store.getState().invitation.isFetching).toBe(false);

      store.dispatch(connectionChange(false));
      await expect(KINDS.registration.hold(store)).resolves.toBe(true);
      expect(store.getState().network.actionQueue.map((e) => e.name)).toEqual(['actSetInvitationOffline']);
      const [shown] = shownRows(store.getState());
      // The held row: the guard's comment where the card reads it, the photo by its kept reference.
      expect(shown).toMatchObject({
        status: 'without_connection',
        commentVigilant: 'en moto',
        unit: { number: '101' },
      });
      expect(JSON.stringify(shown)).not.toContain('AAAA');
      expect(modals(v.nav).map((m) => m.props.description)).toEqual([
        'Al regresar el internet se le notificará a la unidad sobre su REGISTRO.',
      ]);
    },
  );

  it('an in-progress list held as no page still takes an offline registration', async () => {
    v = await startVisitTest();
    const { store } = await guardStore();
    // With null there is no `docs` list to add to, so the hold has to produce a list with just its
    // own row. The home units are not loaded here either, so holding must not depend on finding
    // the number of u1.
    store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: null });
    store.dispatch(connectionChange(false));
    await expect(KINDS.registration.hold(store)).resolves.toBe(true);
    expect(shownRows(store.getState()).map((r) => r.status)).toEqual(['without_connection']);
    expect(store.getState().network.actionQueue).toHaveLength(1);
  });
});
