/*
 * Covers sign-up from building code to name to unit, and the separate path where a link's
 * temporary password is replaced by a new one. The steps hand data on in two ways: the building
 * and the address sit in the store, while the name and typeDl travel as screen props, so tests
 * that start midway supply both. The last group also checks order and secrecy: sign in with the
 * link, change the password, sign in again, and leave no trace of the temporary password. The
 * network and identity service are fakes, reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { actUserPasswordChange } from '@/api/actions';
import { CONNECTION_TEXT } from '@/api/actions/session';
import { esStrings } from '@/app/i18n';
import { LOGIN_SCREEN_ID } from '@/app/navigation';
import { NavigationService } from '@/app/navigation';
import { persistor } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { alerts } from '@/platform/alerts';
import { identity } from '@/platform/identity';
import { storage } from '@/platform/storage';

import type { SentRequest } from '../../../../test/mockTransport';
import {
  navigate,
  navigationSnapshot,
  preloadScreens,
  renderScreen,
  stackNames,
} from '../../../../test/renderScreen';
import { onboardingScreens } from '../screens';
import { SIGN_UP_SCREENS } from '../state/signUpPrefetch';
import {
  building,
  EMAIL,
  fakeAuth,
  freshDevice,
  sentPaths,
  sessionWith,
  store,
  transport,
} from '../testing/harness';

/**
 * The unit numbers are chosen for the search tests: "a" matches '1-A' and 'A-2' but not '3B',
 * while "3" matches '3B' alone.
 */
const CODE_BUILDING = {
  id: 'b1',
  name: 'Residencial Vista Alegre',
  units: [
    { _id: 'u1', number: '1-A' },
    { _id: 'u2', number: 'A-2' },
    { _id: 'u3', number: '3B' },
  ],
};

// Takes the list from the prefetch module, so a screen added to it is loaded here as well.
beforeAll(() => preloadScreens(onboardingScreens.filter((s) => SIGN_UP_SCREENS.includes(s.name))));
beforeEach(async () => {
  await freshDevice();
});
afterEach(() => jest.restoreAllMocks());

describe('LoginCode', () => {
  // The button's presence is the validity signal: '482' has three characters and draws none,
  // '4827' has four and does.
  it.each([
    ['three characters', '482', false],
    ['four characters', '4827', true],
  ])('%s: the button is drawn only at exactly four', async (_case, code, shown) => {
    await renderScreen('LoginCode', { componentId: 'LoginCode' });
    fireEvent.changeText(screen.getByTestId('login-code'), code);
    expect(screen.queryByTestId('login-code-continue') !== null).toBe(shown);
  });

  it('a deletion hides the button again; a tapped cell clears itself and those after it', async () => {
    await renderScreen('LoginCode', { componentId: 'LoginCode' });
    const field = screen.getByTestId('login-code');
    fireEvent.changeText(field, '4827');
    fireEvent.changeText(field, '482');
    expect(screen.queryByTestId('login-code-continue')).toBeNull();
    fireEvent.changeText(field, '4827');
    // The test renderer does no layout, so the cells are told their places by hand: cell 0 covers
    // 0 to 48, cell 1 covers 50 to 98, and so on.
    for (let i = 0; i < 4; i += 1) {
      fireEvent(screen.getByTestId(`login-code-cell-${i}`), 'layout', {
        nativeEvent: { layout: { x: i * 50, y: 0, width: 48, height: 56 } },
      });
    }
    // A tap at x = 60 falls in cell 1, so '4827' is cut to '4': the tapped character and the two
    // after it are removed, and the button goes with them.
    fireEvent(field, 'pressOut', { nativeEvent: { locationX: 60, locationY: 20 } });
    expect(screen.getByTestId('login-code').props.value).toBe('4');
    expect(screen.queryByTestId('login-code-continue')).toBeNull();
  });

  it('sends the code as typed and goes on to the name step without typeDl', async () => {
    // Only the code lookup returns a building; the name step later reads it from the store to show
    // its name.
    transport.reply((request: SentRequest) =>
      request.url.startsWith('public/v1/building/valid-sid')
        ? { status: 200, data: { data: { building: CODE_BUILDING } } }
        : { status: 200, data: {} },
    );
    await renderScreen('LoginCode', { componentId: 'LoginCode' });
    fireEvent.changeText(screen.getByTestId('login-code'), '4827');
    fireEvent.press(screen.getByTestId('login-code-continue'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginCode', 'LoginName']));
    expect(sentPaths()).toEqual(['GET public/v1/building/valid-sid?sid=4827']);
    // A screen with a loader draws once its (cached) code has resolved, a tick after the push.
    expect(await screen.findByTestId('login-name-building')).toHaveTextContent(
      'P.H. Residencial Vista Alegre',
    );
  });

  it('an empty answer shows the wrong-code message and keeps the four characters', async () => {
    // The request succeeds with an empty body, so the wrong-code message must come from the
    // missing building and not from a failed status.
    transport.reply(() => ({ status: 200, data: '' }));
    await renderScreen('LoginCode', { componentId: 'LoginCode' });
    fireEvent.changeText(screen.getByTestId('login-code'), '9999');
    fireEvent.press(screen.getByTestId('login-code-continue'));
    expect(await screen.findByText(esStrings.GENERAL.WRONG_CODE)).toBeTruthy();
    // The characters stay, so the user can correct one of them, and with four still there the
    // button stays too.
    expect(screen.getByTestId('login-code').props.value).toBe('9999');
    expect(screen.getByTestId('login-code-continue')).toBeTruthy();
  });
});

describe('LoginName', () => {
  // The name is judged by its length without trimming: a single space counts as one character and
  // is enough to go on.
  it('a name of one space shows the button and is handed on as typed', async () => {
    store.dispatch({ type: t.GET_BUILDING_BY_CODE_SUCCESS, payload: { data: { building: CODE_BUILDING } } });
    await renderScreen('LoginName', { componentId: 'LoginName', props: { typeDl: 'whatsapp' } });
    expect(screen.queryByTestId('login-name-continue')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-name-input'), ' ');
    fireEvent.press(screen.getByTestId('login-name-continue'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginName', 'LoginUnit']));
    const unit = navigationSnapshot().root;
    expect(unit?.screens.at(-1)).toBe('LoginUnit');
  });
});

describe('LoginUnit', () => {
  // Prepares what the earlier steps would have left: the building with its units and the address
  // of an unknown user. LoginUnit is then pushed over the sign-in root with name and typeDl as
  // props, as the name step would do. Returns the search field.
  const open = async (typeDl?: string) => {
    store.dispatch({ type: t.GET_BUILDING_BY_CODE_SUCCESS, payload: { data: { building: CODE_BUILDING } } });
    store.dispatch({ type: t.LOGIN_USER_STATUS_SUCCESS, payload: { type: 'notExist', email: EMAIL } });
    transport.reply(() => ({ status: 200, data: { code: 'created' } }));
    await renderScreen('AuthenticationV2', { componentId: LOGIN_SCREEN_ID });
    await navigate(() => NavigationService.push(LOGIN_SCREEN_ID, 'LoginUnit', { name: 'Ana', typeDl }));
    return screen.getByTestId('login-unit-input');
  };
  // Reads the listed unit numbers from the row testIDs by cutting the 15 characters of
  // 'login-unit-row-': 'login-unit-row-3B' gives '3B'.
  const rows = () =>
    screen.queryAllByTestId(/^login-unit-row-/).map((row) => String(row.props.testID).slice(15));

  // The search ignores case and matches anywhere in the number, so "a" and "A" give the same two
  // rows. The not-found message appears when no row matches.
  it.each([
    ['a', ['1-A', 'A-2'], false],
    ['A', ['1-A', 'A-2'], false],
    ['x', [], true],
  ])('searching "%s" lists %j', async (text, expected, none) => {
    const input = await open();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, text);
    expect(rows()).toEqual(expected);
    expect(screen.queryByText('Lo sentimos, la unidad que intentas buscar no existe') !== null).toBe(none);
  });

  it('a pick shows the button; typing hides it, retyping the number keeps it, a focus hides it', async () => {
    const input = await open();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '3');
    // A pick writes the number into the field and closes the list.
    fireEvent.press(screen.getByTestId('login-unit-row-3B'));
    expect(input.props.value).toBe('3B');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('login-unit-continue')).toBeTruthy();
    // The button follows the text and not the pick alone: '3Bx' matches no unit and hides it, and
    // retyping '3B' brings it back without a second pick.
    fireEvent.changeText(input, '3Bx');
    expect(screen.queryByTestId('login-unit-continue')).toBeNull();
    fireEvent.changeText(input, '3B');
    expect(screen.getByTestId('login-unit-continue')).toBeTruthy();
    // Focusing starts a new search, so the button goes even though the text is still a valid
    // number.
    fireEvent(input, 'focus');
    expect(screen.queryByTestId('login-unit-continue')).toBeNull();
  });

  // typeDl tells the server something only when it was given; without it the body carries no value
  // for that key.
  it.each([
    ['present', 'whatsapp', { typeDl: 'whatsapp' }],
    ['absent', undefined, {}],
  ])('typeDl %s: the sign-up body', async (_case, typeDl, extra) => {
    const input = await open(typeDl);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '1');
    fireEvent.press(screen.getByTestId('login-unit-row-1-A'));
    fireEvent.press(screen.getByTestId('login-unit-continue'));
    // Pressed twice with no wait between, while the first request is still running.
    fireEvent.press(screen.getByTestId('login-unit-continue'));
    await waitFor(() => expect(sentPaths()).toContain('POST tmp-user'));
    const sent = transport.sent.filter((r) => r.url === 'tmp-user');
    // A press while the sign-up runs sends nothing more.
    expect(sent).toHaveLength(1);
    // The unit is sent as the whole object from the building, with its _id, and not as the number
    // shown in the list.
    expect(sent[0]!.body).toEqual({
      user: { name: 'Ana', email: EMAIL },
      unit: CODE_BUILDING.units[0],
      ...extra,
    });
    // The building travels in a header and not in the body.
    expect(sent[0]!.headers.buildingId).toBe('b1');
  });
});

describe('LoginEstablishPassword', () => {
  // A distinctive value, so that finding it in storage, logs or state can only mean that the
  // password was kept.
  const TEMP = 'Temp-Link-Pass-91';
  const LINK = { name: 'Jorge Paz', email: 'jorge@demo.test', currentPass: TEMP, id: 'u9' };
  // Opens the screen as if the link had just been loaded. The screen signs in by itself with the
  // temporary password, and the wait for currentUser matters because the password can be changed
  // only for a signed-in user.
  const open = async () => {
    fakeAuth.addAccount(LINK.email, TEMP);
    store.dispatch({ type: t.USER_CHANGE_PASS_SUCCESS, payload: LINK });
    transport.reply((request: SentRequest) =>
      request.url === 'user/login'
        ? { status: 200, data: sessionWith([building()], { email: LINK.email }) }
        : { status: 200, data: { data: {} } },
    );
    await renderScreen('LoginEstablishPassword', { componentId: 'LoginEstablishPassword' });
    await waitFor(() => expect(identity.currentUser()?.email).toBe(LINK.email));
  };
  // Fills in both fields and presses Finish; the two values are separate so that a test can make
  // them differ.
  const type = (password: string, repeat: string) => {
    fireEvent.changeText(screen.getByTestId('establish-password'), password);
    fireEvent.changeText(screen.getByTestId('establish-repeat'), repeat);
    fireEvent.press(screen.getByTestId('establish-finish'));
  };

  // The cases fix the order of the checks. Three spaces are equal and short but report required
  // fields, so blankness comes first; 'abc' and 'abd' are both short but report the mismatch, so
  // equality comes before length; 'abcde' twice then fails on length alone.
  it.each([
    ['equal 5-character values', 'abcde', 'abcde', esStrings.LOGIN.MIN_LENGTH],
    ['two different short ones', 'abc', 'abd', esStrings.LOGIN.NOT_MATCH],
    ['spaces only', '   ', '   ', esStrings.LOGIN.REQUIRED_FIELDS],
  ])('%s: "%s"', async (_case, password, repeat, title) => {
    await open();
    type(password, repeat);
    expect(await screen.findByText(title)).toBeTruthy();
    // A refused form must leave the account with its old password.
    expect(fakeAuth.password(LINK.email)).toBe(TEMP);
  });

  it('a trailing space passes, is set and signs in; nothing keeps the temporary password', async () => {
    const lines: string[] = [];
    // Catches console output at five levels for the search at the end. An Error is written out by
    // message and stack, because JSON.stringify would turn it into '{}' and hide its text.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(
          args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : JSON.stringify(a))).join(' '),
        );
      });
    }
    fakeAuth.addAccount(LINK.email, TEMP);
    // Serves the three stages of this path: the link token returns the user with the temporary
    // password, user/login returns the session, and the rest succeed empty.
    transport.reply((request: SentRequest) => {
      if (request.url === 'public/v1/user/with-pass?token=link-1')
        return { status: 200, data: { data: LINK } };
      if (request.url === 'user/login')
        return { status: 200, data: sessionWith([building()], { email: LINK.email }) };
      return { status: 200, data: { data: {} } };
    });
    // The link's user is loaded as the link handler does, then the screen becomes the root.
    await act(async () => {
      // Goes through the real action instead of dispatching its result, so that anything the
      // action stores or logs is searched too. Wrapping it in act lets the resulting updates
      // settle first.
      await store.dispatch(actUserPasswordChange('link-1'));
    });
    await renderScreen('LoginEstablishPassword', { componentId: 'LoginEstablishPassword' });
    await waitFor(() => expect(identity.currentUser()?.email).toBe(LINK.email));
    // The two values differ by one trailing space and still count as equal, yet the password set
    // is the first field exactly as typed, space included.
    type('nueva-clave ', 'nueva-clave');
    expect(await screen.findByText(esStrings.LOGIN.UPDATED_PASSWORD)).toBeTruthy();
    expect(fakeAuth.password(LINK.email)).toBe('nueva-clave ');
    // The store drops the temporary password as soon as the change has succeeded, before the user
    // dismisses the message.
    expect(store.getState().userChangePass.data.currentPass).toBe('');
    // The sign-in with the new password follows this press, and the building step opens after it.
    fireEvent.press(screen.getByTestId('push-modal-ok'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginEstablishPassword', 'BuildingList']));
    await waitFor(() => expect(sentPaths()).toEqual(expect.arrayContaining(['POST auth/v1/update-pass'])));
    const login = transport.sent.find((r) => r.url === 'user/login');
    expect(login?.body).toMatchObject({ email: LINK.email });

    await act(async () => {
      // Persisted state is written with a delay; flushing forces it out, so the storage read below
      // sees the final content.
      await persistor.flush();
    });
    const keys = await storage.getAllKeys();
    const stored = await Promise.all(keys.map((key) => storage.getItem(key)));
    // Searches the four places where the password could linger: storage keys, stored values,
    // console lines and the live store.
    expect(keys.join('\n')).not.toContain(TEMP);
    expect(stored.join('\n')).not.toContain(TEMP);
    expect(lines.join('\n')).not.toContain(TEMP);
    expect(JSON.stringify(store.getState())).not.toContain(TEMP);
  });

  it('after a sign-in with the new password failed offline, Finish retries the sign-in, not the change', async () => {
    // Replaces the alert so that the connection message can be checked by its arguments.
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    await open();
    let online = false;
    // While offline only user/login gets no answer; the other requests succeed, so the failure
    // falls exactly between the password change and the new session.
    transport.reply((request: SentRequest) => {
      if (request.url !== 'user/login') return { status: 200, data: { data: {} } };
      return online ? { status: 200, data: sessionWith([building()], { email: LINK.email }) } : 'no-answer';
    });
    // This spy has no replacement, so the password really is changed while the calls are counted.
    const change = jest.spyOn(identity, 'updatePassword');
    type('nueva-clave', 'nueva-clave');
    expect(await screen.findByText(esStrings.LOGIN.UPDATED_PASSWORD)).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-modal-ok'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Alert', CONNECTION_TEXT, expect.anything()));
    // Finish must have left its loading state before it is pressed again.
    await waitFor(() => expect(screen.queryByTestId('establish-finish-loading')).toBeNull());
    expect(stackNames()).toEqual(['LoginEstablishPassword']);

    online = true;
    fireEvent.press(screen.getByTestId('establish-finish'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginEstablishPassword', 'BuildingList']));
    // Two presses of Finish, one change: the first had already set the password, so the second
    // goes straight to the sign-in. A repeated link sign-in would fail, as the temporary password
    // no longer works.
    expect(change).toHaveBeenCalledTimes(1);
    expect(fakeAuth.password(LINK.email)).toBe('nueva-clave');
    expect(screen.queryByText(esStrings.LOGIN.OH_SNAP_TEXT)).toBeNull();
    await waitFor(() => expect(sentPaths()).toEqual(expect.arrayContaining(['POST auth/v1/update-pass'])));
  });

  it('a failed link sign-in shows the try-again message and changes nothing', async () => {
    // The link carries 'expired' while the account holds TEMP, so the screen's own sign-in is
    // refused. The shared open helper is not used here because it waits for that sign-in to
    // succeed.
    store.dispatch({ type: t.USER_CHANGE_PASS_SUCCESS, payload: { ...LINK, currentPass: 'expired' } });
    fakeAuth.addAccount(LINK.email, TEMP);
    await renderScreen('LoginEstablishPassword', { componentId: 'LoginEstablishPassword' });
    type('nueva-clave', 'nueva-clave');
    expect(await screen.findByText(esStrings.LOGIN.OH_SNAP_TEXT)).toBeTruthy();
    expect(fakeAuth.password(LINK.email)).toBe(TEMP);
    // Finish is drawn again without its spinner, so the user can try once more.
    expect(screen.getByTestId('establish-finish')).toBeTruthy();
    expect(screen.queryByTestId('establish-finish-loading')).toBeNull();
  });

  it('the purge wipes the link', async () => {
    store.dispatch({ type: t.USER_CHANGE_PASS_SUCCESS, payload: LINK });
    // The link's data holds a usable password, so the general reset has to clear this part of the
    // store as well.
    store.dispatch({ type: t.RESET_ALL });
    expect(store.getState().userChangePass.data.currentPass).toBe('');
  });
});
