/*
 * Checks the pure decisions behind a launch: which route the link and the stored facts lead to,
 * when a saved code expires, and when a building may be used. Links go through the real parseUrl,
 * so the link cases cover parsing and routing together. Everything else is passed in as plain
 * values, with no store, storage or identity provider involved.
 */
import { parseUrl } from '@/api/actions';

import { canUseBuilding, isCodeExpired, launchRoute } from './launchRoute';

/**
 * Counts as a session because the record has keys; the empty buildings list plays no part in the
 * routing.
 */
const SESSION = { token: 't', fbToken: 'f', user: { _id: 'u1', email: 'ana@demo.test', buildings: [] } };
/**
 * Without a usable link these facts route to 'loading', so a row expecting 'setPassword' or
 * 'communityCode' passes only if the link takes precedence.
 */
const signedIn = { hasIdentityUser: true, session: SESSION, hasLocalBuilding: true };
const link = (query: string) => parseUrl(`https://vecora.test/open?${query}`);

describe('launchRoute', () => {
  it.each([
    ['a set-password link', link('type=new-user-with-pass&token=abc'), { to: 'setPassword', token: 'abc' }],
    [
      'a community-code link with generatedBy',
      link('type=building_sid&token=4827&generatedBy=admin-panel'),
      { to: 'communityCode', code: '4827', generatedBy: 'admin-panel' },
    ],
    [
      'a community-code link without generatedBy',
      link('type=building_sid&token=4827'),
      { to: 'communityCode', code: '4827' },
    ],
    // Links the routing does not know lead on as a launch without a link.
    ['a link of an unknown type', link('type=promo&token=abc'), { to: 'loading' }],
    ['a set-password link without token', link('type=new-user-with-pass'), { to: 'loading' }],
    ['a community-code link without token', link('type=building_sid&generatedBy=x'), { to: 'loading' }],
    ['a link without type', link('token=abc'), { to: 'loading' }],
    ['no link', null, { to: 'loading' }],
  ])('%s', (_case, params, route) => {
    expect(launchRoute({ ...signedIn, link: params })).toEqual(route);
  });

  it('a link is followed whoever is signed in', () => {
    // Without the link these facts would give 'signIn', as there is neither an identity user nor a
    // session.
    const facts = {
      link: link('type=building_sid&token=4827'),
      hasIdentityUser: false,
      session: {},
      hasLocalBuilding: false,
    };
    expect(launchRoute(facts)).toEqual({ to: 'communityCode', code: '4827' });
  });

  // The first three rows keep hasLocalBuilding true to show that a stored building does not make
  // up for a missing user or session.
  it.each([
    ['no identity user', { hasIdentityUser: false, session: SESSION, hasLocalBuilding: true }, 'signIn'],
    ['an empty stored session', { hasIdentityUser: true, session: {}, hasLocalBuilding: true }, 'signIn'],
    [
      'no stored session at all',
      { hasIdentityUser: true, session: undefined, hasLocalBuilding: true },
      'signIn',
    ],
    [
      'a session but no stored building',
      { hasIdentityUser: true, session: SESSION, hasLocalBuilding: false },
      'buildingStep',
    ],
    [
      'a session and a stored building',
      { hasIdentityUser: true, session: SESSION, hasLocalBuilding: true },
      'loading',
    ],
  ])('without a link: %s', (_case, facts, to) => {
    expect(launchRoute({ link: null, ...facts })).toEqual({ to });
  });
});

describe('isCodeExpired', () => {
  // A fixed clock, handed to isCodeExpired in place of its Date.now() default, keeps the boundary
  // cases exact.
  const now = Date.parse('2026-03-01T12:00:00.000Z');
  const before = (ms: number) => new Date(now - ms);

  // Minutes are truncated, not rounded: 4:59 is 299,000 ms, about 4.98 minutes, which counts as 4
  // and stays below the limit of 5, while 300,000 ms gives exactly 5 and expires. Missing or
  // unreadable times never expire.
  it.each([
    ['5 minutes before', before(5 * 60_000), true],
    ['an hour before', before(60 * 60_000), true],
    ['4 minutes 59 seconds before', before(4 * 60_000 + 59_000), false],
    ['just now', before(0), false],
    ['5 minutes before, restored as text', before(5 * 60_000).toISOString(), true],
    ['4:59 before, restored as text', before(4 * 60_000 + 59_999).toISOString(), false],
    ['never saved', null, false],
    ['an unreadable time', 'not a date', false],
  ])('saved %s', (_case, savedAt, expired) => {
    expect(isCodeExpired(savedAt, now)).toBe(expired);
  });
});

describe('canUseBuilding', () => {
  // Both statuses must pass: 'accepted' is enough for the user but the building itself has to be
  // 'active', and an undefined status fails.
  it.each([
    ['active', 'active', true],
    ['active', 'accepted', true],
    ['active', 'inactive', false],
    ['active', 'pending', false],
    ['inactive', 'active', false],
    [undefined, 'active', false],
  ])('building %s, user %s: %s', (status, userStatus, usable) => {
    expect(canUseBuilding({ status, userStatus })).toBe(usable);
  });
});
