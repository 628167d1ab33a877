/*
 * Follows the session user from the login record to a screen: the selector that derives a view
 * from `login.session`, the entity stored in the slice `user`, and the hook that ties the selector
 * to a component. The selector remembers one session and its view at module level, so that memory
 * outlasts a single test. Each `sessionOf` call builds a new record, which makes the selector work
 * the view out again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { LoginSession, SessionUser } from '@/api/session/records';
import { AUTHENTICATION_SUCCESS, RESET_ALL, SET_CURRENT_SCREEN } from '@/app/store/actionTypes';
import { startStore } from '@/app/store/storeTestUtils';

import { set_user, UserEntity, userSelector, useUser } from './index';

const unitA = { _id: 'unit-a', number: '101' };
const unitB = { _id: 'unit-b', number: '102' };
/**
 * The second building has another role and no units, so a value read from the wrong building shows
 * in the result.
 */
const guardUser: SessionUser = {
  _id: 'u1',
  name: 'Ana',
  email: 'ana@example.com',
  buildings: [
    { _id: 'b1', roles: ['vigilant', 'admin'], units: [unitA, unitB] },
    { _id: 'b2', roles: ['tenant'], units: [] },
  ],
};
const sessionOf = (user: SessionUser): LoginSession => ({ token: 'api-token', fbToken: 'id-token', user });
const stateOf = (session: object) => ({ login: { session } });

describe('userSelector', () => {
  // Rows leave `role` and `unit` out instead of setting them to undefined: `toStrictEqual` tells a
  // missing key from an undefined one, and the view gets these keys only when there is a value.
  it.each<[string, SessionUser, object]>([
    [
      'first building, role and unit',
      guardUser,
      { building: guardUser.buildings?.[0], role: 'vigilant', unit: unitA },
    ],
    ['no buildings: building null, no role, no unit', { _id: 'u2', buildings: [] }, { building: null }],
    [
      'a building without roles: no role',
      { _id: 'u3', buildings: [{ _id: 'b3', roles: [], units: [unitA] }] },
      { building: { _id: 'b3', roles: [], units: [unitA] }, unit: unitA },
    ],
    [
      'a building without units: no unit',
      { _id: 'u4', buildings: [{ _id: 'b4', roles: ['tenant'] }] },
      { building: { _id: 'b4', roles: ['tenant'] }, role: 'tenant' },
    ],
  ])('%s', (_title, user, expected) => {
    const session = sessionOf(user);
    expect(userSelector(stateOf(session))).toStrictEqual({
      token: 'api-token',
      fbToken: 'id-token',
      user,
      ...expected,
    });
  });

  it('gives the very same view while the session record is the same, a new one when it is replaced', () => {
    const session = sessionOf(guardUser);
    const first = userSelector(stateOf(session));
    expect(userSelector(stateOf(session))).toBe(first);
    // The spread gives equal fields under a new identity, and identity is what the selector
    // compares, so the view is built again.
    const replaced = userSelector(stateOf({ ...session }));
    expect(replaced).not.toBe(first);
    expect(replaced).toStrictEqual(first);
  });

  it('gives a view without a building for an empty session', () => {
    expect(userSelector(stateOf({}))).toStrictEqual({
      token: undefined,
      fbToken: undefined,
      user: undefined,
      building: null,
    });
  });
});

describe('UserEntity and set_user', () => {
  it('keeps only the first building; roles and unit come from it', () => {
    const entity = new UserEntity(guardUser);
    expect(entity.building).toBe(guardUser.buildings?.[0]);
    expect(entity.roles).toEqual(['vigilant', 'admin']);
    expect(entity.unit).toBe(unitA);
    // The accessors live on the prototype, so `_building` is the sole own key and the only one a
    // spread would carry.
    expect(Object.keys(entity)).toEqual(['_building']);
    entity.building = guardUser.buildings?.[1];
    expect(entity.roles).toEqual(['tenant']);
    expect(entity.unit).toBeUndefined();
  });

  it('has no building, roles or unit for a user without buildings', () => {
    const entity = new UserEntity({ buildings: [] });
    expect([entity.building, entity.roles, entity.unit]).toEqual([undefined, [], undefined]);
  });

  it('set_user stores the first building in the slice user, which survives sign-out', async () => {
    const { store } = await startStore();
    await store.dispatch(set_user(guardUser));
    // `toStrictEqual` compares types too, so the slice must hold a plain record and not the
    // `UserEntity` instance the action carries.
    expect(store.getState().user).toStrictEqual({ _building: guardUser.buildings?.[0] });
    store.dispatch({ type: RESET_ALL });
    expect(store.getState().user).toStrictEqual({ _building: guardUser.buildings?.[0] });
  });
});

describe('useUser', () => {
  it('draws again only when the session record is replaced', async () => {
    const { store } = await startStore();
    store.dispatch({ type: AUTHENTICATION_SUCCESS, payload: sessionOf(guardUser) });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    let hookRuns = 0;
    const { result } = renderHook(
      () => {
        hookRuns += 1;
        return useUser();
      },
      { wrapper },
    );
    expect(result.current.role).toBe('vigilant');
    // Taken after the first draw, so that only runs caused by the dispatches below make a
    // difference.
    const runsBefore = hookRuns;

    act(() => {
      store.dispatch({ type: SET_CURRENT_SCREEN, payload: 'Feeds' });
    });
    // The screen name changed but `session` is still the same object, so the selector returns its
    // remembered view and `useSelector` sees no change.
    expect(hookRuns).toBe(runsBefore);

    act(() => {
      store.dispatch({ type: AUTHENTICATION_SUCCESS, payload: sessionOf({ ...guardUser, buildings: [] }) });
    });
    expect(result.current.building).toBeNull();
  });
});
