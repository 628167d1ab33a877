/*
 * Runs the sign-up thunks against a scripted transport and checks what they leave behind: requests
 * sent, navigation calls, alerts shown, action types and slice contents. A test scripts its
 * replies first, dispatches a thunk, then compares those records, mostly as exact lists, so an
 * extra step fails as surely as a missing one. The later groups build the splash contents
 * directly, or take them out of a recorded modal call, and render their title, body and footer to
 * press the buttons. Most thunks catch their own errors, so a failure shows up as an action type
 * and not as a rejected dispatch.
 */
import { fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { esStrings as es } from '@/app/i18n';
import * as t from '@/app/store/actionTypes';
import { linking } from '@/platform/linking';

import type { fakeTransport, freshStore, NavCall, recordAlerts } from '../../../test/actionTest';
import { endActionTest, flush, press, startActionTest } from '../../../test/actionTest';
import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import {
  actGetBuildingByCode,
  actGetCountries,
  actRegistration,
  actSetPhoneCode,
  actUpdateNotice,
  alreadyRegisteredSplash,
  approvalMailLink,
  recoverSplash,
  registeredSplash,
  setEvents,
  setPublicEvent,
} from './registration';
import type { SplashContent } from './splashContents';
import { splashImages } from './splashContents';

/**
 * These are unset while the describe bodies and their tables are being evaluated. Read them inside
 * tests, hooks or functions called from there.
 */
let transport: ReturnType<typeof fakeTransport>;
let nav: NavCall[];
let shownAlerts: ReturnType<typeof recordAlerts>;
let store: ReturnType<typeof freshStore>;

// Rebinds all four names for each test, so a helper that closes over them, such as render or
// answer, works with the current store and transport.
beforeEach(async () => {
  ({ transport, nav, shownAlerts, store } = await startActionTest());
});
afterEach(() => endActionTest(transport));

/**
 * The splash parts are bare React elements, so they need the Provider around them. After several
 * calls in one test, screen queries the tree rendered last, which is why each part is checked
 * before the next is rendered.
 */
const render = (element: ReactElement) => renderTree(<Provider store={store.store}>{element}</Provider>);

/**
 * This is the response body itself, so the building sits at response.data.data.building, the path
 * that buildingOf follows.
 */
const found = { data: { building: { id: 'b1', name: 'Vista Alegre', units: [{ number: '101' }] } } };
/**
 * The modal props showWrongCode builds when it gets no title of its own. The action is matched
 * loosely because the no-op it passes is private to the module.
 */
const wrongCode = {
  title: 'El código que has ingresado no es el correcto o no existe',
  okButtonText: 'Reintentar',
  noCancelButton: false,
  action: expect.any(Function),
};

// The thunk has three ends: a callback that takes the id, the name step, or the wrong-code modal.
// A thrown request ends early, before the callback or the name step is considered.
describe('actGetBuildingByCode', () => {
  // The space in "48 27" must reach the query as %20. The link type is the fourth argument, so the
  // callback slot is filled with undefined; any function there would stop the navigation.
  it('asks publicly for the code, encoded, and goes on to the name step with the link type', async () => {
    transport.on('GET', 'public/v1/building/valid-sid', { status: 200, data: found });
    await store.dispatch(actGetBuildingByCode('48 27', 'LoginCode', undefined, 'whatsapp'));
    expect(transport.sent[0]?.url).toBe('public/v1/building/valid-sid?sid=48%2027');
    // An exact match on the headers also proves that no Authorization header goes out with this
    // lookup.
    expect(transport.sent[0]?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(store.getState().registration).toMatchObject({ loading: false, registration: found });
    expect(nav).toEqual([['push', 'LoginCode', 'LoginName', { typeDl: 'whatsapp' }]]);
  });

  // An unknown code is a successful request here: the empty text is stored by the SUCCESS action
  // first, and only then does the absence of a building open the modal.
  it('an unknown code (empty body) shows the wrong-code modal and keeps the empty text', async () => {
    transport.on('GET', 'public/v1/building/valid-sid', { status: 200, data: '' });
    await store.dispatch(actGetBuildingByCode('0000', 'LoginCode'));
    expect(nav).toEqual([['showModal', 'PushModal', wrongCode]]);
    expect(store.getState().registration.registration).toBe('');
  });

  // The thunk compares the status inside the answer's body with 404, not the HTTP status, so the
  // first reply carries it in both places. A network failure has no answer to read, hence no
  // modal.
  it.each<[string, { status: number; data: unknown } | 'network', NavCall[]]>([
    [
      'a 404 answer shows its message',
      { status: 404, data: { status: 404, message: 'Edificio no encontrado' } },
      [['showModal', 'PushModal', { ...wrongCode, title: 'Edificio no encontrado' }]],
    ],
    ['no answer shows nothing', 'network', []],
  ])('%s and records the error', async (_name, reply, expected) => {
    transport.on('GET', 'public/v1/building/valid-sid', reply);
    await store.dispatch(actGetBuildingByCode('4827', 'LoginCode'));
    expect(nav).toEqual(expected);
    // There is no SUCCESS between the two. With the 404, the modal call is awaited before the
    // error is recorded.
    expect(store.types).toEqual([t.GET_BUILDING_BY_CODE, t.GET_BUILDING_BY_CODE_ERROR]);
  });

  // With a callback, an unknown code is not an error for the user: the callback gets undefined and
  // the modal branch is not reached. The community-code link relies on this, since its e-mail step
  // opens in the meantime.
  it.each([
    ['a known code', found, 'b1'],
    ['an unknown code', '', undefined],
  ])('with a callback, %s hands over the building id and opens nothing', async (_name, body, id) => {
    transport.on('GET', 'public/v1/building/valid-sid', { status: 200, data: body });
    const callback = jest.fn();
    await store.dispatch(actGetBuildingByCode('4827', 'LoginEmail', callback));
    expect(callback.mock.calls).toEqual([[id]]);
    expect(nav).toEqual([]);
  });
});

describe('actRegistration', () => {
  const request = { user: { name: 'Eva', email: 'eva@demo.test' }, unit: { number: '101' }, typeDl: 'app' };
  const building = { id: 'b1', name: 'Vista Alegre' };
  // The code in the scripted answer picks the branch of the thunk's switch, so each test needs
  // just this one reply.
  const answer = (data: object) => transport.on('POST', 'tmp-user', { status: 200, data });
  // Dispatches what actSaveCode would. The thunk reads the saved code once at its start, so this
  // has to run before actRegistration.
  const saveCode = () => store.dispatch({ type: t.SAVE_BUILDING_CODE, payload: '4827', time: new Date() });

  it('sends the request as JSON text with only its two headers', async () => {
    answer({ code: 'field-exist' });
    await store.dispatch(actRegistration(request, building));
    expect(transport.sent[0]?.body).toEqual(request);
    // The building's id travels as a header and is not merged into the body, which stays equal to
    // the request.
    expect(transport.sent[0]?.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      buildingId: 'b1',
    });
  });

  // Two choices cross here: the code picks the message, the saved link code picks the way back.
  // "welcome" falls to the default branch, so with a saved code the fresh root gets withoutLink:
  // true. Without a saved code popTo takes no props, and the last row therefore looks like the
  // second.
  it.each<[string, string | undefined, boolean, NavCall[]]>([
    ['"field-exist" with a saved code', 'field-exist', true, [['authentication', {}]]],
    [
      '"waiting-for-approval" without a saved code',
      'waiting-for-approval',
      false,
      [['popTo', 'loginScreen']],
    ],
    ['an unknown code with a saved code', 'welcome', true, [['authentication', { withoutLink: true }]]],
    ['no code without a saved code', undefined, false, [['popTo', 'loginScreen']]],
  ])('%s: the way back, then the message', async (_name, code, saved, wayBack) => {
    if (saved) saveCode();
    answer({ code, name: 'Eva', unit: { number: '101' }, building: { name: 'Vista Alegre' }, admin: {} });
    await store.dispatch(actRegistration(request, building));
    // The splash has to be the last navigation call. It is shown after the root was replaced or
    // popped to, so the change of screens does not happen on top of it.
    expect(nav.slice(0, -1)).toEqual(wayBack);
    expect(nav.at(-1)?.slice(0, 2)).toEqual(['showModal', 'SplashModal']);
    // Holds for both kinds of row: a saved code was reset on the way back, and otherwise none was
    // there.
    expect(store.getState().buildingCode.code).toBeNull();
    // Just the default branch stores the answer. For the two already-registered codes the slice
    // stays at null until the splash button is pressed.
    const registered = code !== 'field-exist' && code !== 'waiting-for-approval';
    expect(store.getState().registration.building).toEqual(
      registered ? expect.objectContaining({ name: 'Eva' }) : null,
    );
    if (registered) {
      // The third element of a recorded showModal call is its props, and the title in them is an
      // element, not a text.
      render((nav.at(-1)?.[2] as { title: ReactElement }).title);
      expect(screen.getByText('Gracias por registrarte en P.H. Vista Alegre')).toBeTruthy();
    }
  });

  // The thunk returns as soon as the alert is up; what follows depends on the button. Both buttons
  // of the one recorded alert are pressed in turn, "No" first, so that the empty navigation list
  // can be checked before "Sí" fills it.
  it('"forgot-password": "Sí" opens the sign-in root offering the reset; "No" stays', async () => {
    answer({ code: 'forgot-password' });
    await store.dispatch(actRegistration(request, building));
    expect(shownAlerts.map(({ title, message, options }) => [title, message, options])).toEqual([
      ['¡Oh santo cielo!', 'Ya existes en Vecora ¿Olvidaste tu contraseña?', { cancelable: false }],
    ]);
    press(shownAlerts[0], 'No');
    expect(nav).toEqual([]);
    press(shownAlerts[0], 'Sí');
    // The press handler does not hand its promise back, so the test lets pending work settle.
    // SUCCESS is dispatched after the sign-in root has opened.
    await flush();
    expect(nav).toEqual([['authentication', { showRecovery: true, recoveryEmail: 'eva@demo.test' }]]);
    // "No" dispatches PRE_REGISTRATION again with loading false, which ends the waiting state; the
    // SUCCESS after it comes from "Sí".
    expect(store.types.slice(-2)).toEqual([t.PRE_REGISTRATION, t.PRE_REGISTRATION_SUCCESS]);
  });

  // Pressing OK finishes the request without a payload. No way back is taken, so a saved code
  // would also be left alone in this branch.
  it('"temporary-email-forwarding": an alert, the user stays', async () => {
    answer({ code: 'temporary-email-forwarding' });
    await store.dispatch(actRegistration(request, building));
    expect(shownAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Vecora', 'La contraseña fue enviada al correo'],
    ]);
    press(shownAlerts[0], 'OK');
    expect(nav).toEqual([]);
    expect(store.types.at(-1)).toBe(t.PRE_REGISTRATION_SUCCESS);
  });

  // The catch branch records the error and does nothing else, so the sign-up screen stays where it
  // is.
  it('a failed request shows nothing of its own', async () => {
    transport.on('POST', 'tmp-user', 'network');
    await store.dispatch(actRegistration(request, building));
    expect(nav).toEqual([]);
    expect(store.types).toEqual([t.PRE_REGISTRATION, t.PRE_REGISTRATION_ERROR]);
  });
});

describe('message contents', () => {
  // The values are chosen to need escaping: an ampersand in the name, a plus in the e-mail, and
  // spaces and a dash in the phone number.
  const waiting = {
    type: 'tmpUser',
    name: 'Eva & Co',
    unit: { number: '101' },
    building: { name: 'Vista Alegre' },
    admin: { phone: '+507 6000-0004', email: 'admin+1@demo.test' },
  };

  it('percent-encodes the approval mail so no value can add fields', () => {
    const link = approvalMailLink('admin+1@demo.test', { ...waiting, name: 'Eva&cc=x@y.z' });
    expect(link).toBe(
      'mailto:admin%2B1@demo.test?subject=Necesito%20aprobaci%C3%B3n%20para%20usar%20el%20App&body=' +
        encodeURIComponent(
          'Soy Eva&cc=x@y.z de la unidad 101, me registré en Vecora y necesito que por favor apruebes mi pre-registro ' +
            'para que pueda gozar de los beneficios de la App en el Vista Alegre .¡Muchas gracias por esta iniciativa! ' +
            'Quedo a la espera de tu aprobación. Saludos.',
        ),
    );
    // Parsing splits at raw ampersands, so exactly two keys show that the one inside the name was
    // escaped.
    const query = new URLSearchParams(link.split('?')[1]);
    expect([...query.keys()]).toEqual(['subject', 'body']);
  });

  it('the registered message calls and mails the administrator', () => {
    // The mocked openURL keeps the presses from launching anything and records the links.
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const content = registeredSplash(waiting);
    expect(content.source).toBe(splashImages.plane2);
    render(content.title!);
    expect(screen.getByText('Gracias por registrarte en P.H. Vista Alegre')).toBeTruthy();
    render(content.body);
    expect(screen.getByText('Yay!')).toBeTruthy();
    expect(screen.getByText(es.LOGIN.SPLASH_SUBTITLE_2)).toBeTruthy();
    render(content.footer);
    fireEvent.press(screen.getByTestId('splash-call'));
    fireEvent.press(screen.getByTestId('splash-email'));
    // The mail query is cut off because the encoding test covers it. The tel link has no query and
    // comes through whole: "+507 6000-0004" is reduced to its plus and digits.
    expect(open.mock.calls.map(([url]) => url.split('?')[0])).toEqual([
      'tel:+50760000004',
      'mailto:admin%2B1@demo.test',
    ]);
  });

  // A button appears for each contact the administrator has. The sentence asking the user to
  // contact the administration is there even when no button is.
  it.each([
    ['only an e-mail', { email: 'a@b.c' }, ['splash-email']],
    ['neither', {}, []],
  ])('with %s it shows only those buttons', (_name, admin, buttons) => {
    render(registeredSplash({ ...waiting, admin }).footer);
    expect(screen.queryAllByRole('button').map((b) => b.props.testID)).toEqual(buttons);
    expect(screen.getByText('Pídele a la administración que te de acceso en este momento')).toBeTruthy();
  });

  // The rows hold functions, so each splash is built while its test runs and not when the table is
  // read.
  it.each([
    [
      'recovery',
      () => recoverSplash(),
      splashImages.plane,
      [
        '¡Tus deseos son nuestras órdenes!',
        'El correo de cambio de contraseña fue enviado. Corre y revisa 👀',
      ],
    ],
    [
      'already registered',
      () => alreadyRegisteredSplash('LoginEmail'),
      splashImages.plane,
      ['¡Oh, ya te encuentras registrado!', es.LOGIN.ALREADY_REGISTERED_SUBTITLE],
    ],
  ])(
    'the %s message: its picture, no title, its two lines and the check-mail button',
    (_name, make, source, lines) => {
      const content = make();
      expect(content.source).toBe(source);
      // These two messages carry their heading in the body, unlike the registered one, which has a
      // title element.
      expect(content.title).toBeUndefined();
      render(content.body);
      for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
      render(content.footer);
      expect(screen.getByText('Revisar correo')).toBeTruthy();
    },
  );

  // This splash looks like alreadyRegisteredSplash, but its button runs the callback given by
  // actRegistration.
  it("the sign-up's already-registered button only clears the answer; it opens no mail app", async () => {
    const mail = jest.spyOn(linking, 'openMailApp').mockResolvedValue();
    transport.on('POST', 'tmp-user', { status: 200, data: { code: 'waiting-for-approval' } });
    await store.dispatch(
      actRegistration({ user: { name: 'Eva', email: 'eva@demo.test' }, unit: {} }, { id: 'b1', name: 'X' }),
    );
    const content = nav.at(-1)?.[2] as SplashContent;
    expect(content.source).toBe(splashImages.plane);
    render(content.body);
    expect(screen.getByText('¡Oh, ya te encuentras registrado!')).toBeTruthy();
    render(content.footer);
    fireEvent.press(screen.getByText('Revisar correo'));
    expect(store.types.at(-1)).toBe(t.PRE_REGISTRATION_SUCCESS);
    // The undefined comes from a SUCCESS without a payload. It tells a cleared answer from one
    // that was not touched, which would still be null.
    expect(store.getState().registration.building).toBeUndefined();
    expect(mail).not.toHaveBeenCalled();
  });

  // The mail button adds no navigation of its own, as the exact list at the end shows. The
  // password step is pushed after the overlay has closed; the other way round it would open
  // beneath the splash.
  it('"Tengo contraseña" closes the modals, then opens the password step', async () => {
    const mail = jest.spyOn(linking, 'openMailApp').mockResolvedValue();
    render(alreadyRegisteredSplash('LoginEmail').footer);
    fireEvent.press(screen.getByText('Revisar correo'));
    expect(mail).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Tengo contraseña'));
    await flush();
    expect(nav).toEqual([['closeOverlay'], ['push', 'LoginEmail', 'LoginPassword']]);
  });
});

describe('usage events, countries, WhatsApp code and read marks', () => {
  // The usage event below is expected under "tenant/", matching the role stored here.
  // requireActual reaches the real storage module even if a mock is registered for it.
  beforeEach(async () => {
    fakeAuth.signInAs('ana@demo.test');
    await jest.requireActual('@/platform/storage').storage.setItem('userRole', 'tenant');
  });

  // The id "n/1" must arrive as n%2F1, or its slash would split the path into another segment. The
  // read mark's body is built from the user id, with read set to true.
  it('sends each request and reports the result in its slice', async () => {
    transport
      .on('POST', 'tenant/v1/events', { status: 200, data: {} })
      .on('POST', 'public/v1/events', { status: 200, data: {} })
      .on('GET', 'public/v1/countries', {
        status: 200,
        data: { data: [{ name: 'Panamá', phonecode: '507' }] },
      })
      .on('PUT', 'profile/v1/codeWhatsapp', { status: 200, data: {} })
      .on('PUT', 'notification/n%2F1', { status: 200, data: {} });
    const event = { event: 'useAppEvents', type: 'sharedDLInApp', to: 'whatsapp', native: false };
    const callback = jest.fn();
    await store.dispatch(setEvents(event));
    await store.dispatch(setPublicEvent({ event: 'useAppEvents', type: 'openedDLTmpApp', typeDl: 'app' }));
    await store.dispatch(actGetCountries());
    await store.dispatch(actSetPhoneCode({ codeWhatsapp: '+507' }, callback));
    await store.dispatch(actUpdateNotice('n/1', 'u1'));

    expect(transport.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'tenant/v1/events', event],
      ['POST', 'public/v1/events', { event: 'useAppEvents', type: 'openedDLTmpApp', typeDl: 'app' }],
      ['GET', 'public/v1/countries', undefined],
      ['PUT', 'profile/v1/codeWhatsapp', { codeWhatsapp: '+507' }],
      ['PUT', 'notification/n%2F1', { userId: 'u1', read: true }],
    ]);
    // The public event goes out without the session even though a user is signed in at this point.
    expect(transport.sent[1]?.headers.Authorization).toBeUndefined();
    expect(store.getState().countries.data).toEqual([{ name: 'Panamá', phonecode: '507' }]);
    expect(callback).toHaveBeenCalled();
    // Since the thunks swallow their errors, this is the check that none of the five requests
    // failed.
    expect(store.types.filter((type) => type.endsWith('_ERROR'))).toEqual([]);
  });

  // No reply is scripted, so both requests fail. actSetPhoneCode returns from its catch branch,
  // before the line that would run the callback.
  it('failures land in the slices; the phone-code callback is not called', async () => {
    const callback = jest.fn();
    await store.dispatch(setEvents({ event: 'user', type: 'firstLogin' }));
    await store.dispatch(actSetPhoneCode({ codeWhatsapp: '+507' }, callback));
    expect(store.types).toEqual([t.SET_EVENTS, t.SET_EVENTS_ERROR, t.SET_PHONE_CODE, t.SET_PHONE_CODE_ERROR]);
    expect(callback).not.toHaveBeenCalled();
  });
});
