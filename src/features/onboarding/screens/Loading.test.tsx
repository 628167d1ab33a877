/*
 * Runs the bootstrap of an already signed-in user against a scripted server and a fake clock.
 * showLoading puts the session in the store and the role in storage before the screen is rendered,
 * since the step starts with it. The tests then check the requests, the theme and the stored
 * configuration, and that the home root comes at 1000 ms, or not at all for a disabled account or
 * one without buildings.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { UserBuilding } from '@/api/session/records';
import { CONFIG_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { actUpdateTheme } from '@/components/theme';
import { storage } from '@/platform/storage';

import type { SentRequest } from '../../../../test/mockTransport';
import { renderScreen } from '../../../../test/renderScreen';
import {
  advance,
  alertDialog,
  building,
  freshDevice,
  homeRootIsSet,
  rootNames,
  sentPaths,
  sessionWith,
  signedIn,
  store,
  transport,
} from '../testing/harness';

const CUSTOM = {
  name: 'Vista Alegre',
  colors: { app: { primary: '#1f6f5c', secondary: '#ffffff' } },
  images: { logo: 'l.png' },
};

/** The server: sign-ins answer with `answer` (404 when none), the home data with an empty home. */
const serve = (answer?: ReturnType<typeof sessionWith>) =>
  transport.reply((request: SentRequest) => {
    // The sign-in and the home path are matched first; other requests, such as the sign-out, get
    // the empty success at the end.
    if (request.url === 'user/login')
      return answer ? { status: 200, data: answer } : { status: 404, data: {} };
    if (request.url.endsWith('/v1/app-movil/home'))
      return { status: 200, data: { data: { notices: [], areas: [] } } };
    return { status: 200, data: { data: {} } };
  });

async function showLoading(buildings: UserBuilding[]) {
  const session = sessionWith(buildings);
  signedIn(session);
  // The role is stored by hand because no building step ran before; the home request expected
  // below carries the same tenant prefix.
  await storage.setItem(USER_ROLE_KEY, 'tenant');
  await renderScreen('Loading', { stackId: 'initialNavigation', componentId: 'Loading' });
  return session;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await freshDevice();
});
afterEach(() => jest.useRealTimers());

describe('Loading', () => {
  it('signs in again, then loads the home data, registers the push token and sets the home root after 1000 ms', async () => {
    const first = building({ custom: true, customConfig: CUSTOM, config: { timezone: 'America/Panama' } });
    serve(sessionWith([first]));
    await showLoading([first]);
    // One millisecond short of the delay, the theme, configuration and building must already be in
    // place while the home root is not.
    await advance(999);
    expect(homeRootIsSet()).toBe(false);
    expect(store.getState().theme.app.primary).toBe('#1f6f5c');
    expect(JSON.parse((await storage.getItem(CONFIG_KEY)) ?? 'null')).toEqual({ timezone: 'America/Panama' });
    expect(store.getState().user._building?._id).toBe('b1');
    // The re-sign-in first, the home data only after it; the push-token sign-in besides.
    expect(sentPaths()).toEqual(['POST user/login', 'POST user/login', 'GET tenant/v1/app-movil/home']);
    // Requests to other addresses pass by the first half of the condition, so only the sign-ins
    // must carry a push token as text.
    expect(
      transport.sent.every(
        (r) => r.url !== 'user/login' || typeof (r.body as { fcmToken?: unknown }).fcmToken === 'string',
      ),
    ).toBe(true);
    await advance(1);
    expect(homeRootIsSet()).toBe(true);
  });

  it.each([
    ['false restores the default theme', false, '#388bec'],
    ['absent leaves the theme as it was', undefined, '#123456'],
  ])('a building whose custom is %s', async (_case, custom, primary) => {
    // Sign-ins answer 404 in these rows, and the home root is still expected: a failed re-sign-in
    // does not hold the user back.
    serve();
    // A third colour, neither the default nor the building's own, tells a restored theme from an
    // untouched one.
    await store.dispatch(actUpdateTheme({ colors: { app: { primary: '#123456', secondary: '#fff' } } }));
    await showLoading([building({ custom })]);
    await advance(1000);
    expect(store.getState().theme.app.primary).toBe(primary);
    expect(homeRootIsSet()).toBe(true);
  });

  // Each row changes a single field, so an inactive user or a building that is not active is
  // enough by itself to disable the account.
  it.each([
    ['the user is inactive', { userStatus: 'inactive' }],
    ['the building is not active', { status: 'suspended' }],
  ])(
    'a disabled account (%s): the alert, then the account is left for the sign-in root',
    async (_case, fields) => {
      serve();
      await showLoading([building(fields)]);
      const dialog = alertDialog();
      expect(within(dialog).getByText('Vecora')).toBeTruthy();
      expect(
        within(dialog).getByText('Cuenta deshabilitada, comunicarse con la administración'),
      ).toBeTruthy();
      // The account is judged before any request goes out, and the sign-out after OK stays the
      // only one.
      expect(sentPaths()).toEqual([]);

      fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
      await advance(1000);
      expect(rootNames()).toEqual(['AuthenticationV2']);
      expect(homeRootIsSet()).toBe(false);
      expect(store.getState().login.session).toEqual({});
      expect(sentPaths()).toEqual(['POST user/logout']);
    },
  );

  it('a user without buildings gets NoBuildingModal and no home root', async () => {
    serve();
    await showLoading([]);
    // The full delay passes, so a home root that was merely waiting would have shown up by now.
    await advance(1000);
    expect(rootNames()).toEqual(['Loading', 'NoBuildingModal']);
    expect(screen.getByText('Lo sentimos,')).toBeTruthy();
    expect(homeRootIsSet()).toBe(false);
  });
});
