/*
 * Runs the visit status actions against a test store, a scripted transport and a recorded
 * navigation, and checks requests, dispatched types, modals and pops. Each test starts its own
 * environment, registers the reply it needs, dispatches an action and then reads what was
 * recorded. The order of steps matters as much as their presence, because callbacks, modals and
 * pops follow a different sequence in each action.
 */
import * as t from '@/app/store/actionTypes';

import type { VisitTest } from '../../../../test/visitActions';
import { endVisitTest, modals, pressOk, startVisitTest } from '../../../../test/visitActions';
import {
  actApproveInvitation,
  actDeleteInvitation,
  actRejectInvitation,
  actUpdateInvitation,
  actUpdateInvitationStatus,
} from './statusActions';

/**
 * Reassigned at the start of each test, since the role passed to `startVisitTest` decides which
 * API prefix and modal role apply.
 */
let v: VisitTest;
// The cancellation tests install fake timers, so real ones are restored before the environment is
// ended and the next test begins.
afterEach(() => {
  jest.useRealTimers();
  endVisitTest(v);
});

const ok = { status: 200, data: { data: {} } };

// The URL segment and the modal status are separate columns because they differ for a rejection:
// it calls `reject` but shows `canceled`.
describe('approve and reject', () => {
  it.each([
    [
      'approve',
      actApproveInvitation,
      'approved',
      'approved',
      '¡Visita aprobada con éxito!',
      t.APPROVE_INVITATION_SUCCESS,
    ],
    ['reject', actRejectInvitation, 'reject', 'canceled', 'Acceso denegado', t.REJECT_INVITATION_SUCCESS],
  ] as const)(
    '%s: request, result modal, then the callback while it is up',
    async (_n, action, path, status, text, success) => {
      v = await startVisitTest('tenant');
      // The id 'i 1' contains a space on purpose: the route matches only if the id is encoded as
      // `i%201`.
      v.transport.on('PATCH', `tenant/v1/invitations/i%201/${path}`, ok);
      const order: string[] = [];
      // `v.nav` is an array of recorded calls, so wrapping its `push` puts navigation and the
      // callback into one `order` list. `Reflect.apply` still records the call, which `modals`
      // needs.
      v.nav.push = new Proxy(v.nav.push, {
        apply: (target, self, args) => {
          order.push(`nav:${(args[0] as string[])[0]}`);
          return Reflect.apply(target, self, args);
        },
      });
      const callback = jest.fn(async () => void order.push('callback'));
      await expect(v.store.dispatch(action('i 1', callback))).resolves.toBe(true);
      expect(modals(v.nav)[0]?.props).toMatchObject({ status, text, role: 'tenant', isNotification: false });
      expect(order).toEqual(['nav:showModal', 'callback']);
      expect(v.store.types).toContain(success);
      expect(v.transport.sent[0]?.body).toBeUndefined();
    },
  );

  it('a refused approval shows no modal and runs no callback', async () => {
    v = await startVisitTest('tenant');
    v.transport.on('PATCH', /approved$/, { status: 400, data: {} });
    const callback = jest.fn();
    await expect(v.store.dispatch(actApproveInvitation('i1', callback))).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
    // The exact list proves that the failure follows the start directly, with no success in
    // between.
    expect(v.store.types).toEqual([t.APPROVE_INVITATION, t.APPROVE_INVITATION_ERROR]);
  });
});

describe('status changes', () => {
  // A cancellation that worked shows the `approved` picture, while the other statuses pass through
  // as they are; the request body still carries the original status.
  it.each([
    ['canceled', 'approved', '¡Visita cancelada con éxito!'],
    ['denied', 'denied', 'Acceso denegado'],
    ['concreted', 'concreted', '¡Visita aprobada con éxito!'],
  ])('%s shows the %s picture with its text', async (status, picture, text) => {
    v = await startVisitTest();
    v.transport.on('PATCH', 'employee/v1/invitations/i1/status', ok);
    await v.store.dispatch(actUpdateInvitationStatus('i1', status));
    expect(v.transport.sent[0]?.body).toEqual({ status });
    expect(modals(v.nav)[0]?.props).toMatchObject({ status: picture, text });
  });

  it('without the modal the success goes out before and after the callback and the pop', async () => {
    v = await startVisitTest();
    v.transport.on('PATCH', /status$/, ok);
    // The callback writes its marker into the list of dispatched types, so its place between the
    // two successes can be compared directly.
    const callback = jest.fn(async () => void v.store.types.push('callback'));
    await v.store.dispatch(actUpdateInvitationStatus('i1', 'concreted', callback, 'visits', true, false));
    expect(v.store.types).toEqual([
      t.UPDATE_STATUS,
      t.UPDATE_STATUS_SUCCESS,
      'callback',
      t.UPDATE_STATUS_SUCCESS,
    ]);
    // Comparing the whole navigation record also proves that no modal was shown.
    expect(v.nav).toEqual([['popTo', 'visits']]);
  });

  it("the modal's OK runs the callback, pops when asked, then closes", async () => {
    v = await startVisitTest();
    v.transport.on('PATCH', /status$/, ok);
    const callback = jest.fn(async () => undefined);
    await v.store.dispatch(actUpdateInvitationStatus('i1', 'concreted', callback, 'visits', true));
    await pressOk(v.nav);
    expect(callback).toHaveBeenCalledTimes(1);
    // `slice(1)` drops the modal's own entry. Here the pop comes before the close, the reverse of
    // the completion below.
    expect(v.nav.slice(1)).toEqual([['popTo', 'visits'], ['closeOverlay']]);
  });
});

describe('completion', () => {
  it("a guard's completion shows the result; OK closes and pops back", async () => {
    v = await startVisitTest();
    v.transport.on('PUT', 'employee/v1/invitations/i1', ok);
    await v.store.dispatch(actUpdateInvitation('i1', { type: 'visit', status: 'concreted' }, 'visits'));
    expect(modals(v.nav)[0]?.props).toMatchObject({ status: 'concreted', text: 'La visita puede pasar' });
    await pressOk(v.nav);
    // The pop happens only for a guard, and after the close.
    expect(v.nav.slice(-2)).toEqual([['closeOverlay'], ['popTo', 'visits']]);
  });
});

describe('cancellation', () => {
  // Fake timers must be in place before the dispatch, because the action schedules its modal with
  // `setTimeout` before resolving. At 499 ms nothing may be recorded; one more millisecond reaches
  // the 500 ms delay.
  it('resolves true at once and shows the result 500 ms later, never before', async () => {
    jest.useFakeTimers();
    v = await startVisitTest('tenant');
    v.transport.on('DELETE', 'tenant/v1/invitations/i1', ok);
    const callback = jest.fn(async () => undefined);
    await expect(v.store.dispatch(actDeleteInvitation('i1', callback))).resolves.toBe(true);
    expect(v.transport.sent[0]?.body).toEqual({});
    jest.advanceTimersByTime(499);
    expect(modals(v.nav)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(modals(v.nav)[0]?.props).toMatchObject({
      status: 'canceled',
      text: '¡Visita cancelada con éxito!',
    });
    // The cancellation passes no role to the modal, unlike the other results.
    expect(modals(v.nav)[0]?.props).not.toHaveProperty('role');
    await pressOk(v.nav);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a failed cancellation resolves false and shows nothing', async () => {
    jest.useFakeTimers();
    v = await startVisitTest('tenant');
    v.transport.on('DELETE', /invitations/, { status: 404, data: {} });
    await expect(v.store.dispatch(actDeleteInvitation('i1'))).resolves.toBe(false);
    // Twice the 500 ms delay, so a modal scheduled by mistake would have appeared by now.
    jest.advanceTimersByTime(1000);
    expect(modals(v.nav)).toEqual([]);
    expect(v.store.getState().deleteInvitation.isFetching).toBe(false);
  });
});
