import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import NavigationService from '@/app/navigation/NavigationService';
import { UPDATE_THEME } from '@/app/store/actionTypes';
import { createAppStore } from '@/app/store/createAppStore';
import type { RootState } from '@/app/store/storeTypes';
import { componentScreens } from '@/components/screens';
import { Navigation } from '@/platform/navigation';

import { memoryStorage } from '../../../test/fakes/memoryStorage';
import { navigate, renderScreen } from '../../../test/renderScreen';
import { allScreens, registerRegistrations, registerScreens } from './registerScreens';
import { storeWrapper } from './storeWrapper';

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
const ALL = GROUPS.flat();

const isInOrderWithin = (names: string[], all: string[]) => {
  let at = 0;
  return names.every((name) => {
    while (at < all.length && all[at] !== name) at += 1;
    return at++ < all.length;
  });
};

describe('registerScreens', () => {
  it('registers what exists so far, every name in its place in the full list', () => {
    const names = allScreens().map((r) => r.name);
    expect(ALL).toHaveLength(90);
    expect(new Set(ALL).size).toBe(89);
    expect(isInOrderWithin(names, ALL)).toBe(true);
    // so far: the shared screens and modals, whole
    expect(names).toEqual(GROUPS[0]);
    expect(new Set(names).size).toBe(7);
  });

  it('gives the toolkit a wrapping factory and the unwrapped screen for every registration', () => {
    const register = jest.spyOn(Navigation, 'registerComponent').mockImplementation(() => undefined);
    const { store, persistor } = createAppStore(memoryStorage().storage);
    registerScreens(store as never, persistor);
    expect(register.mock.calls.map(([name, factory, raw]) => [name, typeof factory, raw])).toEqual(
      allScreens().map(({ name, component }) => [name, 'function', component]),
    );
    register.mockRestore();
  });

  it('Preview opened as a modal shows one picture viewer', async () => {
    const { store, persistor } = createAppStore(memoryStorage().storage);
    registerRegistrations(componentScreens, store as never, persistor);
    const Home = () => <Text>home</Text>;
    await renderScreen('ShellHome', { screens: { ShellHome: Home } });
    await navigate(() => NavigationService.showModal('Preview', { source: 'https://example.com/p.png' }));
    expect(screen.getAllByTestId('preview')).toHaveLength(1);
  });

  it('a second name for a screen shows it with exactly the opener properties', async () => {
    const received: object[] = [];
    const Booking = (props: object) => {
      received.push(props);
      return <Text>booking</Text>;
    };
    const { store, persistor } = createAppStore(memoryStorage().storage);
    registerRegistrations(
      [
        { name: 'ShellBooking', component: Booking },
        { name: 'ShellBookingV2', component: Booking },
      ],
      store as never,
      persistor,
    );
    await renderScreen('ShellBookingV2', { componentId: 'b2', props: { areaId: 'a1', date: '2026-01-02' } });
    expect(screen.getByText('booking')).toBeTruthy();
    expect(received.at(-1)).toEqual({ componentId: 'b2', areaId: 'a1', date: '2026-01-02' });
  });
});

describe('storeWrapper', () => {
  it('draws nothing until the saved state is restored, then the restored values', async () => {
    const device = memoryStorage();
    const first = createAppStore(device.storage);
    await act(async () => {
      await new Promise<void>((resolve) => {
        if (first.persistor.getState().bootstrapped) resolve();
        else first.persistor.subscribe(() => first.persistor.getState().bootstrapped && resolve());
      });
      first.store.dispatch({ type: UPDATE_THEME, payload: {}, name: 'Torre Azul', logo: '' });
      await first.persistor.flush();
    });

    // the app starts again, and the device is slow to give back the saved copy
    device.hold();
    const { store, persistor } = createAppStore(device.storage);
    const ThemeName = () => <Text>theme {useSelector((s: RootState) => s.theme.name)}</Text>;
    render(storeWrapper(ThemeName, store as never, { componentId: 'x' }, persistor));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByText(/theme/)).toBeNull();

    await act(async () => {
      device.release();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByText('theme Torre Azul')).toBeTruthy();
  });
});
