/*
 * Follows the sign-in path from the start screen through the e-mail and password steps, with the
 * forgotten-password branch, the message modal and the browser-related field properties. Tests
 * render a real screen against a fake identity service and a mock transport, then read the
 * navigation stack, open modals, sent requests and store. The steps share data through the store:
 * the user status holds the address that later steps use, and a link's building code is kept there
 * too. Tests that begin in the middle dispatch that state first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { esStrings } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { links } from '@/platform/links';
import { restart } from '@/platform/restart';
import { storage } from '@/platform/storage';

import type { SentRequest } from '../../../../test/mockTransport';
import { modalNames, navigate, renderScreen } from '../../../../test/renderScreen';
import {
  building,
  EMAIL,
  fakeAuth,
  freshDevice,
  rootNames,
  sentPaths,
  sessionWith,
  store,
  transport,
} from '../testing/harness';

/**
 * Handle on the mocked device-language call, so that a test can choose the language the app finds.
 */
const locales = jest.requireMock('expo-localization').getLocales as jest.Mock;

/**
 * Answers by URL: the status lookup returns the given type, the sign-in returns a session with one
 * building, and anything else an empty success. The type decides which step follows the e-mail.
 */
const serveStatus = (type: string) =>
  transport.reply((request: SentRequest) => {
    if (request.url.startsWith('public/v1/user?')) return { status: 200, data: { data: { type } } };
    if (request.url === 'user/login') return { status: 200, data: sessionWith([building()]) };
    return { status: 200, data: { data: {} } };
  });

beforeEach(async () => {
  await freshDevice();
  jest.spyOn(restart, 'restart').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('AuthenticationV2', () => {
  // A device language without texts of its own falls back to English: 'fr' stores 'en'. A restart
  // happens when the chosen language differs from the Spanish texts in use, so 'es' stores
  // nothing.
  it.each([
    ['French: English is stored and the app restarts', 'fr', 'en'],
    ['English with Spanish texts: English is stored and the app restarts', 'en', 'en'],
    ['Spanish with Spanish texts: nothing happens', 'es', null],
  ])('device language %s', async (_case, device, stored) => {
    locales.mockReturnValue([{ languageCode: device, languageTag: device }]);
    await renderScreen('AuthenticationV2', { componentId: 'loginScreen' });
    expect(await screen.findByText(esStrings.LOGIN.START)).toBeTruthy();
    await waitFor(() => expect(restart.restart).toHaveBeenCalledTimes(stored ? 1 : 0));
    expect(await storage.getItem('lang')).toBe(stored);
    // Puts the device language back to Spanish, so this case's choice does not carry into the
    // next.
    locales.mockReturnValue([{ languageCode: 'es', languageTag: 'es-ES' }]);
  });

  it('the start button opens the e-mail step', async () => {
    await renderScreen('AuthenticationV2', { componentId: 'loginScreen' });
    fireEvent.press(screen.getByText(esStrings.LOGIN.START));
    await waitFor(() => expect(rootNames()).toEqual(['AuthenticationV2', 'LoginEmail']));
  });

  // With withoutLink the first case offers a launch link that must be ignored, and the second
  // offers none. In both, the later link with token 2222 must be followed, so the screen cannot
  // simply skip the first link it sees.
  it.each([
    ['the launch link given again', 'https://vecora.test/?type=building_sid&token=1111'],
    // Splash has already taken the launch link: the first link received is a new one.
    ['the launch link already taken', null],
  ])(
    'withoutLink, %s: the launch link is not followed, a link received afterwards is',
    async (_case, launchLink) => {
      // Answers one call only, the one the screen makes as it opens.
      jest.spyOn(links, 'getInitialLink').mockResolvedValueOnce(launchLink);
      await renderScreen('AuthenticationV2', { componentId: 'loginScreen', props: { withoutLink: true } });
      // Waits until the launch link has been asked for; checking the code earlier would prove
      // nothing about ignoring it.
      await waitFor(() => expect(links.getInitialLink).toHaveBeenCalled());
      expect(store.getState().buildingCode.code).toBeNull();

      // Simulates a link arriving while the app is open, which takes a different route from the
      // launch link.
      links.deliver('https://vecora.test/?type=building_sid&token=2222');
      await waitFor(() => expect(rootNames()).toEqual(['AuthenticationV2', 'LoginEmail']));
      expect(store.getState().buildingCode.code).toBe('2222');
    },
  );

  // The counterpart of the withoutLink cases: token 1111 reaches the store and the e-mail step is
  // pushed on top of the start screen, so the back arrow has a screen to return to.
  it('without withoutLink the launch link is followed: the e-mail step, with the back arrow active', async () => {
    jest
      .spyOn(links, 'getInitialLink')
      .mockResolvedValueOnce('https://vecora.test/?type=building_sid&token=1111&generatedBy=qr');
    await renderScreen('AuthenticationV2', { componentId: 'loginScreen' });
    await waitFor(() => expect(rootNames()).toEqual(['AuthenticationV2', 'LoginEmail']));
    expect(store.getState().buildingCode.code).toBe('1111');
    fireEvent.press(screen.getByTestId('auth-header-back'));
    await waitFor(() => expect(rootNames()).toEqual(['AuthenticationV2']));
  });
});

describe('LoginEmail', () => {
  const show = () => renderScreen('LoginEmail', { componentId: 'LoginEmail' });

  it('shows Continue only while the field holds text', async () => {
    await show();
    expect(screen.queryByText('Continuar')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-email-input'), 'a');
    expect(screen.getByText('Continuar')).toBeTruthy();
  });

  it.each([
    ['the part after the last point is longer than 4', 'ana@demo.travel'],
    ['no point after the at sign', 'ana@demo'],
    ['a space inside', 'ana maria@demo.test'],
    ['an empty field', ''],
  ])('an address with %s opens the incorrect-address modal and sends nothing', async (_case, typed) => {
    await show();
    const input = screen.getByTestId('login-email-input');
    fireEvent.changeText(input, typed);
    // Submits with the keyboard because the Continue button is not drawn for an empty field, so
    // one path serves all four cases.
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(modalNames()).toEqual(['PushModal']));
    expect(screen.getByText('El email que has ingresado es incorrecto')).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
    expect(sentPaths()).toEqual([]);
  });

  it('follows a link received while it is shown', async () => {
    await show();
    // The e-mail step listens for links itself, so a code can arrive even when the start screen is
    // not in the stack.
    links.deliver('https://vecora.test/?type=building_sid&token=3333');
    await waitFor(() => expect(store.getState().buildingCode.code).toBe('3333'));
  });

  it('looks the address up trimmed and lower-cased; a known user goes on to the password step', async () => {
    serveStatus('user');
    await show();
    fireEvent.changeText(screen.getByTestId('login-email-input'), '  Ana@Demo.TEST ');
    fireEvent.press(screen.getByText('Continuar'));
    await waitFor(() => expect(rootNames()).toEqual(['LoginEmail', 'LoginPassword']));
    expect(sentPaths()).toEqual([`GET public/v1/user?email=${encodeURIComponent(EMAIL)}`]);
    expect(screen.getByText(EMAIL)).toBeTruthy();
  });
});

describe('LoginPassword', () => {
  // Starts in the middle of the flow: the dispatched status gives the step its address, and the
  // fake account gives the sign-in something to match. Both must exist before the screen is
  // rendered.
  async function show() {
    store.dispatch({ type: t.LOGIN_USER_STATUS_SUCCESS, payload: { type: 'user', email: EMAIL } });
    fakeAuth.addAccount(EMAIL, 'Right-pass-1');
    await renderScreen('LoginPassword', { componentId: 'LoginPassword' });
  }

  it('an empty password and the submit key do nothing', async () => {
    await show();
    fireEvent(screen.getByTestId('login-password-input'), 'submitEditing');
    await waitFor(() => expect(sentPaths()).toEqual([]));
    expect(modalNames()).toEqual([]);
  });

  it('the eye shows the characters and hides them again', async () => {
    await show();
    // Looks the field up again on each call, so the assertion reads the properties of the latest
    // render.
    const input = () => screen.getByTestId('login-password-input');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('a wrong password shows "Contraseña incorrecta"; the right one stores the session and opens the building step', async () => {
    serveStatus('user');
    await show();
    const input = screen.getByTestId('login-password-input');
    fireEvent.changeText(input, 'wrong');
    fireEvent(input, 'submitEditing');
    expect(await screen.findByText('Contraseña incorrecta')).toBeTruthy();
    // The identity service refuses the password first, so the app's own user/login request is
    // never made.
    expect(sentPaths()).toEqual([]);

    fireEvent.press(screen.getByText('Reintentar'));
    // The modal has to be gone before the second attempt, which reuses the same field.
    await waitFor(() => expect(modalNames()).toEqual([]));
    fireEvent.changeText(input, 'Right-pass-1');
    fireEvent.press(screen.getByText('Continuar'));
    await waitFor(() => expect(rootNames()).toEqual(['LoginPassword', 'BuildingList']));
    // Checks the first request alone, because opening the building step may send others after it.
    expect(sentPaths()[0]).toBe('POST user/login');
    expect(store.getState().login.session).toEqual(sessionWith([building()]));
  });

  it('the forgot-password link opens the reset step with the address filled in; it sends the mail and shows its message', async () => {
    await show();
    fireEvent.press(screen.getByText(esStrings.LOGIN.FORGOT));
    await waitFor(() => expect(rootNames()).toEqual(['LoginPassword', 'ForgotPassword']));
    // The address comes from the user status in the store, so the user does not type it again.
    expect(screen.getByTestId('forgot-email-input').props.value).toBe(EMAIL);

    fireEvent.press(screen.getByTestId('forgot-continue'));
    // One press both sends the mail and swaps the reset step for the message: the stack is back to
    // the password step with the modal above it.
    await waitFor(() => expect(modalNames()).toEqual(['SplashModal']));
    expect(fakeAuth.resetMails).toEqual([EMAIL]);
    expect(rootNames()).toEqual(['LoginPassword']);
    expect(screen.getByText('¡Tus deseos son nuestras órdenes!')).toBeTruthy();
  });
});

describe('SplashModal', () => {
  it('draws title, picture, body and footer; the close button dismisses every modal', async () => {
    await renderScreen('AuthenticationV2', { componentId: 'loginScreen' });
    // The number 1 serves as the picture, since React Native represents a bundled image as a
    // number.
    await navigate(() =>
      NavigationService.showModal('SplashModal', { title: 'Título', body: 'Cuerpo', source: 1 }),
    );
    // Queries are limited to the modal, because the start screen is still mounted beneath it.
    const modal = screen.getByTestId('splash-modal');
    expect(within(modal).getByText('Título')).toBeTruthy();
    expect(within(modal).getByText('Cuerpo')).toBeTruthy();
    fireEvent.press(within(modal).getByTestId('splash-modal-close'));
    await waitFor(() => expect(modalNames()).toEqual([]));
  });

  it('has no close button with hasClose false', async () => {
    // Rendered directly as a screen, not as a modal: this case depends on the props alone.
    await renderScreen('SplashModal', { props: { hasClose: false, body: 'Cuerpo' } });
    expect(screen.getByText('Cuerpo')).toBeTruthy();
    expect(screen.queryByTestId('splash-modal-close')).toBeNull();
  });
});

describe('sign-in fields as browsers expect', () => {
  // The last column is the account expected beside the field: the password form carries EMAIL in
  // an input of its own, so that a password manager can pair the two, while the e-mail form has no
  // such input.
  it.each([
    ['LoginEmail', 'login-email-input', 'Email', 'email', undefined],
    ['LoginPassword', 'login-password-input', 'Contraseña', 'current-password', EMAIL],
  ])(
    '%s: autofill hint, label, a form (with the account for the password) and its own focus line',
    async (name, testID, label, autoComplete, username) => {
      store.dispatch({ type: t.LOGIN_USER_STATUS_SUCCESS, payload: { type: 'user', email: EMAIL } });
      await renderScreen(name, { componentId: name });
      const field = screen.getByLabelText(label);
      expect(field.props).toMatchObject({ testID, autoComplete });

      // 'form' is a browser element name and not a React Native component, so it is found by raw
      // type, and the casts get it past the type checker.
      const form = screen.UNSAFE_getByType('form' as never);
      expect(within(form as never).getByTestId(testID)).toBeTruthy();
      // The visible field has a different host type, so this finds just the extra browser inputs:
      // none for the e-mail form, one for the password form.
      const account = form.findAll((node: { type: unknown }) => node.type === 'input');
      expect(account.map((node: { props: { value?: string } }) => node.props.value)).toEqual(
        username ? [username] : [],
      );

      // The line below the field belongs to its own row: focus turns it blue and blur returns it
      // to grey.
      const line = () => screen.getByTestId(`${testID}-row`);
      expect(line()).toHaveStyle({ borderBottomColor: '#f0f0f0' });
      fireEvent(field, 'focus');
      expect(line()).toHaveStyle({ borderBottomColor: '#4C99E6' });
      fireEvent(field, 'blur');
      expect(line()).toHaveStyle({ borderBottomColor: '#f0f0f0' });
    },
  );
});
