/*
 * Drives the older invitation actions through a test store and a scripted transport, then checks
 * the requests sent, the action types dispatched, the state, the alerts and the screen moves. Each
 * test calls `start` first, which fills the shared `v` and `shown`; replies are registered with
 * `v.transport.on` before the dispatch that needs them. The live-list tests run on fake timers and
 * move the clock one poll interval at a time. The alert tests press OK themselves, because success
 * and navigation happen only in that button's handler.
 */
import { LIVE_POLL_MS } from '@/api/services/liveQuery';
import * as t from '@/app/store/actionTypes';

import type { AlertCall } from '../../../../../test/actionTest';
import { press, recordAlerts } from '../../../../../test/actionTest';
import type { VisitTest } from '../../../../../test/visitActions';
import { endVisitTest, startVisitTest } from '../../../../../test/visitActions';
import { visitActions as older } from './index';

let v: VisitTest;
let shown: AlertCall[];
// Real timers come back first: the alert tests wait on a real `setTimeout`, which would hang if
// fake timers from a live-list test were still installed.
afterEach(() => {
  jest.useRealTimers();
  endVisitTest(v);
});

async function start(role: 'vigilant' | 'tenant' = 'vigilant') {
  v = await startVisitTest(role);
  shown = recordAlerts();
}

/**
 * The two time forms of the older rows: live rows carry a `{ seconds }` timestamp, history rows a
 * date text. Both sort through `timeOf`, so `at(30)` counts as 30000 ms.
 */
const at = (seconds: number) => ({ seconds });
const row = (id: string, updated: number, more: object = {}) => ({
  _id: id,
  updated_at: at(updated),
  ...more,
});
const hist = (id: string, iso: string) => ({ _id: id, updated_at: iso });
const state = () => v.store.getState();
const idsOf = (rows: unknown) => (rows as Array<{ _id: string }>).map((r) => r._id);

describe('live lists', () => {
  it('building: plain list newest first, history page 1 reloaded on each change, nothing after stop', async () => {
    await start();
    jest.useFakeTimers();
    // The reply is a function that reads `rows` at request time, so reassigning the variable later
    // changes what the next poll gets.
    let rows = [row('a', 10), row('b', 30)];
    v.transport.on('GET', 'invitation/live', () => ({ status: 200, data: { data: rows } }));
    v.transport.on('GET', 'invitation', {
      status: 200,
      data: { data: [hist('h1', '2030-01-01')], page: 1, lastPage: 2 },
    });
    await v.store.dispatch(older.actGetBuildingInvitations('b1'));
    // Advancing by 0 ms lets the first poll's answer and the history reload it starts settle
    // without reaching the next poll.
    await jest.advanceTimersByTimeAsync(0);
    expect(idsOf(state().invitation.invitations)).toEqual(['b', 'a']);
    expect(state().invitationHistory.history).toEqual({
      data: [hist('h1', '2030-01-01')],
      page: 1,
      lastPage: 2,
    });
    // The building list passes no unit on, so its history request carries only the page number.
    expect(v.transport.sent.map((r) => r.url)).toEqual(['invitation/live?building=b1', 'invitation?page=1']);
    rows = [row('c', 40), ...rows];
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(idsOf(state().invitation.invitations)).toEqual(['c', 'b', 'a']);
    // The stored listener is the stop function itself. The request count is taken right after
    // calling it, and three more intervals must not raise it.
    (state().invitation.listener as () => void)();
    const sent = v.transport.sent.length;
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS * 3);
    expect(v.transport.sent).toHaveLength(sent);
  });

  it('unit: an empty list changes nothing; the history asks for the unit', async () => {
    await start('tenant');
    jest.useFakeTimers();
    let rows: object[] = [];
    v.transport.on('GET', 'invitation/live', () => ({ status: 200, data: { data: rows } }));
    v.transport.on('GET', 'invitation', { status: 200, data: { data: [] } });
    await v.store.dispatch(older.actGetInvitations('u 1'));
    await jest.advanceTimersByTimeAsync(0);
    // The empty first snapshot returns before any dispatch, so the state still holds its initial
    // record with `docs`, not a plain list.
    expect(state().invitation.invitations).toEqual(expect.objectContaining({ docs: [] }));
    rows = [row('a', 1)];
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS);
    // Two polls but one history request: only the second poll, which brought row `a`, counts as a
    // change. The space in the unit id travels as `%20`.
    expect(v.transport.sent.map((r) => r.url)).toEqual([
      'invitation/live?unit=u%201',
      'invitation/live?unit=u%201',
      'invitation?page=1&unit=u%201',
    ]);
    (state().invitation.listener as () => void)();
  });

  it('opening a live list stops the stored one', async () => {
    await start();
    jest.useFakeTimers();
    v.transport.on('GET', 'invitation/live', () => ({ status: 200, data: { data: [] } }));
    v.transport.on('GET', 'invitation', { status: 200, data: { data: [] } });
    await v.store.dispatch(older.actGetBuildingInvitations('b1'));
    await v.store.dispatch(older.actGetBuildingInvitations('b2'));
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS * 2);
    const live = v.transport.sent.filter((r) => r.url.startsWith('invitation/live')).map((r) => r.url);
    // `b1` is asked once, when it opens. `b2` is asked when it opens and after each of the two
    // intervals, which makes three.
    expect(live).toEqual(['invitation/live?building=b1', ...Array(3).fill('invitation/live?building=b2')]);
    (state().invitation.listener as () => void)();
  });

  it('a server without the live path: nothing shown, polling stops, no error shown', async () => {
    await start();
    jest.useFakeTimers();
    await v.store.dispatch(older.actGetBuildingInvitations('b1'));
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS * 3);
    // One request across three intervals shows that polling ended after the first failure instead
    // of retrying.
    expect(v.transport.sent.map((r) => r.url)).toEqual(['invitation/live?building=b1']);
    expect(v.store.types).not.toContain(t.GET_INVITATIONS);
    expect(shown).toEqual([]);
  });
});

describe('history pages', () => {
  // Rows of 5 and 1 January with `lastPage` 3, so page 3 is the last one that may be asked for and
  // a row of 3 January belongs between them.
  const previous = { data: [hist('p1', '2030-01-05'), hist('p2', '2030-01-01')], page: 1, lastPage: 3 };

  it('page 1 is sorted newest first', async () => {
    await start();
    v.transport.on('GET', 'invitation', {
      status: 200,
      data: { data: [hist('x', '2030-01-01'), hist('y', '2030-02-01')], lastPage: 1 },
    });
    // `false` stands for no unit, so the address has no `unit` parameter.
    expect(await v.store.dispatch(older.actGetInvitationsHistory(false))).toBe(true);
    expect(v.transport.sent[0]!.url).toBe('invitation?page=1');
    expect(idsOf(state().invitationHistory.history.data)).toEqual(['y', 'x']);
  });

  it('a later page up to lastPage appends and re-sorts everything, keeping the page fields', async () => {
    await start();
    // The answer names itself page 3, yet the stored `page` stays 1: a later page adds only its
    // rows, and the other fields come from `previous`.
    v.transport.on('GET', 'invitation', { status: 200, data: { data: [hist('n', '2030-01-03')], page: 3 } });
    await v.store.dispatch(older.actGetInvitationsHistory('u1', 3, previous));
    expect(v.transport.sent[0]!.url).toBe('invitation?page=3&unit=u1');
    expect(state().invitationHistory.history).toEqual({
      page: 1,
      lastPage: 3,
      data: [previous.data[0], hist('n', '2030-01-03'), previous.data[1]],
    });
  });

  // Page 4 is above `lastPage` 3, and page 2 has nothing to be appended to. Both return false
  // before the loading action goes out, so no flag is left raised.
  it.each([
    ['past lastPage', 4, previous],
    ['without a previous page', 2, undefined],
  ])('%s: nothing is asked or dispatched', async (_name, pageNo, prev) => {
    await start();
    expect(await v.store.dispatch(older.actGetInvitationsHistory(false, pageNo, prev))).toBe(false);
    expect(v.transport.sent).toEqual([]);
    expect(v.store.types).toEqual([]);
  });
});

describe('creation and status alerts', () => {
  it.each([
    ['tenant', 'pop'],
    ['vigilant', 'popTo'],
  ] as const)('a %s creation: "Vecora", translated text, not dismissable; OK then %s', async (role, move) => {
    await start(role);
    v.transport.on('POST', 'invitation', { status: 200, data: {} });
    await v.store.dispatch(
      older.actMakeInvitation({ invitation: {} }, 'tok', { type: role, navigationId: 'form' }),
    );
    expect(shown).toEqual([
      {
        title: 'Vecora',
        message: 'Registro de visita exitoso',
        buttons: [expect.objectContaining({ text: 'OK' })],
        options: { cancelable: false },
      },
    ]);
    // With the alert still open only the start action has gone out; the success action waits for
    // OK.
    expect(v.store.types).toEqual([t.MAKE_INVITATION]);
    press(shown[0], 'OK');
    // One real timer turn lets the navigation started by the press finish before `v.nav` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(v.store.types.slice(0, 2)).toEqual([t.MAKE_INVITATION, t.MAKE_INVITATION_SUCCESS]);
    expect(v.nav.filter((c) => c[0] === move)).toEqual([[move, 'form']]);
  });

  it('a failed creation shows nothing and lowers the flag', async () => {
    await start();
    v.transport.on('POST', 'invitation', { status: 500, data: {} });
    expect(
      await v.store.dispatch(older.actMakeInvitation({}, 'tok', { type: 'vigilant', navigationId: 'x' })),
    ).toBe(false);
    // The error action follows the start action directly, and the result is false, so a caller can
    // tell a failure without reading the state.
    expect(v.store.types).toEqual([t.MAKE_INVITATION, t.MAKE_INVITATION_ERROR]);
    expect(shown.filter((a) => a.title === 'Vecora' && a.message === 'Registro de visita exitoso')).toEqual(
      [],
    );
  });

  // `created` is not in the text table: the alert still opens, with an undefined message, and OK
  // works as for the others.
  it.each([
    ['approved', 'Invitación Aprobada'],
    ['checked', 'Invitación Validada'],
    ['concreted', 'Invitación Concretada'],
    ['denied', 'Invitación Negada'],
    ['created', undefined],
  ])('status %s: PUT update-status, alert %p', async (status, text) => {
    await start();
    // The id `i/1` contains a slash on purpose: it must arrive as `%2F`, or it would split into
    // two path segments.
    v.transport.on('PUT', 'invitation/i%2F1/update-status', { status: 200, data: {} });
    await v.store.dispatch(
      older.actUpdateInvitationStatus('i/1', status, 'tok', 'detail', { guest: { name: 'A' } }),
    );
    expect(v.transport.sent[0]).toMatchObject({
      method: 'PUT',
      body: { status, invitation: { guest: { name: 'A' } } },
    });
    expect(shown[0]).toMatchObject({ title: 'Vecora', message: text, options: { cancelable: false } });
    press(shown[0], 'OK');
    await new Promise((r) => setTimeout(r, 0));
    // Only the first two types are compared, so actions dispatched by the navigation itself do not
    // matter here.
    expect(v.store.types.slice(0, 2)).toEqual([t.UPDATE_STATUS, t.UPDATE_STATUS_SUCCESS]);
    expect(v.nav.filter((c) => c[0] === 'pop')).toEqual([['pop', 'detail']]);
  });

  it('with the pop-to flag OK pops back to the given screen', async () => {
    await start();
    v.transport.on('PUT', /update-status$/, { status: 200, data: {} });
    await v.store.dispatch(
      older.actUpdateInvitationStatus('i1', 'denied', 'tok', 'detail', undefined, true, 'pre'),
    );
    // With no invitation passed, the body holds the status alone.
    expect(v.transport.sent[0]!.body).toEqual({ status: 'denied' });
    press(shown[0], 'OK');
    // `detail` is passed too but not popped, because the flag takes precedence. No wait is needed:
    // the handler calls the navigation service directly during the press.
    expect(v.nav.filter((c) => c[0] === 'pop' || c[0] === 'popTo')).toEqual([['popTo', 'pre']]);
  });
});

describe('searches and photos', () => {
  it('a failed guest search lowers its flag and keeps its rows', async () => {
    await start();
    v.transport.on('GET', 'guest/', { status: 200, data: { data: [{ dni: '1' }] } });
    await v.store.dispatch(older.actGetGuestList('ana'));
    // Registering the same path again replaces the reply, so the first search succeeds and the
    // second fails.
    v.transport.on('GET', 'guest/', { status: 500, data: {} });
    await v.store.dispatch(older.actGetGuestList('ana m'));
    expect(v.transport.sent.map((r) => r.url)).toEqual(['guest/?search=ana', 'guest/?search=ana%20m']);
    expect(v.store.types.slice(-2)).toEqual([t.SEARCH_GUEST, t.SEARCH_GUEST_ERROR]);
    // The row found by the first search survives the second one's failure, and the flag is down
    // again.
    expect(state().guestList).toMatchObject({ isFetching: false, data: [{ dni: '1' }] });
  });

  // An answer without a `data` field is stored as an empty list, so readers of `companies.data`
  // still get an array.
  it.each([
    [{ data: [{ _id: 'c1' }] }, [{ _id: 'c1' }]],
    [{ other: 1 }, []],
  ])('companies from %j', async (answer, stored) => {
    await start();
    v.transport.on('GET', 'company', { status: 200, data: answer });
    await v.store.dispatch(older.actGetCompanies());
    expect(v.transport.sent[0]!.url).toBe('company?type=providers&country=PA');
    expect(state().companies.data).toEqual(stored);
  });

  // Index 0 removes `p1`. Index 5 lies past the two photos, so nothing is removed, but the return
  // screen is cleared all the same.
  it.each([
    [0, ['p2']],
    [5, ['p1', 'p2']],
  ])('removing photo %i clears the return screen', async (index, left) => {
    await start();
    await v.store.dispatch(older.actGuestRegistration({ uri: 'p1' }, 'camera'));
    await v.store.dispatch(older.actGuestRegistration({ uri: 'p2' }, 'camera'));
    expect(state().tempVisitRegistration.componentBackId).toBe('camera');
    await v.store.dispatch(older.actGuestRemove(index));
    expect(state().tempVisitRegistration.guest.map((p) => p.uri)).toEqual(left);
    expect(state().tempVisitRegistration.componentBackId).toBeUndefined();
  });
});
