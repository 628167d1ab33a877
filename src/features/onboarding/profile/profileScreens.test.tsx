/*
 * Exercises the profile, password change and terms screens through the navigation stack and the
 * store, with a mocked transport answering requests and a fake sign-in service holding the
 * passwords. Each test starts on a fresh device signed in with one building, and usually a second
 * screen is then pushed on top of `Profile`. Results are read from the outside: the texts shown,
 * the names on the stack, the requests sent and the password the fake holds. Tests that need
 * another server answer replace the default reply after the shared set-up has run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { esStrings } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { registerRegistrations } from '@/app/registry';
import { persistor } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { PopupMenu } from '@/components/popupMenu';
import { identity } from '@/platform/identity';
import { storage } from '@/platform/storage';
import { uploader } from '@/platform/upload';

import type { SentRequest } from '../../../../test/mockTransport';
import { navigate, preloadScreens, renderScreen, stackNames } from '../../../../test/renderScreen';
import { pressTwice } from '../../../../test/settle';
import { onboardingScreens } from '../screens';
import {
  alertDialog,
  building,
  EMAIL,
  fakeAuth,
  freshDevice,
  sentPaths,
  sessionWith,
  signedIn,
  store,
  transport,
} from '../testing/harness';
import { ProfileForm } from './ProfileForm';

const SUMMARY = { name: 'Ana', lastName: '', phone: '6000', email: EMAIL };
const PHOTO = { data: { base64: 'AAAA', uri: 'file:///me.jpg' }, detection: false, type: '' as const };

// Puts the form on the stack as a screen of its own, so a test can hand it a photo as a navigation
// prop without going through the camera. It has to be registered before 'FormTest' is pushed; a
// push without a photo reaches the form as null.
registerRegistrations(
  [
    {
      name: 'FormTest',
      bundled:
        () =>
        ({ componentId, photo }: { componentId: string; photo?: typeof PHOTO }) => (
          <ProfileForm data={SUMMARY} edit photo={photo ?? null} componentId={componentId} />
        ),
    },
  ],
  store,
  persistor,
);

// The entries with `load` are imported lazily, so these are the ones loaded ahead; the bundled
// ones are already in memory.
beforeAll(() => preloadScreens(onboardingScreens.filter((s) => s.load)));

beforeEach(async () => {
  await freshDevice();
  signedIn(sessionWith([building()], { phone: '6000', dni: '8-1-1' }));
  // The sign-in answer must carry a session, because the profile update and the password change
  // are followed by a new `user/login`. Other requests get 200 with an empty `data`, which counts
  // as success.
  transport.reply((request: SentRequest) =>
    request.url === 'user/login'
      ? { status: 200, data: sessionWith([building()], { name: 'Ana María', phone: '6000' }) }
      : { status: 200, data: { data: {} } },
  );
});
// Puts back the spied `uploader.upload` and `identity.updatePassword`, so a canned upload answer
// can't reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('Profile', () => {
  it.each([
    ['a photo', { photoUrl: 'https://x.test/me.jpg' }, '', 'profile-photo'],
    ['no photo, a logo', {}, 'https://x.test/logo.png', 'profile-logo'],
    ['no photo, no logo', {}, '', 'profile-placeholder'],
  ])('%s', async (_case, user, logo, shown) => {
    signedIn(sessionWith([building()], user));
    // The current theme is sent back unchanged and the logo alone varies, which separates the logo
    // case from the placeholder case.
    store.dispatch({ type: t.UPDATE_THEME, payload: store.getState().theme, logo });
    await renderScreen('Profile', { componentId: 'Profile' });
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('the menu lists edit first, then the password change, and opens them', async () => {
    await renderScreen('Profile', { componentId: 'Profile' });
    await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Ana'));
    // The menu library draws its options only after a real layout: choose the option as it would.
    const [menu] = screen.UNSAFE_getAllByType(PopupMenu);
    expect(menu!.props.options.map((o: { text: string }) => o.text)).toEqual([
      esStrings.PROFILE.EDIT_PROFILE,
      esStrings.PROFILE.CHANGE_PASS,
    ]);
    // `onSelect` is called directly rather than through `fireEvent`, so `act` is needed to flush
    // the updates it causes.
    await act(async () => {
      menu!.props.options[1].onSelect();
    });
    await waitFor(() => expect(stackNames()).toEqual(['Profile', 'ChangePass']));
    expect(await screen.findByTestId('password-cancel')).toBeTruthy();
  });
});

describe('the profile update', () => {
  const upload = () => jest.spyOn(uploader, 'upload');
  // Leaves the stack as Profile, FormTest, so a successful update shows as a pop back to
  // ['Profile'] and a failed one as no change.
  const open = async (photo?: typeof PHOTO) => {
    await renderScreen('Profile', { componentId: 'Profile' });
    await navigate(() => NavigationService.push('Profile', 'FormTest', { photo }));
  };

  it('both fields empty and no photo: nothing is sent', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-update'));
    expect(sentPaths()).toEqual([]);
  });

  it('phone only: the name sent is the session one, no upload, then the re-login and the pop', async () => {
    const sends = upload();
    await open();
    fireEvent.changeText(screen.getByTestId('profile-edit-phone'), '6999');
    fireEvent.press(screen.getByTestId('profile-update'));
    await waitFor(() => expect(stackNames()).toEqual(['Profile']));
    expect(sends).not.toHaveBeenCalled();
    // Traced through `profileUpdate`: the empty name gives way to the session's 'Ana', the typed
    // '6999' is kept, `dni` is copied because the session has one, and `photoUrl` is absent since
    // nothing was uploaded.
    expect(transport.sent.find((r) => r.method === 'PUT')?.body).toEqual({
      user: { name: 'Ana', phone: '6999', dni: '8-1-1' },
    });
    await waitFor(() => expect(sentPaths()).toContain('POST user/login'));
  });

  // Both rows end in a failed `readUpload`: 205 is the lowest status it rejects, so the valid body
  // is never parsed, while 'oops' with status 200 passes that check and fails in `JSON.parse`. The
  // second message is the parser's own, whose wording differs between engines, hence the pattern.
  it.each([
    ['status 205', { status: 205, body: '{"url":"u"}' }, 'Se encontro un problema al subir la foto! :('],
    ['a non-JSON body', { status: 200, body: 'oops' }, /JSON/],
  ])('%s: the alert, no PUT, and OK clears the spinner', async (_case, answer, message) => {
    upload().mockResolvedValue(answer);
    await open(PHOTO);
    fireEvent.press(screen.getByTestId('profile-update'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(alertDialog()).toHaveTextContent(/^Vecora/);
    expect(transport.sent.some((r) => r.method === 'PUT')).toBe(false);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('profile-update-loading')).toBeNull());
  });

  // A missing `url` is not a failure: '{}' reads as ok with `url` undefined, and `profileUpdate`
  // then leaves `photoUrl` out, so the record has just the session's name, phone and `dni`.
  it.each([
    ['a url', '{"url":"https://x.test/p.jpg"}', { photoUrl: 'https://x.test/p.jpg' }],
    ['no url', '{}', {}],
  ])('an upload answer with %s goes on to the PUT', async (_case, body, extra) => {
    upload().mockResolvedValue({ status: 200, body });
    await open(PHOTO);
    fireEvent.press(screen.getByTestId('profile-update'));
    await waitFor(() => expect(transport.sent.some((r) => r.method === 'PUT')).toBe(true));
    expect(transport.sent.find((r) => r.method === 'PUT')?.body).toEqual({
      user: { name: 'Ana', phone: '6000', dni: '8-1-1', ...extra },
    });
  });

  it('a refused PUT clears the spinner and stays', async () => {
    transport.reply((r: SentRequest) =>
      r.method === 'PUT' ? { status: 400, data: { message: 'No' } } : { status: 200, data: {} },
    );
    await open();
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), 'Eva');
    fireEvent.press(screen.getByTestId('profile-update'));
    // Waiting for the PUT first matters: before the send starts there may be no spinner, and its
    // absence would prove nothing.
    await waitFor(() => expect(sentPaths()).toContain('PUT user/user1'));
    await waitFor(() => expect(screen.queryByTestId('profile-update-loading')).toBeNull());
    expect(stackNames()).toEqual(['Profile', 'FormTest']);
  });
});

describe('ChangePass', () => {
  const fill = (current: string, next: string, repeat: string) => {
    fireEvent.changeText(screen.getByTestId('password-current'), current);
    fireEvent.changeText(screen.getByTestId('password-new'), next);
    fireEvent.changeText(screen.getByTestId('password-repeat'), repeat);
    fireEvent.press(screen.getByTestId('password-save'));
  };
  // The account must exist and be signed in before the save, since the current password typed is
  // checked against the one the fake holds, 'old-pass-1'.
  const open = async () => {
    fakeAuth.addAccount(EMAIL, 'old-pass-1');
    fakeAuth.signInAs(EMAIL);
    await renderScreen('Profile', { componentId: 'Profile' });
    await navigate(() => NavigationService.push('Profile', 'ChangePass'));
    await screen.findByTestId('password-save');
  };

  it('a repeat off by a trailing space: the save does nothing', async () => {
    await open();
    fill('old-pass-1', 'new-pass-2', 'new-pass-2 ');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(fakeAuth.password(EMAIL)).toBe('old-pass-1');
  });

  it('a wrong current password: "Alerta", nothing changed, OK only closes', async () => {
    await open();
    fill('wrong', 'new-pass-2', 'new-pass-2');
    expect(await screen.findByText('Ocurrio un problema al cambiar la contraseña')).toBeTruthy();
    expect(screen.getByText('Alerta')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
    expect(fakeAuth.password(EMAIL)).toBe('old-pass-1');
    expect(stackNames()).toEqual(['Profile', 'ChangePass']);
    // The server is told after a change has succeeded, so a rejected current password must leave
    // this path unsent.
    expect(sentPaths()).not.toContain('POST auth/v1/update-pass');
  });

  it('the right one: changed, the server told, OK restarts from the splash', async () => {
    await open();
    fill('old-pass-1', 'new-pass-2', 'new-pass-2');
    expect(await screen.findByText('Se actualizo su contraseña')).toBeTruthy();
    expect(screen.getByText('Contraseña Actualizada')).toBeTruthy();
    expect(fakeAuth.password(EMAIL)).toBe('new-pass-2');
    expect(sentPaths()).toContain('POST auth/v1/update-pass');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(stackNames()[0]).toBe('Splash'));
  });
});

describe('one press until the send ends', () => {
  it('the profile update pressed twice quickly is sent once', async () => {
    await renderScreen('Profile', { componentId: 'Profile' });
    await navigate(() => NavigationService.push('Profile', 'FormTest', {}));
    fireEvent.changeText(screen.getByTestId('profile-edit-phone'), '6999');
    // Two quick presses would leave two PUTs in the transport's record if the form took the
    // second.
    await pressTwice('profile-update');
    await waitFor(() => expect(stackNames()).toEqual(['Profile']));
    expect(transport.sent.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('the password save pressed twice quickly changes it once', async () => {
    fakeAuth.addAccount(EMAIL, 'old-pass-1');
    fakeAuth.signInAs(EMAIL);
    await renderScreen('Profile', { componentId: 'Profile' });
    await navigate(() => NavigationService.push('Profile', 'ChangePass'));
    await screen.findByTestId('password-save');
    // The spy has no replacement behaviour, so the change itself still runs and the confirmation
    // can appear while the calls are counted.
    const change = jest.spyOn(identity, 'updatePassword');
    fireEvent.changeText(screen.getByTestId('password-current'), 'old-pass-1');
    fireEvent.changeText(screen.getByTestId('password-new'), 'new-pass-2');
    fireEvent.changeText(screen.getByTestId('password-repeat'), 'new-pass-2');
    await pressTwice('password-save');
    expect(await screen.findByText('Se actualizo su contraseña')).toBeTruthy();
    expect(change).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(stackNames()[0]).toBe('Splash'));
  });
});

describe('ChangePass, the sign-in after a change fails', () => {
  // A null `alert` means that no further alert is looked for, and `root` is the screen at the
  // bottom of the stack afterwards: no answer leads to 'Splash', a 403 to 'AuthenticationV2'.
  it.each<[string, () => 'no-answer' | { status: number; data: object }, string[] | null, string]>([
    ['without an answer', () => 'no-answer', ['Alert', 'Comprueba tu conexión a Internet'], 'Splash'],
    ['refused', () => ({ status: 403, data: {} }), null, 'AuthenticationV2'],
  ])('%s: the change is confirmed, then handled as a failed sign-in', async (_case, login, alert, root) => {
    fakeAuth.addAccount(EMAIL, 'old-pass-1');
    fakeAuth.signInAs(EMAIL);
    await renderScreen('Profile', { componentId: 'Profile' });
    await navigate(() => NavigationService.push('Profile', 'ChangePass'));
    await screen.findByTestId('password-save');
    // Set after the screen is open, so the steps before it run with normal answers and the sign-in
    // that follows the password change is the one that fails.
    transport.reply((request: SentRequest) =>
      request.url === 'user/login' ? login() : { status: 200, data: { data: {} } },
    );
    fireEvent.changeText(screen.getByTestId('password-current'), 'old-pass-1');
    fireEvent.changeText(screen.getByTestId('password-new'), 'new-pass-2');
    fireEvent.changeText(screen.getByTestId('password-repeat'), 'new-pass-2');
    fireEvent.press(screen.getByTestId('password-save'));
    expect(await screen.findByText('Se actualizo su contraseña')).toBeTruthy();
    // The password was changed before the sign-in failed, so the error text of a refused change
    // must not appear and the new password stands.
    expect(screen.queryByText('Ocurrio un problema al cambiar la contraseña')).toBeNull();
    expect(fakeAuth.password(EMAIL)).toBe('new-pass-2');
    fireEvent.press(screen.getByText('OK'));
    // The first OK closed the confirmation; the connection alert is a second dialog with its own
    // OK, and the new root is awaited after it.
    if (alert) {
      expect(await screen.findByText(alert[1] as string)).toBeTruthy();
      expect(screen.getByText(alert[0] as string)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
    }
    await waitFor(() => expect(stackNames()[0]).toBe(root));
  });
});

describe('TyC', () => {
  it('not ticked: no request; ticked: the version in force is sent, the screen pops, the home reloads', async () => {
    await storage.setItem('userRole', 'tenant');
    // The terms reach the screen from the stored home data: the markup in `doc` is shown as
    // 'Reglas', and `currentVersion` '7' comes back in the request as `{ version: '7' }`, still a
    // string.
    store.dispatch({
      type: t.GET_HOME_SUCCESS,
      payload: { termsConditions: { currentVersion: '7', accepted: false, doc: '<p>Reglas</p>', title: '' } },
    });
    await renderScreen('Profile', { componentId: 'Profile' });
    await navigate(() => NavigationService.push('Profile', 'TyC'));
    await screen.findByText('BIENVENIDO A NUESTROS TÉRMINOS Y CONDICIONES');
    expect(screen.getByText('Reglas')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tyc-accept'));
    expect(sentPaths()).toEqual([]);
    fireEvent.press(screen.getByTestId('tyc-check'));
    fireEvent.press(screen.getByTestId('tyc-accept'));
    await waitFor(() => expect(stackNames()).toEqual(['Profile']));
    expect(transport.sent.find((r) => r.url.endsWith('terms-conditions'))?.body).toEqual({ version: '7' });
    await waitFor(() => expect(sentPaths()).toContain('GET tenant/v1/app-movil/home'));
  });
});
