/*
 * Exercises the Authentication screen and the three Registration screens through the rendered app,
 * with a fake identity service and a mock transport in place of the network. Each test starts from
 * a fresh device, drives fields and buttons by testID, then checks what was sent, stored or put on
 * the navigation stack. Screen code is loaded once before the tests, and the restart call is
 * stubbed so that a language change can be observed without restarting anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as t from '@/app/store/actionTypes';
import { restart } from '@/platform/restart';
import { storage } from '@/platform/storage';

import type { SentRequest } from '../../../../test/mockTransport';
import { navigationSnapshot, preloadScreens, pressBack, renderScreen } from '../../../../test/renderScreen';
import { onboardingScreens } from '../screens';
import {
  alertDialog,
  building,
  EMAIL,
  fakeAuth,
  freshDevice,
  sentPaths,
  sessionWith,
  store,
  transport,
} from '../testing/harness';

const OLDER = ['Authentication', 'Registration', 'Registration.Form', 'Registration.Contact'];
// Loads these screens' code up front, so a test does not have to wait for a first load.
beforeAll(() => preloadScreens(onboardingScreens.filter((s) => OLDER.includes(s.name))));

beforeEach(async () => {
  await freshDevice();
  // Stubbed after the device reset and undone in afterEach, so the call count starts at zero in
  // each test.
  jest.spyOn(restart, 'restart').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

const openAuthentication = (props: Record<string, unknown> = {}) =>
  renderScreen('Authentication', { componentId: 'Authentication', props });
/**
 * Reports both forms at once, so an expectation also proves that the other form is absent.
 */
const shown = () => ({
  login: screen.queryByTestId('login-form') !== null,
  recovery: screen.queryByTestId('recovery-form') !== null,
});

describe('Authentication', () => {
  // The presence of the prop decides, not its value: showRecovery false opens the recovery form
  // just as true does.
  it.each([
    ['absent', {}, { login: true, recovery: false }],
    ['false', { showRecovery: false }, { login: false, recovery: true }],
    ['true', { showRecovery: true }, { login: false, recovery: true }],
  ])('showRecovery %s', async (_case, props, expected) => {
    await openAuthentication(props);
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  it('the back button returns to the sign-in form and is consumed on both forms', async () => {
    await openAuthentication({ showRecovery: true });
    await waitFor(() => expect(shown().recovery).toBe(true));
    // True means that the screen consumed the press. The first press switches forms; the second,
    // on the sign-in form, changes nothing, and the root still holds just Authentication.
    expect(await pressBack()).toBe(true);
    await waitFor(() => expect(shown()).toEqual({ login: true, recovery: false }));
    expect(await pressBack()).toBe(true);
    expect(shown().login).toBe(true);
    expect(navigationSnapshot().root?.names).toEqual(['Authentication']);
  });

  it('the recovery form mails the one address it shows: the given one, replaced by typing', async () => {
    await openAuthentication({ showRecovery: true, recoveryEmail: 'dada@demo.test' });
    const field = await screen.findByTestId('recovery-form-email');
    expect(field.props.value).toBe('dada@demo.test');
    // The typed address replaces the prefilled one entirely, so the mail list must hold the new
    // address alone.
    fireEvent.changeText(field, 'otra@demo.test');
    expect(screen.getByTestId('recovery-form-email').props.value).toBe('otra@demo.test');
    fireEvent.press(screen.getByTestId('recovery-form-send'));
    await waitFor(() => expect(fakeAuth.resetMails).toEqual(['otra@demo.test']));
  });

  // The texts are Spanish here, so the "es" button is the current language and opens no dialog,
  // while "en" has to ask first.
  it.each([
    ['the current language: nothing', 'auth-language-es', null],
    ['the other: asks, then stores it and restarts', 'auth-language-en', 'en'],
  ])('%s', async (_case, label, stored) => {
    await openAuthentication();
    fireEvent.press(await screen.findByTestId(label));
    if (!stored) {
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      return;
    }
    // The dialog's title, message and button labels are matched as one run of text, hence no
    // spaces between them.
    expect(alertDialog()).toHaveTextContent(
      'Cambio de idiomaPara el cambio de idioma a Ingles el app se reiniciaráCancelarOK',
    );
    // Nothing happens until OK is pressed. The language must be in storage by then, since a
    // restarted app can learn of the choice only from what was saved.
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(restart.restart).toHaveBeenCalledTimes(1));
    expect(await storage.getItem('lang')).toBe(stored);
  });

  it('signs in with every blank removed from the e-mail, then opens the building step', async () => {
    fakeAuth.addAccount(EMAIL, 'clave-123');
    // The sign-in request gets a session with one building; any other request gets an empty
    // success, so follow-up calls do not fail.
    transport.reply((request: SentRequest) =>
      request.url === 'user/login'
        ? { status: 200, data: sessionWith([building()]) }
        : { status: 200, data: { data: {} } },
    );
    await openAuthentication();
    fireEvent.changeText(await screen.findByTestId('login-form-email'), ' ana@ demo.test ');
    // The field drops the outer blanks at once but keeps the inner one: ' ana@ demo.test ' shows
    // as 'ana@ demo.test'. The inner blank goes when the address is sent.
    expect(screen.getByTestId('login-form-email').props.value).toBe('ana@ demo.test');
    fireEvent.press(screen.getByTestId('login-form-submit'));
    // The password is still empty, so this first press must send nothing.
    expect(sentPaths()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('login-form-pass'), 'clave-123');
    fireEvent.press(screen.getByTestId('login-form-submit'));
    await waitFor(() => expect(navigationSnapshot().root?.names).toEqual(['Authentication', 'BuildingList']));
    expect(transport.sent.find((r) => r.url === 'user/login')?.body).toMatchObject({ email: EMAIL });
  });
});

describe('Registration', () => {
  it('the lookup starts at the fourth digit, and the field is empty after it', async () => {
    // An empty body stands for a code that matches no building.
    transport.reply(() => ({ status: 200, data: '' }));
    await renderScreen('Registration', { componentId: 'Registration' });
    const field = await screen.findByTestId('registration-code');
    fireEvent.changeText(field, '482');
    // Three digits send nothing; the fourth triggers the request without a button press.
    expect(sentPaths()).toEqual([]);
    fireEvent.changeText(field, '4821');
    await waitFor(() => expect(sentPaths()).toEqual(['GET public/v1/building/valid-sid?sid=4821']));
    // The field is cleared after the answer, so the user can type another code straight away.
    await waitFor(() => expect(screen.getByTestId('registration-code').props.value).toBe(''));
  });
});

describe('Registration.Form', () => {
  const fill = (phone: string) => {
    fireEvent.changeText(screen.getByTestId('registration-form-name'), 'Olga');
    fireEvent.changeText(screen.getByTestId('registration-form-unit'), 'PH-1');
    fireEvent.changeText(screen.getByTestId('registration-form-dni'), '8-1-1');
    fireEvent.changeText(screen.getByTestId('registration-form-email'), 'ol ga@demo.test');
    fireEvent.changeText(screen.getByTestId('registration-form-phone'), phone);
    fireEvent.press(screen.getByTestId('registration-form-submit'));
  };

  // The boundary is 11 characters with the plus sign counted: '+507123456' has 10 and is held
  // back, '+5071234567' has 11 and is sent.
  it.each([
    ['10 characters: incomplete', '+507123456', false],
    ['11 characters: complete, sent with the unit as typed', '+5071234567', true],
  ])('phone of %s', async (_case, phone, sends) => {
    // The form takes its building from the store, as if the code lookup had just succeeded. The
    // units list is empty, so the unit can only be what the user types.
    store.dispatch({
      type: t.GET_BUILDING_BY_CODE_SUCCESS,
      payload: { data: { building: { id: 'b1', name: 'Vista Alegre', units: [] } } },
    });
    transport.reply(() => ({ status: 200, data: { code: 'created' } }));
    await renderScreen('Registration.Form', { componentId: 'RegistrationForm' });
    await screen.findByText('Vista Alegre');
    // The field starts with the country prefix, which counts towards the maximum length of 12.
    expect(screen.getByTestId('registration-form-phone').props.value).toBe('+507');
    expect(screen.getByTestId('registration-form-phone').props.maxLength).toBe(12);
    fill(phone);
    if (!sends) {
      expect(sentPaths()).toEqual([]);
      return;
    }
    await waitFor(() => expect(sentPaths()).toEqual(['POST tmp-user']));
    // The unit travels as the plain typed string, beside the user object and not inside it.
    expect(transport.sent[0]!.body).toEqual({
      user: { name: 'Olga', phone, email: 'olga@demo.test', dni: '8-1-1' },
      unit: 'PH-1',
    });
  });
});

describe('Registration.Contact', () => {
  it('greets by name; "Entiendo" sets the sign-in root', async () => {
    await renderScreen('Registration.Contact', { componentId: 'Contact', props: { name: 'Olga' } });
    expect(await screen.findByText('Hola Olga')).toBeTruthy();
    expect(screen.getByText('Sus datos de acceso fueron enviados a su correo electrónico ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('registration-contact-ok'));
    // The stack is replaced, not extended: the sign-in screen is its only entry, so the contact
    // screen cannot be returned to.
    await waitFor(() => expect(navigationSnapshot().root?.names).toEqual(['AuthenticationV2']));
  });
});
