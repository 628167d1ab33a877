/*
 * Renders the visits hooks against the store that startVisitTest builds and checks what they send,
 * show and leave in the state. A test assigns the shared v first, because the wrapper, the request
 * list and the clean-up all read it. It then answers requests through v.transport, fills the store
 * by dispatching and renders one hook. Loads run on after a hook returns, so the list and detail
 * tests settle before asserting. Requests are compared as "METHOD url" strings, which makes both
 * their order and the order of the query parameters count.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import * as t from '@/app/store/actionTypes';
import { connectionChange } from '@/app/store/network';
import { Navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';

import type { VisitTest } from '../../../../test/visitActions';
import {
  endVisitTest,
  flush,
  modals,
  page,
  row,
  shownRows,
  startVisitTest,
  UNIT,
} from '../../../../test/visitActions';
import {
  FAST_PASS_MODAL_KEY,
  NO_CONNECTION_TEXT,
  useFloatingAction,
  useGetInvitation,
  useGetInvitations,
  useInvitationActions,
  useSearch,
} from './invitationAccessors';
import { visitsSelectors } from './visitsSelectors';

let v: VisitTest;
afterEach(() => endVisitTest(v));

/**
 * Reads v when it renders, not when it is defined, so renderHook must come after startVisitTest.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={v.store.store}>{children}</Provider>
);
const urls = () => v.transport.sent.map((r) => `${r.method} ${r.url}`);
/**
 * Five flushes rather than one, because a load chains several waits: the stored role, the unit id,
 * the request and its answer. Running each inside act lets React apply the state updates before
 * the next round.
 */
const settleAll = async () => {
  for (let i = 0; i < 5; i += 1) await act(flush);
};

describe('the memoised selectors', () => {
  it('keep their object on unrelated changes and sort the history anew only when a list changes', async () => {
    v = await startVisitTest();
    const state = v.store.store;
    state.dispatch({
      type: t.VISIT_HISTORY_SUCCESS,
      history: page([
        row('a', { lastStatusAt: '2026-01-01' }),
        row('b'),
        row('c', { lastStatusAt: '2026-06-01' }),
      ]),
    });
    const first = visitsSelectors.visitsSelector(state.getState());
    // Row b is given no lastStatusAt and comes first; the dated rows follow newest first, June's c
    // before January's a.
    expect(first.historyData.map((r) => r.id)).toEqual(['b', 'c', 'a']);
    state.dispatch({ type: t.SET_CURRENT_SCREEN, payload: 'Feeds' });
    // The check is on identity: a new object with equal content would fail here, and would also
    // make useSelector render its screens again.
    expect(visitsSelectors.visitsSelector(state.getState())).toBe(first);
    expect(visitsSelectors.detailSelector(state.getState())).toBe(
      visitsSelectors.detailSelector(state.getState()),
    );
    state.dispatch({ type: t.UPDATE_STATUS });
    // The other half of the rule: a memo that never let go would keep showing the rows from before
    // the update.
    expect(visitsSelectors.visitsSelector(state.getState())).not.toBe(first);
  });
});

describe('the list loader', () => {
  // A guard's URLs name no unit, while a tenant's carry the stored unit and the extra status
  // created_approved. The in-progress list comes before the history because the loader starts them
  // in that order.
  it.each([
    [
      'vigilant',
      [
        'GET employee/v1/invitations?page=1&status=checked&status=approved',
        'GET employee/v1/invitations?page=1',
      ],
    ],
    [
      'tenant',
      [
        `GET tenant/v1/invitations?page=1&unit=${UNIT}&status=checked&status=approved&status=created_approved`,
        `GET tenant/v1/invitations?page=1&unit=${UNIT}`,
      ],
    ],
  ] as const)(
    '%s: set-up empties the pending pass and loads each first page once',
    async (role, expected) => {
      v = await startVisitTest(role);
      // A value is put in first, so that the empty string at the end proves the set-up cleared it.
      v.store.store.dispatch({ type: t.SET_FAST_PASS_TIME, payload: 'held' });
      const { result, rerender } = renderHook(() => useGetInvitations(), { wrapper });
      await settleAll();
      // The set-up effect depends only on values that stay the same between renders, so rendering
      // again must add no request.
      rerender({});
      await settleAll();
      expect(urls()).toEqual(expected);
      expect(result.current.role).toBe(role);
      expect(v.store.getState().fastPass.time).toBe('');
    },
  );

  it('asks for further pages only while the held page has one beyond it', async () => {
    v = await startVisitTest('tenant');
    const one = page([row('a')], { hasNextPage: true, nextPage: 2, totalPages: 2 });
    // The pattern ends at the path, while r.url still holds the query, so one handler can serve
    // both pages by looking for page=2.
    v.transport.on('GET', /invitations$/, (r) => ({
      status: 200,
      data: { data: r.url.includes('page=2') ? page([row('b')], { page: 2, totalPages: 2 }) : one },
    }));
    const { result } = renderHook(() => useGetInvitations(), { wrapper });
    await settleAll();
    // The history is asked for first, which fixes the order of the two page 2 URLs expected below.
    await act(() => result.current.onEndReachedHistory());
    await act(() => result.current.onEndReached());
    await settleAll();
    expect(result.current.historyData.map((r) => r.id)).toEqual(['a', 'b']);
    expect(result.current.invitations.map((r) => r.id)).toEqual(['a', 'b']);
    // Both lists now hold their last page, so reaching either end again must leave this count as
    // it is.
    const asked = urls().length;
    await act(() => result.current.onEndReachedHistory());
    await act(() => result.current.onEndReached());
    await settleAll();
    expect(urls()).toHaveLength(asked);
    // The first two requests are the set-up's first pages and are skipped here.
    expect(urls().slice(2)).toEqual([
      `GET tenant/v1/invitations?page=2&unit=${UNIT}`,
      `GET tenant/v1/invitations?page=2&unit=${UNIT}&status=checked&status=approved&status=created_approved`,
    ]);
  });

  it('the history refresh keeps the shown rows until the new first page replaces them', async () => {
    v = await startVisitTest('vigilant');
    // The row is put in directly and every list request fails, so it can only still be there at
    // the end if neither the reset nor the failed reload removed it.
    v.store.store.dispatch({ type: t.VISIT_HISTORY_SUCCESS, history: page([row('shown')]) });
    v.transport.on('GET', /invitations$/, 'network');
    const { result } = renderHook(() => useGetInvitations(), { wrapper });
    await settleAll();
    await act(() => result.current.onRefreshHistory());
    await settleAll();
    expect(result.current.historyData.map((r) => r.id)).toEqual(['shown']);
  });
});

describe('approve and reject by role and connection', () => {
  // The columns are role, connection, action, the PATCH requests expected and the first modal
  // expected. An empty request list means that nothing may leave the device at that moment.
  it.each([
    ['vigilant', true, 'approve', ['PATCH employee/v1/invitations/i1/status'], undefined],
    ['vigilant', false, 'approve', [], 'RefactoredVisitModal'],
    ['tenant', true, 'approve', ['PATCH tenant/v1/invitations/i1/approved'], 'RefactoredVisitModal'],
    ['tenant', false, 'approve', [], 'InternetModal'],
    ['tenant', true, 'reject', ['PATCH tenant/v1/invitations/i1/reject'], 'RefactoredVisitModal'],
    ['tenant', false, 'reject', [], 'InternetModal'],
    ['vigilant', false, 'reject', ['PATCH employee/v1/invitations/i1/reject'], 'RefactoredVisitModal'],
  ] as const)('%s, online %s, %s', async (role, online, what, sent, modal) => {
    v = await startVisitTest(role);
    v.transport.on('PATCH', /invitations\/i1\//, { status: 200, data: { data: {} } });
    // The list holds i1 as checked, so that a guard's offline approval has a row to mark.
    v.store.store.dispatch({
      type: t.GET_INVITATIONS_SUCCESS,
      payload: page([row('i1', { status: 'checked' })]),
    });
    v.store.store.dispatch(connectionChange(online));
    const { result } = renderHook(() => useInvitationActions(role), { wrapper });
    await act(() =>
      what === 'approve'
        ? result.current.approveInvitation(row('i1'))
        : result.current.rejectInvitation(row('i1')),
    );
    // Only PATCH requests are compared, because an action that succeeds also reloads the lists
    // with GET requests.
    expect(urls().filter((u) => u.startsWith('PATCH'))).toEqual(sent);
    // For the guard's online approval the modal column is undefined, and its modals are then not
    // checked either way.
    if (modal) expect(modals(v.nav)[0]?.name).toBe(modal);
    if (modal === 'InternetModal') expect(modals(v.nav)[0]?.props.body).toBe(NO_CONNECTION_TEXT);
    // A guard's offline approval does two things at once: the shown row changes status, and the
    // request waits in the action queue under its action's name.
    if (role === 'vigilant' && !online && what === 'approve') {
      expect(shownRows(v.store.getState())[0]?.status).toBe('update_without_connection');
      expect(v.store.getState().network.actionQueue.map((e) => e.name)).toEqual([
        'actUpdateInvitationStatusOffLine',
      ]);
    }
  });
});

describe('unit search, floating actions and the detail', () => {
  it('finds units by part of their number, in building order', async () => {
    v = await startVisitTest();
    v.store.store.dispatch({
      type: t.GET_HOME_SUCCESS,
      payload: {
        units: [
          { _id: '1', number: '101A' },
          { _id: '2', number: '202' },
        ],
      },
    });
    const { result } = renderHook(() => useSearch('visits'), { wrapper });
    // With no text typed yet the search matches each unit, since any string includes the empty
    // one.
    expect(result.current.filterSearch).toHaveLength(2);
    // Both sides are lowercased: "1a" is found inside "101a", but not in "202".
    act(() => result.current.onSearch('1a'));
    expect(result.current.filterSearch).toEqual([{ unit: { _id: '1', number: '101A' } }]);
  });

  it('the first pass shows the date, then the splash; a ticked box is remembered', async () => {
    v = await startVisitTest('tenant');
    // These calls get a resolved promise, so that the hook's awaits finish without a native
    // navigator.
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue(undefined as never);
    jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue(undefined as never);
    const { result } = renderHook(() => useFloatingAction('visits'), { wrapper });
    expect(result.current[1].map((e) => e.name)).toEqual([
      'bt_parcel',
      'bt_provider',
      'bt_delivery',
      'bt_visit',
    ]);
    await act(() => result.current[0]('bt_visit'));
    const date = modals(v.nav)[0];
    expect(date?.name).toBe('DateModal');
    // The modals are recorded, not drawn, so the test plays the user by calling the callbacks in
    // their props.
    await act(() => (date?.props.onConfirm as (d: string) => Promise<void>)('2026-12-30T15:00:00.000Z'));
    expect(v.store.getState().fastPass.time).toBe('2026-12-30T15:00:00.000Z');
    const splash = modals(v.nav)[1];
    expect(splash?.name).toBe('SplashFastPassModal');
    await act(() => (splash?.props.action as (c: boolean) => Promise<void>)(true));
    // The tick is stored as JSON text; the hook later looks only at whether something is stored.
    expect(await storage.getItem(FAST_PASS_MODAL_KEY)).toBe('true');
    expect(push).toHaveBeenCalledWith(
      'visits',
      expect.objectContaining({ component: expect.objectContaining({ name: 'SearchContacts' }) }),
    );
  });

  it('the detail dates the current status and opens comments when one is written', async () => {
    v = await startVisitTest('tenant');
    // The status approved matches the second history entry, which gives d2 rather than d1. One
    // written comment, here the guard's, is enough to enable the comments.
    v.transport.on('GET', 'tenant/v1/invitations/i1', {
      status: 200,
      data: {
        data: {
          id: 'i1',
          status: 'approved',
          commentVigilant: 'En portería',
          statusHistory: [
            { status: 'checked', date: 'd1' },
            { status: 'approved', date: 'd2' },
          ],
        },
      },
    });
    const { result } = renderHook(() => useGetInvitation('i1'), { wrapper });
    await settleAll();
    expect(result.current).toMatchObject({ role: 'tenant', fDate: 'd2', disableComments: false });
  });
});
