/*
 * Checks the home selectors and badge rules as plain functions over small hand-made states,
 * without rendering. Besides the values, it fixes the identity of memoized results: the same input
 * slices must give the same object, and a new slice a new one. The feed button cases pass through
 * the real userSelector, so they also depend on how the role and user are read from a session.
 */
import type { RootState } from '@/app/store';
import { userSelector } from '@/app/user';

import { badgeNumber, invitationsSelectorCounter, menuSelector, showsFeedButton } from './homeSelectors';

/**
 * Each call builds a new invitation object, even for equal docs, which the recount test relies on.
 */
const stateWith = (docs: unknown) => ({ invitation: { invitations: { docs } } }) as unknown as RootState;

describe('invitation counter', () => {
  it('counts the loaded page only, by status; none without docs', () => {
    const docs = ['approved', 'created_approved', 'checked', 'created', 'created', 'denied'].map(
      (status) => ({
        status,
      }),
    );
    // Of the six docs, approved and created_approved make 2, checked and the two created make 3,
    // and denied counts in neither.
    expect(invitationsSelectorCounter(stateWith(docs))).toEqual({ vigilantCount: 2, tenantCount: 3 });
    expect(invitationsSelectorCounter(stateWith(undefined))).toEqual({ vigilantCount: 0, tenantCount: 0 });
  });

  it('recounts only when the invitation slice changes', () => {
    const state = stateWith([{ status: 'checked' }]);
    const first = invitationsSelectorCounter(state);
    // The outer state and the theme are new but the invitation reference is not, so toBe expects
    // the cached object itself.
    expect(invitationsSelectorCounter({ ...state, theme: {} } as RootState)).toBe(first);
    expect(invitationsSelectorCounter(stateWith([{ status: 'checked' }]))).not.toBe(first);
  });
});

describe('badges by role', () => {
  // The three sources hold different numbers (4, 2 and the chat total 7), so each expected value
  // shows which one was used.
  const counter = { vigilantCount: 4, tenantCount: 2 };
  it.each([
    ['vigilant', false, 4],
    ['tenant', false, 2],
    ['proprietor', false, 2],
    ['admin', false, 2],
    ['resident', false, 0],
    ['reception', false, 0],
    [undefined, false, 0],
    ['vigilant', true, 7],
    ['tenant', true, 7],
    [undefined, true, 7],
  ])('role %s, chat tile %s: %s', (role, chat, number) => {
    expect(badgeNumber(chat, role, counter, 7)).toBe(number);
  });
});

describe('feed button', () => {
  // A null building gives an empty buildings list, while an empty object gives one building
  // without a sector field.
  const sessionOf = (role: string, building: object | null) => ({
    token: 't',
    user: { _id: 'u', buildings: building ? [{ _id: 'b', roles: [role], ...building }] : [] },
  });
  it.each<[string, object, boolean]>([
    ['a resident with a sector', sessionOf('tenant', { sector: [{ name: 'Torre A' }] }), true],
    ['a guard with a sector', sessionOf('vigilant', { sector: [{ name: 'Torre A' }] }), false],
    ['an empty sector list', sessionOf('tenant', { sector: [] }), false],
    ['an empty sector text', sessionOf('admin', { sector: '' }), false],
    ['no sector field', sessionOf('tenant', {}), false],
    ['no buildings', sessionOf('tenant', null), false],
    ['no user', { token: 't' }, false],
    ['an empty session', {}, false],
  ])('%s: %s', (_name, session, shown) => {
    expect(showsFeedButton(session, userSelector({ login: { session } }))).toBe(shown);
  });
});

it('the menu view: theme, connectivity and the sign-out flag', () => {
  const theme = { app: { primary: '#123' } };
  const state = { theme, network: { isConnected: false }, logout: { loading: true } } as unknown as RootState;
  expect(menuSelector(state)).toEqual({ theme, network: false, isLogOutFetching: true });
  // The copy shares all its slices, so the cached view must come back. useSelector compares by
  // reference, and a fresh object would re-render the menu on every store change.
  expect(menuSelector({ ...state } as RootState)).toBe(menuSelector(state));
});
