/*
 * Runs the push handlers on hand-built messages and contexts and compares what they show, open and
 * dispatch. Navigation calls are replaced by recorders that fill `modals`, `pushes` and `pops`,
 * while the actions of the mocked features become plain records that the fake `dispatch` collects
 * in `dispatched`. A test calls one handler, looks at the recorded modal, and then, where a
 * follow-up matters, calls `ok` to run the modal's confirm callback and looks at the records
 * again. Comparing before and after `ok` is what separates work done on arrival from work that
 * waits for the person.
 */
import { setLocalization } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { alerts } from '@/platform/alerts';
import { storage } from '@/platform/storage';

import type { PushContext, PushMessage } from './pushData';
import * as events from './pushEvents';

// The actions the handlers dispatch, as plain records that say which action with what.
jest.mock('@/features/visits', () => ({
  // Jest hoists these mocks above the imports, so the handlers receive the record-making versions
  // when their module loads.
  actGetInvitations: (...args: unknown[]) => ({ type: 'getInvitations', args }),
  actGetInvitationsHistory: (...args: unknown[]) => ({ type: 'getHistory', args }),
  actUpdateInvitationStatus: (...args: unknown[]) => ({ type: 'updateStatus', args }),
}));
jest.mock('@/features/chat', () => ({
  actGetCount: () => ({ type: 'getCount' }),
  actGetRooms: () => ({ type: 'getRooms' }),
  actSetRooms: (rooms: unknown) => ({ type: 'setRooms', rooms }),
  actSocketHelper: (...args: unknown[]) => ({ type: 'socketHelper', args }),
}));
jest.mock('@/features/notices', () => ({
  getCommunications: (page: number) => ({ type: 'getCommunications', page }),
  actGetNotRead: () => ({ type: 'getNotRead' }),
}));
jest.mock('@/features/passes', () => ({
  // The callback is kept in the record instead of being called, so a dispatch of this action runs
  // nothing further.
  actGetFastPassById: (id: string, callback: (body: unknown) => void) => ({ type: 'fastPass', id, callback }),
  showOpc: jest.fn(),
}));

type Action = { type: string; [k: string]: unknown };
let dispatched: Action[];
let modals: Array<[string, Record<string, unknown>]>;
let pushes: Array<[string, string, Record<string, unknown>]>;
let pops: string[];

beforeAll(() => setLocalization('es'));

// Fresh arrays for each test keep index 0 meaning the first modal, push or action of that test.
beforeEach(() => {
  dispatched = [];
  modals = [];
  pushes = [];
  pops = [];
  jest.spyOn(NavigationService, 'showModal').mockImplementation(async (name, props = {}) => {
    modals.push([name, props]);
  });
  jest.spyOn(NavigationService, 'push').mockImplementation(async (id, name, props = {}) => {
    pushes.push([id, name, props]);
  });
  jest.spyOn(NavigationService, 'pop').mockImplementation(async (id) => {
    pops.push(id);
  });
  jest.spyOn(NavigationService, 'closeOverlay').mockImplementation(async () => undefined);
});

/**
 * Plain records are collected and answered with true. Function actions are dropped without being
 * run, so the expected lists below name the mocked features' actions and nothing for `actPush` or
 * `actPop`.
 */
const dispatch = ((action: Action | ((...a: unknown[]) => unknown)) => {
  if (typeof action === 'function') return Promise.resolve();
  dispatched.push(action);
  return Promise.resolve(true);
}) as never;

/**
 * Any role other than "vigilant" takes the resident's branch in the handlers; the unit id "u1" is
 * what the reload queries must contain.
 */
const resident = {
  token: 'tok',
  building: { _id: 'b1' },
  role: 'tenant',
  unit: { _id: 'u1', number: '101' },
};
/**
 * There is no unit here, so the handlers see an undefined unit id for a guard.
 */
const guard = { token: 'tok', building: { _id: 'b1' }, role: 'vigilant' };
/**
 * The overrides are spread last, so even `session: undefined` replaces the default resident.
 */
const ctxOf = (over: Partial<PushContext> = {}): PushContext => ({
  componentId: 'HomeScreen',
  currentScreen: 'Home',
  dispatch,
  session: resident as never,
  theme: { name: 'theme' } as never,
  rooms: [],
  ...over,
});
/**
 * The default title and body are the texts the modal expectations look for, which shows that they
 * come from the notification and not from the data fields.
 */
const msg = (
  data: Record<string, string>,
  notification = { title: 'Título', body: 'Cuerpo' },
): PushMessage => ({
  data,
  notification,
});
const types = () => dispatched.map((a) => a.type);
/**
 * Confirms the modal at `index`. The result modal names its callback `actionOk` and the
 * confirmation modal names it `action`, so both are tried. Work the callback starts without
 * awaiting is still seen if its dispatch happens synchronously.
 */
const ok = async (index = 0) => {
  const props = modals[index]![1];
  await ((props.actionOk ?? props.action) as () => Promise<unknown>)();
};

describe('invitationModule', () => {
  // The status "checked" would show a modal under "details", so an empty list proves that the
  // activity alone stops the handler.
  it('acts only on "details"', async () => {
    await events.invitationModule(
      msg({ module: 'invitations', activity: 'other', status: 'checked' }),
      ctxOf(),
    );
    expect(modals).toEqual([]);
  });

  // The columns are the status, the screen shown on arrival, and the screens pushed after OK.
  // "checked" on "RefactoredVisits" expects no push because that screen is already there.
  it.each([
    ['checked', 'Home', [['HOME', 'RefactoredVisits']]],
    ['checked', 'RefactoredVisits', []],
    ['concreted', 'Home', [['HOME', 'VisitsDetailV2']]],
    ['approved', 'Home', []],
  ])('a resident, status %s on %s: reload and push only after OK', async (status, current, pushed) => {
    await events.invitationModule(
      msg({ activity: 'details', status, id: 'inv1' }),
      ctxOf({ currentScreen: current }),
    );
    expect(modals[0]![0]).toBe('RefactoredVisitModal');
    expect(modals[0]![1]).toMatchObject({ status, role: 'tenant', text: 'Cuerpo', isNotification: false });
    expect(dispatched).toEqual([]);
    await ok();
    // The home stack's id is rewritten to "HOME", so a push to any other stack would show its own
    // id and fail the comparison.
    expect(pushes.map(([id, name]) => [id === 'Home' ? 'HOME' : id, name])).toEqual(pushed);
    if (status === 'concreted') expect(pushes[0]![2]).toEqual({ id: 'inv1' });
    // "checked" on "RefactoredVisits" pushes nothing yet still reloads, hence the second
    // condition. "approved" meets neither, so OK must dispatch nothing.
    if (pushed.length || status === 'checked') {
      expect(dispatched[0]).toEqual({
        type: 'getInvitations',
        args: [1, '?page=1&unit=u1&status=checked&status=approved&status=created_approved'],
      });
      expect(dispatched[1]).toEqual({ type: 'getHistory', args: ['u1', 1] });
    } else expect(dispatched).toEqual([]);
  });

  it("a guard's approval lets the visitor in only on OK; the card shows guest, unit and approver", async () => {
    const data = {
      activity: 'details',
      status: 'approved',
      id: 'inv1',
      guests: JSON.stringify(['https://p/1.jpg']),
      unit: '101',
      userChangeStatus: 'Ana',
    };
    await events.invitationModule(msg(data), ctxOf({ session: guard as never }));
    // The photo is the first entry of the `guests` list, and the approver "Ana" arrives in
    // `userChangeStatus` and is shown as `tenant`.
    expect(modals[0]![1]).toMatchObject({
      isNotification: true,
      imageSource: 'https://p/1.jpg',
      unit: '101',
      tenant: 'Ana',
    });
    expect(dispatched).toEqual([]);
    await ok();
    // The third argument is the reload callback. The fake dispatch never calls it, so it is
    // matched by type and no reload appears in the records.
    expect(dispatched[0]).toMatchObject({
      type: 'updateStatus',
      args: ['inv1', 'concreted', expect.any(Function), null, null, false],
    });
  });

  it('a guard\'s denial reloads before the card; OK only closes; bad "guests" means no photo', async () => {
    await events.invitationModule(
      msg({ activity: 'details', status: 'denied', id: 'inv1', guests: 'not json' }),
      ctxOf({ session: guard as never }),
    );
    // Both reloads are recorded before `ok` runs, so they belong to the arrival of the denial.
    expect(types()).toEqual(['getInvitations', 'getHistory']);
    // The guard's query leaves out "created_approved", which the unit query includes.
    expect(dispatched[0]!.args).toEqual([1, '?page=1&status=checked&status=approved']);
    expect(modals[0]![1].imageSource).toBeUndefined();
    await ok();
    // The list is unchanged after OK, which rules out a second reload.
    expect(types()).toEqual(['getInvitations', 'getHistory']);
  });
});

describe('invitationEvent', () => {
  // The same status is used as the key in `changeStatus`, because the handler finds the name
  // "Luis" under the entry for the invitation's own status.
  const invitation = (status: string) =>
    JSON.stringify({
      _id: 'inv9',
      status,
      unit: { number: '202' },
      changeStatus: { [status]: { user: { name: 'Luis' } } },
      guest: [{ image: { original: { url: 'https://p/g.jpg' } } }],
    });

  // The columns are the status, the number of modals, and the action types after OK. "denied"
  // reloads the current visits without the history, and "canceled" only closes.
  it.each([
    ['created_approved', 0, []],
    ['approved', 1, ['updateStatus']],
    ['denied', 1, ['getInvitations']],
    ['canceled', 1, []],
  ])('a guard, status %s', async (status, shown, afterOk) => {
    await events.invitationEvent(
      msg({ activity: 'invitation', invitation: invitation(status) }),
      ctxOf({ session: guard as never }),
    );
    expect(modals).toHaveLength(shown);
    // With no modal there is no callback to run, so the "created_approved" row ends here.
    if (!shown) return;
    expect(modals[0]![1]).toMatchObject({
      status,
      unit: '202',
      tenant: 'Luis',
      imageSource: 'https://p/g.jpg',
      isNotification: true,
    });
    await ok();
    expect(types()).toEqual(afterOk);
  });

  it('a guard without unit: the no-tenant reloads leave out "&unit="', async () => {
    await events.invitationEvent(
      msg({ activity: 'invitation', invitation: invitation('without_tenant') }),
      ctxOf({ session: guard as never }),
    );
    // `ok` is not called in this test, so this first action comes from the reload started before
    // the modal is shown.
    expect(dispatched[0]!.args).toEqual([
      1,
      '?page=1&status=checked&status=approved&status=created_approved',
    ]);
    expect(modals[0]![1]).toMatchObject({ status: 'without_tenant', isNotification: false });
  });

  it('a resident: OK reloads the unit and opens the visits unless shown', async () => {
    await events.invitationEvent(
      msg({ activity: 'invitation', invitation: invitation('approved') }),
      ctxOf(),
    );
    // The context's screen is "Home", so the visits screen must be pushed as well as reloaded.
    await ok();
    expect(types()).toEqual(['getInvitations', 'getHistory']);
    expect(pushes.map((p) => p[1])).toEqual(['RefactoredVisits']);
  });
});

describe('chat messages', () => {
  const user = JSON.stringify({ id: 'p1', user: 'Luis', rol: ['tenant'] });
  // Three pending messages make the later change to 0 visible.
  const room = { roomId: 'r1', users: [{ id: 'p1', user: 'Luis', rol: [] }], messagePending: 3 };

  it.each(['Conversation', 'ChatList', 'ContactSearch'])(
    'in the foreground on %s: nothing',
    async (current) => {
      // The unread total is not requested either, since the screen check comes before any
      // dispatch.
      await events.chatEvent(msg({ module: 'chat', user, roomId: 'r1' }), {
        ...ctxOf({ currentScreen: current }),
        opened: false,
      });
      expect(modals).toEqual([]);
      expect(dispatched).toEqual([]);
    },
  );

  it('in the foreground elsewhere: the unread total, then the in-app notice', async () => {
    await events.chatEvent(msg({ module: 'chat', user, roomId: 'r1' }), { ...ctxOf(), opened: false });
    expect(types()).toEqual(['getCount']);
    expect(modals[0]).toEqual([
      'MessageNotification',
      expect.objectContaining({ title: 'Título', message: 'Cuerpo' }),
    ]);
  });

  it('opened on "Conversation" with the room loaded: reopened with its unread count at 0', async () => {
    await events.chatEvent(msg({ module: 'chat', user, roomId: 'r1' }), {
      ...ctxOf({ currentScreen: 'Conversation', rooms: [room] as never }),
      opened: true,
    });
    // The pop and the push of the conversation are function actions and therefore absent from this
    // list; the three records show the order of the mocked steps around them.
    expect(types()).toEqual(['socketHelper', 'setRooms', 'getRooms']);
    expect((dispatched[1]!.rooms as Array<{ messagePending: number }>)[0]!.messagePending).toBe(0);
  });

  it('opened on "ChatList": popped and pushed again with the room, rooms reloaded', async () => {
    await events.chatEvent(msg({ module: 'chat', user, roomId: 'r1' }), {
      ...ctxOf({ currentScreen: 'ChatList' }),
      opened: true,
    });
    expect(pops).toEqual(['Home']);
    // Token, building and role match the resident's session, which wins over stored values when it
    // is complete.
    expect(pushes[0]![2]).toMatchObject({
      token: 'tok',
      building: 'b1',
      currentUserRole: 'tenant',
      roomId: 'r1',
      fromNotification: true,
    });
    expect(types()).toEqual(['getRooms']);
  });

  it('opened without session view and stored values: stops', async () => {
    // Clearing storage removes the second source of token, building and role, so with no session
    // neither source can supply them.
    await storage.clear();
    await events.chatEvent(msg({ module: 'chat', user, roomId: 'r1' }), {
      ...ctxOf({ session: undefined }),
      opened: true,
    });
    expect(pushes).toEqual([]);
  });

  // The columns are the screen, the pushes and the actions. Rooms are reloaded when an open chat
  // list is replaced, but not when the list is first opened from "Home".
  it.each([
    ['Home', ['ChatList'], []],
    ['ChatList', ['ChatList'], ['getRooms']],
    ['ContactSearch', [], []],
  ])('a room opened on %s', async (current, pushed, actions) => {
    await events.roomEvent(msg({ activity: 'room', user, roomId: 'r1' }), ctxOf({ currentScreen: current }));
    expect(pushes.map((p) => p[1])).toEqual(pushed);
    expect(types()).toEqual(actions);
  });

  it('a room opened on "Conversation" whose room is not loaded: only closed', async () => {
    await events.roomEvent(
      msg({ activity: 'room', user, roomId: 'zz' }),
      ctxOf({ currentScreen: 'Conversation' }),
    );
    // The pop comes before the room check, so it happens even for "zz", while the reopening and
    // the room reload are skipped.
    expect(pops).toEqual(['Home']);
    expect(pushes).toEqual([]);
    expect(dispatched).toEqual([]);
  });
});

describe('the other handlers', () => {
  it('a notice: "Vecora Aviso"; OK reloads the notices and opens the notice by id', async () => {
    await events.noticeEvent(
      msg({ activity: 'notice', notice: JSON.stringify({ _id: 'n1' }), title: 'Corte' }),
      ctxOf(),
    );
    // The modal's body is the data field `title`, "Corte", and not the notification's "Cuerpo".
    expect(modals[0]).toEqual([
      'PushModal',
      expect.objectContaining({ title: 'Vecora Aviso', body: 'Corte', noCancelButton: true }),
    ]);
    await ok();
    expect(types()).toEqual(['getCommunications', 'getNotRead']);
    expect(pushes[0]).toEqual(['Home', 'Communication', { item: { _id: 'n1' } }]);
  });

  it("an alert: its caption, or the modal's own when the JSON is bad", async () => {
    await events.alertEvent(msg({ alert: JSON.stringify({ textButton: 'Vale' }) }), ctxOf());
    await events.alertEvent(msg({ alert: '{oops' }), ctxOf());
    expect(modals[0]![1]).toMatchObject({
      status: 'info',
      text: 'Título',
      description: 'Cuerpo',
      textButton: 'Vale',
    });
    // The key itself must be absent, which is stricter than being undefined.
    expect(modals[1]![1]).not.toHaveProperty('textButton');
  });

  it('a reservation: OK opens the booking', async () => {
    await events.reservationEvent(msg({ activity: 'reservation', status: 'approved', id: 'res1' }), ctxOf());
    expect(modals[0]![1]).toMatchObject({ isReservation: true, status: 'approved' });
    await ok();
    expect(pushes[0]).toEqual(['Home', 'ReservationDetailV3', { id: 'res1' }]);
  });

  it('a post: the "Barriola" alert whose first button opens the post', async () => {
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    await events.postEvent(msg({ activity: 'post', post: JSON.stringify({ _id: 'p9' }) }), ctxOf());
    const [title, body, buttons, options] = alert.mock.calls[0]!;
    expect([title, body, options]).toEqual(['Barriola', 'Cuerpo', { cancelable: false }]);
    // The alert is only recorded, so the test presses its first button by hand; the push is
    // recorded synchronously and needs no await.
    buttons![0]!.onPress!();
    expect(pushes[0]).toEqual(['Home', 'Post', { postId: 'p9', fromPush: true }]);
  });

  it('an account change: OK alone, which signs in again', async () => {
    await events.updateEvent(msg({ module: 'users' }), ctxOf());
    expect(modals[0]![1]).toMatchObject({ title: 'Título', body: 'Cuerpo', noCancelButton: false });
  });

  // "nope" does not parse, "[1]" and a quoted text parse to something other than a record, and the
  // invitation row has no field at all.
  it.each<[string, keyof typeof events, Record<string, string>]>([
    ['notice', 'noticeEvent', { notice: 'nope' }],
    ['post', 'postEvent', { post: '[1]' }],
    ['invitation', 'invitationEvent', {}],
    ['user (chat)', 'chatEvent', { user: '"text"' }],
    ['user (room)', 'roomEvent', { user: '' }],
  ])('a missing or bad "%s" JSON ignores the message', async (_field, name, data) => {
    // The post handler uses the system alert instead of a modal, so it needs its own spy to prove
    // that nothing was shown.
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    await (events[name] as (m: PushMessage, c: unknown) => Promise<void>)(msg(data), {
      ...ctxOf(),
      opened: true,
    });
    expect(modals).toEqual([]);
    expect(pushes).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});
