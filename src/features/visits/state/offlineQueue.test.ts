/*
 * Checks how gate work survives a lost connection: which actions are held, what is kept across a
 * restart, and what a replay sends and leaves untouched. `startVisitTest` supplies the transport
 * and navigation records, while `startStore` builds the separate store that owns the queue.
 * `connectionChange(false)` starts the holding and `connectionChange(true)` the replay, after
 * which several `settle` calls let the held sends and list reloads finish. The last group begins
 * online and loses the answer to a send instead.
 */
import * as t from '@/app/store/actionTypes';
import { connectionChange } from '@/app/store/network';
import { settle, startStore as startBareStore, stopStore } from '@/app/store/storeTestUtils';

import type { VisitTest } from '../../../../test/visitActions';
import { endVisitTest, modals, page, row, shownRows, startVisitTest } from '../../../../test/visitActions';
import {
  actGetInvitations,
  actMakeInvitation,
  actMakeInvitationOffline,
  actSetInvitationOffline,
} from './invitationActions';
import { actGuestRegistration } from './registrationActions';
import {
  actApproveInvitation,
  actUpdateInvitation,
  actUpdateInvitationOffline,
  actUpdateInvitationStatus,
  actUpdateInvitationStatusOffLine,
} from './statusActions';

let v: VisitTest;

// Held work runs only for the signed-in user who held it.
async function startStore(storage?: Parameters<typeof startBareStore>[0]) {
  const bundle = await startBareStore(storage);
  // Signs in only when the store has no user yet. A store started from earlier storage may already
  // have one, and either way a restart ends with a user who matches the held work.
  if (!(bundle.store.getState().login.session as { user?: unknown }).user) {
    bundle.store.dispatch({
      type: t.AUTHENTICATION_SUCCESS,
      payload: { token: 't', user: { _id: 'guard-1' } },
    });
  }
  return bundle;
}
afterEach(() => endVisitTest(v));

const ok = { status: 200, data: { data: {} } };
/**
 * Distinct `n` values give distinct comments, so registrations can be told apart; the status is
 * the one an offline registration carries.
 */
const body = (n: number) => ({
  type: 'visit',
  unit: 'u1',
  guests: [],
  status: 'without_connection',
  comment: `#${n}`,
});
/**
 * Everything but GET counts as a send, shown with its idempotency key; the GET requests are the
 * list reloads, read by `reloads`.
 */
const sends = () =>
  v.transport.sent
    .filter((r) => r.method !== 'GET')
    .map((r) => [r.method, r.url, r.headers['Idempotency-Key']]);
const reloads = () => v.transport.sent.filter((r) => r.method === 'GET').map((r) => r.url);
/**
 * The screen changes a replay must not cause: pops and modals.
 */
const moves = () => v.nav.filter((c) => ['pop', 'popTo', 'showModal'].includes(c[0]));

/**
 * Gives each gate request a successful reply and the list an empty page, so a missing request in a
 * test means it was held, not that it failed.
 */
async function answered() {
  v.transport.on('POST', /visit$/, ok);
  v.transport.on('PATCH', /status$/, ok);
  v.transport.on('PUT', /invitations\/\w+$/, ok);
  v.transport.on('PATCH', /approved$/, ok);
  v.transport.on('GET', /invitations$/, { status: 200, data: { data: page([]) } });
}

describe('the offline queue of the gate work', () => {
  it('holds the marked actions while offline and runs the others at once', async () => {
    v = await startVisitTest();
    await answered();
    const { store } = await startStore();
    store.dispatch(connectionChange(false));
    await store.dispatch(actSetInvitationOffline(body(1), 'k1'));
    await store.dispatch(actGetInvitations(1, '?page=1&status=checked&status=approved'));
    await store.dispatch(actMakeInvitationOffline(body(1), 'visits', 'k1'));
    await store.dispatch(actApproveInvitation('i9'));
    // Four actions are dispatched and two are held: the registration send, under its name, and the
    // list load, without one. The other two ran at once.
    expect(store.getState().network.actionQueue.map((e) => e.name)).toEqual([
      'actSetInvitationOffline',
      undefined,
    ]);
    // The approval goes out even though the store is offline, and it carries no idempotency key.
    expect(sends()).toEqual([['PATCH', 'employee/v1/invitations/i9/approved', undefined]]);
    expect(reloads()).toEqual([]);
    // This row comes from `actMakeInvitationOffline`, which shows the registration before anything
    // has been sent.
    expect(shownRows(store.getState())).toHaveLength(1);
  });

  it('keeps the four named actions across a restart and runs each once, in order, with its key', async () => {
    v = await startVisitTest();
    await answered();
    const first = await startStore();
    first.store.dispatch(connectionChange(false));
    // Held here under its own name, as the store is already offline when it is dispatched; compare
    // the test below, where the answer gets lost and the offline pair is held instead.
    await first.store.dispatch(actMakeInvitation(body(0), 'visits', 'k0'));
    await first.store.dispatch(actSetInvitationOffline(body(1), 'k1'));
    await first.store.dispatch(actUpdateInvitationStatusOffLine('i2', 'k2'));
    await first.store.dispatch(
      actUpdateInvitationOffline('i3', { comment: 'ok', status: 'concreted' }, 'visits', 'k3'),
    );
    await first.store.dispatch(actGetInvitations(1, '?page=1')); // in memory only
    // The second store gets only what the first one left in its storage, as after an app restart.
    await stopStore(first);

    const second = await startStore(first.storage);
    // Five actions were held and four return. The list load has no name to be restored by, so it
    // is gone.
    expect(second.store.getState().network.actionQueue.map((e) => e.name)).toEqual([
      'actMakeInvitation',
      'actSetInvitationOffline',
      'actUpdateInvitationStatusOffLine',
      'actUpdateInvitationOffline',
    ]);
    // Restoring the queue sends nothing by itself; the replay waits for the connection.
    expect(v.transport.sent).toEqual([]);
    second.store.dispatch(connectionChange(true));
    // One `settle` is not enough for four sends that run in order, each followed by a list reload.
    for (let i = 0; i < 10; i += 1) await settle();
    expect(sends()).toEqual([
      ['POST', 'employee/v1/invitations/visit', 'k0'],
      ['POST', 'employee/v1/invitations/visit', 'k1'],
      ['PATCH', 'employee/v1/invitations/i2/status', 'k2'],
      ['PUT', 'employee/v1/invitations/i3', 'k3'],
    ]);
    // The completion was held with `concreted` but leaves as `update_without_connection`, so the
    // server can tell it was done offline.
    expect(v.transport.sent.find((r) => r.method === 'PUT')?.body).toEqual({
      comment: 'ok',
      status: 'update_without_connection',
    });
    // A replay pops nothing (its screen ids are stale) and shows nothing.
    expect(moves()).toEqual([]);
    // One reload for each of the four replayed actions.
    expect(reloads()).toHaveLength(4);
    // Going offline and back once more must send nothing, which shows that replayed entries have
    // left the queue.
    second.store.dispatch(connectionChange(false));
    second.store.dispatch(connectionChange(true));
    await settle();
    expect(sends()).toHaveLength(4);
  });

  it('a replay leaves the registration in progress alone: its photos, no veil, no file deleted', async () => {
    v = await startVisitTest();
    await answered();
    const { store } = await startStore();
    store.dispatch(connectionChange(false));
    await store.dispatch(actSetInvitationOffline(body(1), 'k1'));
    await store.dispatch(actUpdateInvitationOffline('i3', {}, 'visits', 'k3'));
    // The guard has begun the next registration while older work waits; this photo and its file
    // must outlive the replay.
    await store.dispatch(actGuestRegistration({ base64: 'b', uri: 'file:///next.jpg' }, 'cam'));
    const seen: boolean[] = [];
    // Samples both flags on every store change, so even a veil raised and lowered within the
    // replay is caught; looking only at the end would miss it.
    store.subscribe(() =>
      seen.push(!!store.getState().makeInvitation.isFetching || store.getState().updateInvitation.isFetching),
    );
    store.dispatch(connectionChange(true));
    for (let i = 0; i < 10; i += 1) await settle();
    expect(sends()).toHaveLength(2);
    expect(store.getState().tempVisitRegistration.guest).toEqual([{ base64: 'b', uri: 'file:///next.jpg' }]);
    expect(seen).not.toContain(true);
    // `v.removed` lists deleted files; an empty list means the replay did not clean up the photo
    // still in use.
    expect(v.removed).toEqual([]);
    // The guard's list reloads once after each replay, with repeated statuses.
    expect(reloads()).toHaveLength(2);
    expect(reloads().every((url) => url.endsWith('&status=checked&status=approved'))).toBe(true);
  });
});

describe("a guard's gate send without an answer", () => {
  it('a registration marks the device offline, shows its row at once and holds the send with its key', async () => {
    v = await startVisitTest();
    const { store } = await startStore();
    // `'network'` makes the request fail without any answer, unlike a reply with an error status.
    v.transport.on('POST', /visit$/, 'network');
    v.transport.on('GET', /invitations$/, { status: 200, data: { data: page([row('server')]) } });
    const online = { ...body(1), status: 'checked' };
    // Resolves to true although the send failed: for the guard the registration is done, and the
    // queue delivers it later.
    await expect(store.dispatch(actMakeInvitation(online, 'visits', 'k7'))).resolves.toBe(true);
    expect(store.getState().network.isConnected).toBe(false);
    // The held copy differs from the sent body in its status, `checked` becoming
    // `without_connection`, and keeps the key `k7`.
    expect(store.getState().network.actionQueue).toEqual([
      expect.objectContaining({
        name: 'actSetInvitationOffline',
        args: [{ ...online, status: 'without_connection' }, 'k7', ''],
      }),
    ]);
    const docs = shownRows(store.getState());
    // Only the local row is shown; the `server` row would appear if the list had been reloaded
    // now.
    expect(docs.map((d) => d.status)).toEqual(['without_connection']);
    expect(modals(v.nav)[0]?.props.description).toBe(
      'Al regresar el internet se le notificará a la unidad sobre su REGISTRO.',
    );
    expect(store.getState().makeInvitation.isFetching).toBe(false);

    // The same path now answers, so the replay succeeds where the first attempt failed.
    v.transport.on('POST', /visit$/, ok);
    store.dispatch(connectionChange(true));
    for (let i = 0; i < 6; i += 1) await settle();
    // Both attempts carry `k7`. The first may have reached the server with only its answer lost,
    // and the shared key lets the server recognise the second as the same registration.
    expect(sends()).toEqual([
      ['POST', 'employee/v1/invitations/visit', 'k7'],
      ['POST', 'employee/v1/invitations/visit', 'k7'],
    ]);
    expect(v.transport.sent.filter((r) => r.method === 'POST')[1]?.body).toMatchObject({
      status: 'without_connection',
    });
  });

  // Each case pairs an online action with the offline action that must be held for it, and with
  // the arguments it gets. The completion keeps `concreted` here; its offline action changes the
  // status when it sends.
  it.each([
    [
      'a let-in',
      () => actUpdateInvitationStatus('i1', 'concreted', undefined, undefined, undefined, true, 'k8'),
      'actUpdateInvitationStatusOffLine',
      ['i1', 'k8', ''],
    ],
    [
      'a completion',
      () => actUpdateInvitation('i1', { type: 'visit', status: 'concreted' }, 'visits', 'k9'),
      'actUpdateInvitationOffline',
      ['i1', { type: 'visit', status: 'concreted' }, 'visits', 'k9', ''],
    ],
  ])('%s goes to its offline pair', async (_name, send, held, args) => {
    v = await startVisitTest();
    const { store } = await startStore();
    v.transport.on('PATCH', /status$/, 'network');
    v.transport.on('PUT', /invitations\/i1$/, 'network');
    // `i1` is placed in both the shown list and the pre-registration list before the send, as it
    // would be for a guest waiting at the gate.
    store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: page([row('i1', { status: 'checked' })]) });
    store.dispatch({ type: t.PRE_REGISTER_SUCCESS, payload: page([row('i1')]) });
    await expect(store.dispatch(send())).resolves.toBe(true);
    expect(store.getState().network.actionQueue).toEqual([expect.objectContaining({ name: held, args })]);
    expect(modals(v.nav)[0]?.props.description).toBe('Al regresar el internet se le notificará a la unidad.');
    // Both flags must be down although no answer came, or the screen would stay blocked while the
    // work is held.
    expect(store.getState().invitationUpdateStatus.isFetching).toBe(false);
    expect(store.getState().updateInvitation.isFetching).toBe(false);
  });

  // The same lost answer has another outcome for a resident: the result is false, the store still
  // counts as connected and nothing is held, so the resident has to send again.
  it("a resident's send without answer is not turned into gate work", async () => {
    v = await startVisitTest('tenant');
    const { store } = await startStore();
    v.transport.on('POST', /visit$/, 'network');
    await expect(store.dispatch(actMakeInvitation({ type: 'delivery' }, 'visits'))).resolves.toBe(false);
    expect(store.getState().network.isConnected).toBe(true);
    expect(store.getState().network.actionQueue).toEqual([]);
  });
});
