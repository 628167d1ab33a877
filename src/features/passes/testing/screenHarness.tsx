// Test-only: the pass screens through the real toolkit, registry wrapper and a store of their own,
// with a signed-in resident and a recorded HTTP transport.
import { Text } from 'react-native';

import { UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { NavigationService } from '@/app/navigation';
import { registerRegistrations } from '@/app/registry';
import type { ScreenComponent } from '@/app/registry/types';
import { createAppStore } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { componentScreens } from '@/components/screens';
import { setContactBook } from '@/platform/contacts';

import { fakeTransport } from '../../../../test/actionTest';
import { clearDevice } from '../../../../test/device';
import { memoryStorage } from '../../../../test/fakes/memoryStorage';
import {
  modalNames,
  navigate,
  navigationSnapshot,
  registerTestScreens,
  renderScreen,
  stackNames,
} from '../../../../test/renderScreen';
import { press, settle } from '../../../../test/settle';
import { CountrySelect } from '../screens/CountrySelect';
import { DateModal } from '../screens/DateModal';
import { DeleteContactModal } from '../screens/DeleteContactModal';
import { GuardComment } from '../screens/GuardComment';
import { InvitationSubject } from '../screens/InvitationSubject';
import { NewGuest } from '../screens/NewGuest';
import { SearchContacts } from '../screens/SearchContacts';
import { SelectedContacts } from '../screens/SelectedContacts';
import { SplashFastPassModal } from '../screens/SplashFastPassModal';
import { Vec96 } from '../screens/Vec96';

// The same screens as the feature's lazy list, loaded up front: jest runs no dynamic import.
const passComponents = {
  DateModal,
  SplashFastPassModal,
  SearchContacts,
  NewGuest,
  InvitationSubject,
  GuardComment,
  DeleteContactModal,
  SelectedContacts,
  CountrySelect,
  Vec96,
};
const passScreens = Object.entries(passComponents).map(([name, component]) => ({
  name,
  bundled: () => component,
}));

export { navigate, navigationSnapshot };

export const VISITS_ID = 'visits';

export const COUNTRIES = [
  { name: 'Panamá', phonecode: '507', flag: 'PA' },
  { name: 'Colombia', phonecode: '+57', flag: 'CO' },
  { name: 'Costa Rica', phonecode: '506', flag: 'CR' },
];

function SplashModal(props: { body?: unknown }) {
  return <Text testID="splash-modal">{props.body ? 'outcome' : ''}</Text>;
}

const sessionUser = (codeWhatsapp: string | null) => ({
  _id: 'u1',
  email: 'tenant@demo.test',
  ...(codeWhatsapp === null ? {} : { codeWhatsapp }),
  buildings: [{ building: { _id: 'b1' }, roles: ['tenant'], units: [{ _id: 'unit-101', number: '101' }] }],
});

/** A resident signed in with the given WhatsApp code ("+507" unless told; null: none). */
export async function startPassTest(codeWhatsapp: string | null = '+507') {
  await clearDevice({
    email: 'tenant@demo.test',
    stored: { [USER_ROLE_KEY]: 'tenant', [UNIT_ID_KEY]: 'unit-101' },
  });
  setContactBook(null);
  const transport = fakeTransport();
  transport.on('GET', 'tenant/v1/invitations/contacts', { status: 200, data: { data: { docs: [] } } });
  transport.on('GET', 'public/v1/countries', { status: 200, data: { data: COUNTRIES } });
  const { store, persistor } = createAppStore(memoryStorage().storage);
  store.dispatch({
    type: t.AUTHENTICATION_SUCCESS,
    payload: { token: 'tk', user: sessionUser(codeWhatsapp) },
  });
  registerRegistrations([...componentScreens, ...passScreens], store as never, persistor);
  registerTestScreens({ SplashModal, Visits: () => <Text>visits</Text> });
  /** Registers a test screen that reads the store. */
  const register = (name: string, component: ScreenComponent) =>
    registerRegistrations([{ name, bundled: () => component }], store as never, persistor);
  return { transport, store, sessionUser, register };
}

export function endPassTest(test: { transport: { restore(): void } } | undefined) {
  test?.transport.restore();
  setContactBook(null);
  jest.restoreAllMocks();
}

/** The visits screen as root, then `name` pushed over it as the flow pushes it. */
export async function openOverVisits(name: string, props: Record<string, unknown> = {}, nameAsId = true) {
  const view = await renderScreen('Visits', { componentId: VISITS_ID });
  await navigate(() =>
    NavigationService.push(VISITS_ID, name, { visitComponentId: VISITS_ID, ...props }, nameAsId),
  );
  return view;
}

/** The names of the shown stack's screens and of the modals. */
export const shownNames = () => ({ stack: stackNames(), modals: modalNames() });

export { press, settle };
