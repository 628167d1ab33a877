/*
 * Drives the older visit forms and modals from press to request: the delivery form, the modal that
 * answers a guard, the guest search and a resident's visit registration. Most tests sign in with a
 * role, set the served answers, open the screen over an empty one, and then compare the requests,
 * the alerts and what is left on the stack. The role matters, since a guard and a resident see
 * different fields and send different statuses. The shared store and transport come from the
 * harness, while spies and fake timers are undone after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { connectionChange } from '@/app/store/network';
import { connectivity } from '@/platform/connectivity';
import { Navigation } from '@/platform/navigation';
import { uploader } from '@/platform/upload';

import { navigate, renderScreen } from '../../../../test/renderScreen';
import { visitActions } from '../state/legacy';
import {
  ok,
  press,
  pressAlert,
  sentLines,
  serve,
  settle,
  signedInAs,
  stackNames,
  store,
  transport,
} from '../testing/olderHarness';
import { GUEST_SEARCH_DELAY_MS } from './Delivery';
import { OFFLINE_WILL_SEND } from './VisitRegistrationResident';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Multipart sends are not looked for here: those tests read them from the spy on `uploader`.
 */
const posts = () => transport.sent.filter((r) => r.method === 'POST');

/**
 * With "Beneath" under the form, a form that closes itself leaves exactly that one name on the
 * stack. Answers the screen needs while opening must be served before this call.
 */
async function openOver(name: string, props: Record<string, unknown> = {}) {
  await renderScreen('Beneath', { screens: { Beneath: () => null }, stackId: 'main' });
  await navigate(() => NavigationService.push('main', name, props));
  await settle();
}

describe('Delivery', () => {
  it('takes its companies from the company load; a resident sends company only, as JSON', async () => {
    const shown = await signedInAs('tenant');
    // Served before opening, because the form loads its companies as it opens.
    serve({
      'GET company': () => ok({ data: [{ _id: 'c1', name: 'Rápida' }] }),
      'POST invitation': () => ok({}),
    });
    await openOver('Delivery');
    expect(sentLines()).toContain('GET company?type=providers&country=PA');
    expect(screen.queryByTestId('delivery-name')).toBeNull();
    await press('delivery-company');
    // The one company served is at index 1 of the picker, not 0.
    await press('company-picker-row-1');
    expect(screen.getByTestId('delivery-company')).toHaveTextContent(/Rápida/);
    await press('delivery-send');
    expect(posts().map((r) => r.url)).toEqual(['invitation']);
    // A resident's delivery is approved from the start (`created_approved`) and takes its unit and
    // building from the signed-in user. A guard's delivery further down goes out as `checked`
    // instead.
    expect(posts()[0]!.body).toMatchObject({
      invitation: {
        unit_id: 'u101',
        status: 'created_approved',
        type: 'delivery',
        building_id: 'b1',
        companions: 0,
      },
      company: { _id: 'c1', name: 'Rápida' },
      guest: {},
    });
    expect(shown[0]).toMatchObject({ title: 'Vecora', message: 'Registro de visita exitoso' });
    await pressAlert(shown[0], 'OK');
    await settle();
    expect(stackNames()).toEqual(['Beneath']);
  });

  it('a double press sends once and the button waits', async () => {
    await signedInAs('tenant');
    serve({ 'GET company': () => ok({ data: [] }), 'POST invitation': () => ok({}) });
    await openOver('Delivery');
    fireEvent.changeText(screen.getByTestId('delivery-company-name'), 'Otra');
    // Looked up once, before the first press changes the button. Nothing is awaited between the
    // presses, so the second arrives while the first send is still without an answer.
    const button = screen.getByTestId('delivery-send');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(posts()).toHaveLength(1);
    // The button still waits after the answer has come, as long as OK on the alert has not been
    // pressed; this keeps the same delivery from being sent again behind the alert.
    expect(screen.getByTestId('delivery-send-loading')).toBeTruthy();
  });

  it('a guard without a unit picks one; without a return screen OK pops the form; photos go multipart', async () => {
    const shown = await signedInAs('vigilant');
    serve({ 'GET company': () => ok({ data: [] }) });
    // The unit picker reads its rows from the home data, so these must be in the store for row 0
    // to be unit 102.
    store.dispatch({ type: t.GET_HOME_SUCCESS, payload: { units: [{ _id: 'u102', number: '102' }] } });
    const upload = jest.spyOn(uploader, 'upload').mockResolvedValue({ status: 200, body: '{}' });
    await openOver('Delivery');
    // The camera is not opened: its hand-over is called as the camera would.
    const pushed = jest.spyOn(Navigation, 'push').mockResolvedValue('');
    // The push was replaced after the form itself had been pushed; replacing it earlier would have
    // kept the form from opening.
    await press('delivery-add-photo');
    const camera = (pushed.mock.calls.at(-1)![1] as { component: { passProps: Record<string, unknown> } })
      .component;
    // The photo changes the form's state, so the call is wrapped in `act` to have it drawn before
    // the next step.
    await act(async () => {
      (camera.passProps.handlePicture as (p: object) => void)({ base64: 'QUJD', uri: 'file:///A/DOC.JPG' });
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('delivery-company-name'), 'Otra');
    // The spaces are there on purpose: this form trims the name, so "Rita" is sent. The resident's
    // registration below sends its name as typed.
    fireEvent.changeText(screen.getByTestId('delivery-name'), ' Rita ');
    fireEvent.changeText(screen.getByTestId('delivery-dni'), '8-1');
    // Without a unit this press opens the picker instead of sending, which the next check proves;
    // the form is sent by the second press, once unit 102 is chosen.
    await press('delivery-send');
    expect(upload).not.toHaveBeenCalled();
    await press('unit-picker-row-0');
    expect(screen.getByTestId('delivery-unit')).toHaveTextContent(/102/);
    await press('delivery-send');
    const sent = upload.mock.calls[0]![0];
    expect(sent.method).toBe('POST');
    expect(sent.parts.map((p) => [p.name, 'filename' in p ? p.filename : ''])).toEqual([
      ['invitation', ''],
      ['file', 'doc.jpg'],
    ]);
    // The fields travel as one JSON text in the first part, with the picture after it. The hour
    // has two digits on both sides and ends in am or pm.
    expect(JSON.parse(String(sent.parts[0]!.data))).toMatchObject({
      invitation: { unit_id: 'u102', status: 'checked', hour: expect.stringMatching(/^\d\d:\d\d [ap]m$/) },
      company: { name: 'Otra' },
      guest: { name: 'Rita', dni: '8-1' },
    });
    await pressAlert(shown.at(-1), 'OK');
    await settle();
    expect(stackNames()).toEqual(['Beneath']);
  });

  it('the guest search waits 1000 ms after the last change; an emptied name searches nothing', async () => {
    await signedInAs('vigilant');
    serve({ 'GET company': () => ok({ data: [] }) });
    // With the unit already given, the form has no need of the picker.
    await openOver('Delivery', { unit: { _id: 'u101', number: '101' } });
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('delivery-name'), 'Ri');
    // "Ri" is typed at 0 ms and "Rit" at 500 ms. A wait that was not restarted would search for
    // "Ri" at 1000 ms; nothing may go out up to 1499 ms, and "Rit" goes at 1500 ms.
    await jest.advanceTimersByTimeAsync(500);
    fireEvent.changeText(screen.getByTestId('delivery-name'), 'Rit');
    await jest.advanceTimersByTimeAsync(GUEST_SEARCH_DELAY_MS - 1);
    expect(sentLines().filter((l) => l.startsWith('GET guest'))).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Emptying the field also starts no search of its own: after twice the delay, the one request
    // is still the one for "Rit".
    fireEvent.changeText(screen.getByTestId('delivery-name'), '');
    await jest.advanceTimersByTimeAsync(GUEST_SEARCH_DELAY_MS * 2);
    expect(sentLines().filter((l) => l.startsWith('GET guest'))).toEqual(['GET guest/?search=Rit']);
  });
});

describe('VisitModal', () => {
  // Both an approving and a refusing user are present, so the modal has to pick the name by the
  // visit's status: Ana for `approved`, Beto for `denied`.
  const visit = (status: string) => ({
    _id: 'v1',
    status,
    guest: { name: 'Lucía', dni: '8-1' },
    unit: { number: '101' },
    unit_id: 'u101',
    companions: 1,
    hour: '15:45 pm',
    date: '2031-05-06',
    conveyance: 'car',
    licensePlate: 'AB-1',
    type: 'visit-conveyance',
    changeStatus: { approved: { user: { name: 'Ana' } }, denied: { user: { name: 'Beto' } } },
  });

  it('denied: the refusal texts; "Entendido" only closes', async () => {
    await signedInAs('vigilant');
    await renderScreen('Beneath', { screens: { Beneath: () => null } });
    await navigate(() => NavigationService.showModal('VisitModal', { invitation: visit('denied') }));
    await settle();
    expect(screen.getByTestId('visit-modal-name')).toHaveTextContent('Acceso denegado a Lucía');
    expect(screen.getByTestId('visit-modal-by')).toHaveTextContent('Denegado por Beto');
    expect(screen.getByTestId('visit-modal-unit')).toHaveTextContent('Apartamento 101');
    await press('visit-modal-button');
    expect(screen.queryByTestId('visit-modal')).toBeNull();
    // A refusal is merely acknowledged: no status is sent and the history is not loaded again.
    expect(transport.sent).toEqual([]);
  });

  it('approved: the let-in sends seven fields and the guest, reloads the history and closes', async () => {
    const shown = await signedInAs('vigilant');
    serve({ 'PUT invitation/v1/update-status': () => ok({}), 'GET invitation?': () => ok({ data: [] }) });
    await renderScreen('Beneath', { screens: { Beneath: () => null } });
    await navigate(() => NavigationService.showModal('VisitModal', { invitation: visit('approved') }));
    await settle();
    expect(screen.getByTestId('visit-modal-name')).toHaveTextContent('Lucía puede pasar');
    expect(screen.getByTestId('visit-modal-by')).toHaveTextContent('Aprobado por Ana');
    await press('visit-modal-button');
    // An exact comparison: the id goes in the address, and `unit`, the old status and
    // `changeStatus` must not be in the body.
    expect(transport.sent[0]!.body).toEqual({
      status: 'concreted',
      invitation: {
        unit_id: 'u101',
        companions: 1,
        hour: '15:45 pm',
        date: '2031-05-06',
        conveyance: 'car',
        licensePlate: 'AB-1',
        type: 'visit-conveyance',
        guest: { name: 'Lucía', dni: '8-1' },
      },
    });
    // The history is asked for after the status change, so that its first page can already contain
    // this visit.
    expect(sentLines()[1]).toBe('GET invitation?page=1');
    expect(shown[0]).toMatchObject({ message: 'Invitación Concretada' });
    // The modal is gone before OK on the alert is pressed, unlike in the failing case below.
    expect(screen.queryByTestId('visit-modal')).toBeNull();
  });

  it('a let-in that throws: "Ocurrio un problema " and the message; "ok" closes', async () => {
    const shown = await signedInAs('vigilant');
    // The action creator is replaced by one whose thunk rejects, so the error reaches the modal
    // itself and its message can be compared.
    jest.spyOn(visitActions, 'actUpdateInvitationStatus').mockReturnValue(async () => {
      throw new Error('sin red');
    });
    await renderScreen('Beneath', { screens: { Beneath: () => null } });
    await navigate(() => NavigationService.showModal('VisitModal', { invitation: visit('approved') }));
    await settle();
    await press('visit-modal-button');
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Vecora',
        message: 'Ocurrio un problema sin red',
        options: { cancelable: false },
      }),
    ]);
    // After a failure the modal stays until the alert is confirmed. The button is called "ok" in
    // lower case here, not "OK".
    expect(screen.getByTestId('visit-modal')).toBeTruthy();
    await pressAlert(shown[0], 'ok');
    await settle();
    expect(screen.queryByTestId('visit-modal')).toBeNull();
  });
});

describe('SearchVisit', () => {
  it('searches from the third character, once per change; shorter texts keep the list', async () => {
    await signedInAs('tenant');
    // The answer is built from the search text, so a row tells which request it came from: "Ana "
    // gives the ID "D-Ana " with its space.
    serve({
      'GET guest': (r) =>
        ok({ data: [{ dni: `D-${decodeURIComponent(r.url.split('=')[1]!)}`, name: 'Ana' }] }),
    });
    const chosen: unknown[] = [];
    await renderScreen('Beneath', { screens: { Beneath: () => null } });
    await navigate(() =>
      NavigationService.showModal('SearchVisit', { onSearch: (g: unknown) => chosen.push(g) }),
    );
    await settle();
    const type = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('search-visit-input'), text);
      await settle();
    };
    // One and two characters send nothing. "Ana" is searched, and so is "Ana ", since a trailing
    // space counts as a change. Going back to "An" sends nothing and leaves the last rows in
    // place.
    await type('A');
    await type('An');
    expect(transport.sent).toEqual([]);
    await type('Ana');
    await type('Ana ');
    await type('An');
    expect(sentLines()).toEqual(['GET guest/?search=Ana', 'GET guest/?search=Ana ']);
    expect(screen.getByTestId('search-visit-row-0')).toHaveTextContent(/D-Ana\s*Ana/);
    await press('search-visit-row-0');
    // The ID with the trailing space shows that the row comes from the second search, so the newer
    // answer had replaced the first.
    expect(chosen).toEqual([{ dni: 'D-Ana ', name: 'Ana' }]);
    expect(screen.queryByTestId('search-visit')).toBeNull();
  });
});

describe('visitRegistrationResident', () => {
  it('sends the flat body the current creation reads and closes', async () => {
    await signedInAs('tenant');
    serve({ 'POST tenant/v1/invitations/visit': () => ok({ data: {} }) });
    await openOver('visitRegistrationResident');
    fireEvent.changeText(screen.getByTestId('resident-visit-name'), ' Lucía ');
    await press('resident-visit-send');
    const [sent] = posts();
    expect(sent!.url).toBe('tenant/v1/invitations/visit');
    // An exact comparison with the fields that `residentVisitBody` sets: the unit as a bare id,
    // the hour on the 24-hour clock without am or pm, and the name with its spaces.
    expect(sent!.body).toEqual({
      unit: 'u101',
      companions: 0,
      hour: expect.stringMatching(/^\d\d:\d\d$/),
      date: expect.stringMatching(/Z$/),
      type: 'visit',
      status: 'created_approved',
      guests: [{ name: ' Lucía ' }],
    });
    expect(stackNames()).toEqual(['Beneath']);
    // Typing a name here starts no guest search, unlike in the delivery form.
    expect(sentLines().filter((l) => l.includes('guest'))).toEqual([]);
  });

  it('a blank name is refused; offline it says it will send and closes', async () => {
    const shown = await signedInAs('tenant');
    await openOver('visitRegistrationResident');
    // Three spaces count as no name, although a name that has letters is sent untrimmed.
    fireEvent.changeText(screen.getByTestId('resident-visit-name'), '   ');
    await press('resident-visit-send');
    expect(shown[0]).toMatchObject({ message: 'El nombre es requerido' });
    // Offline; screens shown from now on do not report the (mocked) connection back.
    const watch = jest.spyOn(connectivity, 'watch').mockReturnValue({ remove() {} });
    // The connection is switched off through the store. Without the stub above, a screen shown
    // later could report the mocked connection and end the offline state too early.
    store.dispatch(connectionChange(false));
    const modal = jest.spyOn(NavigationService, 'showModal');
    fireEvent.changeText(screen.getByTestId('resident-visit-name'), 'Lucía');
    await press('resident-visit-send');
    // Offline, the form closes at once and tells the resident through a modal; the registration
    // itself waits as one entry in the queue.
    expect(posts()).toEqual([]);
    expect(stackNames()).toEqual(['Beneath']);
    expect(modal).toHaveBeenCalledWith(
      'RefactoredVisitModal',
      expect.objectContaining({ text: OFFLINE_WILL_SEND }),
    );
    expect(store.getState().network.actionQueue).toHaveLength(1);
    watch.mockRestore();
    // Coming back online replays the queue without another press, and the one waiting entry gives
    // exactly one POST.
    store.dispatch(connectionChange(true));
    await settle();
    expect(posts()).toHaveLength(1);
  });
});
