/*
 * Checks which screens get registered, under which names and with what code, and how a screen is
 * wrapped before it is drawn. The expected names are written out by hand and compared with the
 * feature lists, with the joined list and with what reaches the toolkit, so adding, removing or
 * moving a screen means changing the groups here too. Later tests register small screens of their
 * own through the same functions and open them. The wrapper tests use real stores over an
 * in-memory device whose reads can be held back, which makes the moment before the saved state
 * returns observable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import NavigationService from '@/app/navigation/NavigationService';
import { UPDATE_THEME } from '@/app/store/actionTypes';
import { createAppStore } from '@/app/store/createAppStore';
import type { RootState } from '@/app/store/storeTypes';
import { componentScreens } from '@/components/screens';
import { communicationScreens } from '@/features/chat/screens';
import { homeScreens } from '@/features/home/screens';
import { onboardingScreens } from '@/features/onboarding/screens';
import { passScreens } from '@/features/passes/screens';
import { reservationScreens } from '@/features/reservations/screens';
import { visitScreens } from '@/features/visits/screens';
import { connectivity } from '@/platform/connectivity';
import { Navigation } from '@/platform/navigation';

import { memoryStorage } from '../../../test/fakes/memoryStorage';
import { navigate, renderScreen } from '../../../test/renderScreen';
import { allScreens, registerRegistrations, registerScreens } from './registerScreens';
import { storeWrapper } from './storeWrapper';
import type { ScreenRegistration } from './types';

// Every name the app knows, subsystem by subsystem, in registration order (Preview twice).
const GROUPS = [
  [
    'PushModal',
    'CameraV2',
    'RefactoredVisitModal',
    'Modal',
    'Preview',
    'Preview',
    'InternetModal',
    'BottomModal',
  ],
  [
    'VisitList',
    'VisitListV2',
    'VisitDetail',
    'VisitModal',
    'Delivery',
    'SearchVisit',
    'PreVisit',
    'RefactoredVisits',
    'RefactorDelivery',
    'DeliveryProvider',
    'DeliveryParcel',
    'VisitRegistration',
    'visitRegistrationResident',
    'VisitsDetailV2',
  ],
  [
    'SplashFastPassModal',
    'DateModal',
    'SearchContacts',
    'NewGuest',
    'SelectedContacts',
    'GuardComment',
    'InvitationSubject',
    'CameraQR',
    'FastPassAccess',
    'DeleteContactModal',
    'CountrySelect',
    'Vec96',
    'FastPassValidateName',
  ],
  [
    'Loading',
    'Splash',
    'Authentication',
    'AuthenticationV2',
    'LoginEmail',
    'LoginPassword',
    'LoginUnit',
    'LoginName',
    'LoginEstablishPassword',
    'LoginCode',
    'ForgotPassword',
    'SplashModal',
    'BuildingList',
    'Registration',
    'Registration.Form',
    'Registration.Contact',
    'ChangePass',
    'Profile',
    'EditProfile',
    'TyC',
    'NoBuildingModal',
  ],
  [
    'Reservation',
    'ReservationList',
    'ReservationDetail',
    'MakeReservation',
    'Schedule',
    'Bill',
    'ReservationDetailV2',
    'ReservationV2',
    'ReservationListV2',
    'ReservationDetailV3',
    'MakeReservationV2',
    'ScheduleV2',
    'BillV2',
    'RulesModal',
    'Resume',
    'CapacityList',
    'AdminUnitPick',
    'CapacityStaffList',
  ],
  [
    'Messages',
    'Chat',
    'Notifications',
    'NotificationsDetail',
    'UserList',
    'Social',
    'Feeds',
    'CreatePost',
    'Post',
    'Communication',
    'ChatList',
    'ContactSearch',
    'Conversation',
    'MessageNotification',
  ],
  ['Menu', 'Home'],
];
/**
 * Flattening keeps both Preview entries, so positions here match those in `allScreens()`.
 */
const ALL = GROUPS.flat();

describe('registerScreens', () => {
  // Paired with `GROUPS` by index, so a new list needs its names at the same position there and
  // its place in `allScreens()`.
  const LISTS: Array<[string, ScreenRegistration[]]> = [
    ['shared screens and modals', componentScreens],
    ['visitor management', visitScreens],
    ['visitor passes', passScreens],
    ['start-up, onboarding and account', onboardingScreens],
    ['common-area reservations', reservationScreens],
    ['notices, feed and chat', communicationScreens],
    ['home and side menu', homeScreens],
  ];

  it('knows 89 names in 90 registrations', () => {
    // The groups add up as 8 + 14 + 13 + 21 + 18 + 14 + 2 = 90; the repeated Preview leaves 89
    // distinct names.
    expect(ALL).toHaveLength(90);
    expect(new Set(ALL).size).toBe(89);
  });

  it.each(LISTS.map(([title, list], index) => [title, list, GROUPS[index]!] as const))(
    '%s: exactly the names of its group, in the group order',
    (_title, list, group) => {
      // Order counts as well as content: `toEqual` on arrays compares position by position.
      expect(list.map((r) => r.name)).toEqual(group);
    },
  );

  it('registers the lists in subsystem order: every name, each once but Preview', () => {
    expect(allScreens()).toEqual(LISTS.flatMap(([, list]) => list));
    expect(allScreens().map((r) => r.name)).toEqual(ALL);
  });

  it('gives the toolkit a wrapping factory and the unwrapped screen, or a loader stand-in, for each', () => {
    // The replaced call only records its arguments, so the real screens do not enter the toolkit's
    // registry from this test.
    const register = jest.spyOn(Navigation, 'registerComponent').mockImplementation(() => undefined);
    try {
      const { store, persistor } = createAppStore(memoryStorage().storage);
      registerScreens(store as never, persistor);
      // The third argument is called to see what the toolkit would get: for a bundled entry the
      // very component, for a loader the lazy wrapper. Asking for the wrapper does not run `load`,
      // as `React.lazy` waits for the first drawing. Wrappers are shared per loader and carry the
      // name that asked first, so two different names using one `load` function would fail here.
      expect(register.mock.calls.map(([name, factory, raw]) => [name, typeof factory, raw?.()])).toEqual(
        allScreens().map(({ name, bundled }) => [
          name,
          'function',
          bundled?.() ?? expect.objectContaining({ displayName: `Lazy(${name})` }),
        ]),
      );
    } finally {
      // Restored even when an expectation throws, as the tests below need real registration.
      register.mockRestore();
    }
  });

  // Launch and sign-in screens, and the modals they open at once, are drawn without fetching code.
  const EAGER = [
    ...['Loading', 'Splash', 'AuthenticationV2', 'LoginEmail', 'LoginPassword', 'ForgotPassword'],
    ...['SplashModal', 'BuildingList', 'NoBuildingModal', 'PushModal', 'InternetModal'],
  ];

  it('registers only the launch and sign-in screens with their code; every other with a loader', () => {
    const eager = allScreens().filter((r) => r.bundled);
    // Sorting both sides makes this a comparison of names regardless of order. Moving a screen
    // from `load` to `bundled`, or back, fails here until `EAGER` follows.
    expect(eager.map((r) => r.name).sort()).toEqual(EAGER.filter((n) => ALL.includes(n)).sort());
    // Bundled entries are asked for their component, while loaders are only looked at and not run.
    // A component made with `React.memo` or `forwardRef` is an object, so a bundled screen of that
    // kind would fail this check.
    expect(allScreens().every((r) => typeof (r.bundled?.() ?? r.load) === 'function')).toBe(true);
  });

  it('Preview opened as a modal shows one picture viewer', async () => {
    // its code loads on first opening; have it in the module cache so no timing is involved
    await import('@/components/modals/Preview');
    const { store, persistor } = createAppStore(memoryStorage().storage);
    // Both Preview registrations go in under the same name, and the later one is expected to
    // replace the earlier, not add a second viewer.
    registerRegistrations(componentScreens, store as never, persistor);
    const Home = () => <Text>home</Text>;
    await renderScreen('ShellHome', { screens: { ShellHome: Home } });
    await navigate(() => NavigationService.showModal('Preview', { source: 'https://example.com/p.png' }));
    // The waiting query is needed even with the module cached: the loader still answers through a
    // promise, so the loading background is drawn first.
    expect(await screen.findAllByTestId('preview')).toHaveLength(1);
  });

  it('asks a bundled screen for its component only when it is shown, not when registered', async () => {
    const Shown = () => <Text>shown</Text>;
    // `screenComponent` hands `bundled` on uncalled, and the factory calls it on drawing. It may
    // run again on a later drawing, so the test asks only that it was called, not how often.
    const bundled = jest.fn(() => Shown);
    const { store, persistor } = createAppStore(memoryStorage().storage);
    registerRegistrations([{ name: 'ShellShown', bundled }], store as never, persistor);
    expect(bundled).not.toHaveBeenCalled();
    await renderScreen('ShellShown');
    expect(screen.getByText('shown')).toBeTruthy();
    expect(bundled).toHaveBeenCalled();
  });

  it('a second name for a screen shows it with exactly the opener properties', async () => {
    // Gathers the properties of each drawing; only the last one is compared, so the number of
    // drawings does not matter.
    const received: object[] = [];
    const Booking = (props: object) => {
      received.push(props);
      return <Text>booking</Text>;
    };
    const { store, persistor } = createAppStore(memoryStorage().storage);
    registerRegistrations(
      [
        { name: 'ShellBooking', bundled: () => Booking },
        { name: 'ShellBookingV2', bundled: () => Booking },
      ],
      store as never,
      persistor,
    );
    await renderScreen('ShellBookingV2', { componentId: 'b2', props: { areaId: 'a1', date: '2026-01-02' } });
    expect(screen.getByText('booking')).toBeTruthy();
    // Any extra property with a value, such as one added by the wrapper, would make this fail.
    expect(received.at(-1)).toEqual({ componentId: 'b2', areaId: 'a1', date: '2026-01-02' });
  });
});

describe('storeWrapper', () => {
  it('draws nothing until the saved state is restored, then the restored values', async () => {
    const device = memoryStorage();
    const first = createAppStore(device.storage);
    await act(async () => {
      await new Promise<void>((resolve) => {
        // The state is checked before subscribing because a restore that has already ended might
        // bring no further notice, and the promise would then never resolve. The wait itself
        // matters because redux-persist does not write changes until it has restored.
        if (first.persistor.getState().bootstrapped) resolve();
        else first.persistor.subscribe(() => first.persistor.getState().bootstrapped && resolve());
      });
      first.store.dispatch({ type: UPDATE_THEME, payload: {}, name: 'Torre Azul', logo: '' });
      // Writes the theme to the device now, so that the second store has something to read back.
      await first.persistor.flush();
    });

    // the app starts again, and the device is slow to give back the saved copy
    device.hold();
    // Created after `hold()`, so its very first read of the saved state is already kept waiting.
    const { store, persistor } = createAppStore(device.storage);
    const ThemeName = () => <Text>theme {useSelector((s: RootState) => s.theme.name)}</Text>;
    render(storeWrapper(ThemeName, store as never, { componentId: 'x' }, persistor));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The pattern matches the text with any theme name, so this also rules out a brief drawing
    // with the initial values.
    expect(screen.queryByText(/theme/)).toBeNull();

    await act(async () => {
      device.release();
      // The pause stays inside `act` so that the restore and the drawing it causes are finished
      // before the next check.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByText('theme Torre Azul')).toBeTruthy();
  });

  it('gives every shown screen its own connectivity check every 5000 ms, once the state is back', async () => {
    // Spied on without a replacement, so the real watch still runs while its calls are counted.
    const watch = jest.spyOn(connectivity, 'watch');
    try {
      const device = memoryStorage();
      device.hold();
      const { store, persistor } = createAppStore(device.storage);
      const Plain = () => <Text>plain</Text>;
      // Two wrappers share one store and persistor, which shows that the check belongs to the
      // screen and not to the store.
      render(
        <>
          {storeWrapper(Plain, store as never, { componentId: 'a' }, persistor)}
          {storeWrapper(Plain, store as never, { componentId: 'b' }, persistor)}
        </>,
      );
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      // The connectivity provider sits inside the gate, so it is not mounted while the device
      // holds back the state.
      expect(watch).not.toHaveBeenCalled();

      await act(async () => {
        device.release();
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      // One call from each wrapper. The number is written out instead of taken from
      // `CONNECTIVITY_CHECK_MS`, so changing that constant fails here.
      expect(watch.mock.calls.map(([interval]) => interval)).toEqual([5000, 5000]);
    } finally {
      watch.mockRestore();
    }
  });
});
