import { fireEvent, screen, within } from '@testing-library/react-native';

import type { BuildingRole, UserBuilding } from '@/api/session/records';
import { NavigationService } from '@/app/navigation';
import { VISIT_HISTORY_SUCCESS } from '@/app/store/actionTypes';
import { identity } from '@/platform/identity';
import { Navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';

import type { SentRequest } from '../../../../test/mockTransport';
import { navigate, renderScreen } from '../../../../test/renderScreen';
import {
  advance,
  alertDialog,
  building,
  fakeAuth,
  freshDevice,
  homeRootIsSet,
  rootNames,
  sentPaths,
  sessionWith,
  signedIn,
  store,
  transport,
} from '../testing/harness';

/**
 * sessionKeys reads just these names, so a key left out of this list would go unnoticed by the
 * exact comparisons below.
 */
const SESSION_KEYS = ['config', 'localBuilding', 'userRole', 'unitId', 'unitNumber'];

/**
 * Reads the keys in parallel and drops those that hold null. An absent key is therefore absent
 * from the result, and toEqual({}) means that none of them is stored.
 */
async function sessionKeys(): Promise<Record<string, string>> {
  const entries = await Promise.all(
    SESSION_KEYS.map(async (key) => [key, await storage.getItem(key)] as const),
  );
  return Object.fromEntries(entries.filter(([, value]) => value !== null)) as Record<string, string>;
}

// The re-sign-in answers 404 here, so only the building step writes the keys.
const serve = () =>
  transport.reply((request: SentRequest) =>
    request.url === 'user/login' ? { status: 404, data: {} } : { status: 200, data: { data: {} } },
  );

/**
 * An array, even an empty one, puts a session in place. Null signs in the identity alone, which is
 * the empty-session case.
 */
async function showBuildingList(buildings: UserBuilding[] | null) {
  if (buildings) signedIn(sessionWith(buildings));
  else fakeAuth.signInAs('ana@demo.test');
  // One old history entry is put in the store first, so a test can tell whether applying the
  // building clears what is shown.
  store.dispatch({
    type: VISIT_HISTORY_SUCCESS,
    history: { docs: [{ _id: 'old' }], page: 1, totalPages: 1 },
  });
  await renderScreen('Splash-stand-in', {
    screens: { 'Splash-stand-in': () => null },
    stackId: 'initialNavigation',
  });
  await navigate(() => NavigationService.push('initialNavigation', 'BuildingList'));
}

// Fake timers come first, so that what the device setup and the screen schedule later runs on the
// clock that advance moves.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshDevice();
  serve();
});
afterEach(() => jest.useRealTimers());

describe('BuildingList applies the one building', () => {
  const units = [
    { _id: 'u101', number: '101' },
    { _id: 'u102', number: '102' },
  ];
  const unitKeys = { unitId: 'u101', unitNumber: '101' };
  // The first role in the list decides: ['admin', 'tenant'] stores 'admin' and asks for the admin
  // home. The stored role and the request prefix can differ, as a proprietor is stored as such but
  // uses the tenant path, and a guard uses the employee path.
  it.each<[string, BuildingRole[], Record<string, string>, boolean, string]>([
    ['a tenant: the first unit', ['tenant'], { userRole: 'tenant', ...unitKeys }, true, 'tenant'],
    ['a proprietor', ['proprietor'], { userRole: 'proprietor', ...unitKeys }, true, 'tenant'],
    ['roles listed admin first', ['admin', 'tenant'], { userRole: 'admin', ...unitKeys }, true, 'admin'],
    ['a guard: no unit keys', ['vigilant'], { userRole: 'vigilant' }, false, 'employee'],
    ['a receptionist: no unit keys', ['reception'], { userRole: 'reception' }, false, undefined as never],
  ])('%s', async (_case, roles, keys, _historyReset, prefix) => {
    await showBuildingList([building({ roles, units })]);
    await advance(0);
    // The comparison is exact, so for a guard or a receptionist it also proves that no unit key
    // was written, although the building has two units.
    expect(await sessionKeys()).toEqual({ localBuilding: 'b1', ...keys });
    // The history reset leaves the shown history until the next first page replaces it.
    expect(store.getState().invitationHistory.history.docs).toHaveLength(1);
    expect(sentPaths()).toContain('POST user/login');
    // The receptionist row gives no prefix, so its home request is left unchecked.
    if (prefix) expect(sentPaths()).toContain(`GET ${prefix}/v1/app-movil/home`);
    // 2999 ms and then 1 ms pin the delay at exactly 3000 ms, counted from the settled step.
    await advance(2999);
    expect(homeRootIsSet()).toBe(false);
    await advance(1);
    expect(homeRootIsSet()).toBe(true);
  });

  it.each([
    ['custom: its own theme', true, '#1f6f5c'],
    ['not custom: the default theme', false, '#388bec'],
  ])('a building %s, and its configuration stored', async (_case, custom, primary) => {
    // Both rows carry the same custom colours, so only the custom flag can explain the different
    // primary colour.
    await showBuildingList([
      building({
        custom,
        customConfig: { colors: { app: { primary: '#1f6f5c', secondary: '#fff' } } },
        config: { timezone: 'America/Panama' },
      }),
    ]);
    await advance(0);
    expect(store.getState().theme.app.primary).toBe(primary);
    expect(JSON.parse((await storage.getItem('config')) ?? 'null')).toEqual({ timezone: 'America/Panama' });
  });

  it('a user with several buildings gets the first one applied', async () => {
    // The first building has its own role and no units, so the expected keys could not have come
    // from the second one.
    await showBuildingList([
      building({ _id: 'first', roles: ['vigilant'], units: [] }),
      building({ _id: 'second' }),
    ]);
    await advance(0);
    expect(await sessionKeys()).toEqual({ localBuilding: 'first', userRole: 'vigilant' });
    expect(store.getState().user._building?._id).toBe('first');
    await advance(3000);
    expect(homeRootIsSet()).toBe(true);
  });
});

describe('BuildingList without a usable building', () => {
  it('a disabled account: the alert; OK empties the device, signs out and goes back to Splash, which leads to sign-in', async () => {
    await showBuildingList([building({ userStatus: 'inactive' })]);
    await advance(0);
    const dialog = alertDialog();
    expect(within(dialog).getByText('Vecora')).toBeTruthy();
    expect(within(dialog).getByText('Cuenta deshabilitada, comunicarse con la administración')).toBeTruthy();

    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    // The wait covers the whole home delay, so the check below shows that the home root was given
    // up and not merely late.
    await advance(3000);
    expect(await sessionKeys()).toEqual({});
    expect(identity.currentUser()).toBeNull();
    expect(rootNames()).toEqual(['AuthenticationV2']);
    expect(homeRootIsSet()).toBe(false);
  });

  it('no building: NoBuildingModal, whose ENTENDIDO leaves the account and sets the sign-in root', async () => {
    // A value from an earlier session is planted, so finding null later proves a removal.
    await storage.setItem('localBuilding', 'stale');
    await showBuildingList([]);
    await advance(0);
    expect(rootNames()).toEqual(['Splash-stand-in', 'BuildingList', 'NoBuildingModal']);
    expect(screen.getByText('En el momento no tienes un edificio asociado')).toBeTruthy();
    // The hardware back button does nothing here.
    expect(Navigation.pressBack()).toBe(true);
    // Gives a navigation started by the back press the chance to run before the unchanged stack is
    // checked.
    await advance(0);
    expect(rootNames()).toEqual(['Splash-stand-in', 'BuildingList', 'NoBuildingModal']);

    fireEvent.press(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await advance(3000);
    expect(rootNames()).toEqual(['AuthenticationV2']);
    expect(await storage.getItem('localBuilding')).toBeNull();
    expect(homeRootIsSet()).toBe(false);
    // The one way out: the server's sign-out, then nothing of the session left, identity included.
    expect(sentPaths()).toContain('POST user/logout');
    expect(store.getState().login.session).toEqual({});
    expect(identity.currentUser()).toBeNull();
  });

  it('an empty session: the device emptied, signed out, the splash root (and from it sign-in)', async () => {
    await storage.setItem('localBuilding', 'stale');
    await showBuildingList(null);
    await advance(0);
    expect(await storage.getItem('localBuilding')).toBeNull();
    expect(identity.currentUser()).toBeNull();
    // A second turn of the clock lets the splash root lead on to sign-in.
    await advance(0);
    expect(rootNames()).toEqual(['AuthenticationV2']);
    // No sign-out request goes to the server on this path, unlike the way out through
    // NoBuildingModal.
    expect(sentPaths()).toEqual([]);
  });
});
