/*
 * Drives the pre-registration screen against a mock transport and the harness store, then checks
 * what is drawn, requested and pushed. A case signs in and sets its replies first, renders the
 * screen for unit u101, and flushes so that pending answers land before the checks. Requests pile
 * up in one shared log, which a case empties when it needs to count from a later point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as t from '@/app/store/actionTypes';
import { connectionChange } from '@/app/store/network';
import { applyVisitDateNames } from '@/app/visitDateNames';
import { Navigation } from '@/platform/navigation';

import type { SentRequest } from '../../../../test/mockTransport';
import { navigationSnapshot, renderScreen } from '../../../../test/renderScreen';
import { flushAll, goOffline, page, signedIn, store, transport } from '../testing/harness';
import { PRE_VISIT_OFFLINE_TEXT } from './PreVisit';

const UNIT = { id: 'u101', _id: 'u101', number: '101' };
/**
 * The unit number is the id without its first character, so 'u999' gives '999'. The extra fields
 * are spread last and can replace a default.
 */
const pre = (id: string, unitId = 'u101', more: object = {}) => ({
  id,
  _id: id,
  type: 'delivery',
  status: 'created_approved',
  date: '2026-03-04T15:05:00.000Z',
  unit: { id: unitId, number: unitId.slice(1) },
  guests: [{ name: `Guest ${id}` }],
  commentTenant: 'Dejar en recepción',
  ...more,
});

/**
 * Filtering on the status keeps unrelated GETs out of the count, so the cases can compare exact
 * lists of URLs.
 */
const preRegisterGets = () =>
  transport.sent
    .filter((r) => r.method === 'GET' && r.url.includes('status=created_approved'))
    .map((r) => r.url);

/**
 * A reply function may answer a request itself; where it is absent or gives null or undefined, the
 * request gets one page holding docs. The session comes before the render because the screen reads
 * the role and loads as soon as it mounts.
 */
async function openPreVisit(role: string, docs: object[], reply?: (r: SentRequest) => unknown) {
  await signedIn(role, (request) => (reply?.(request) as never) ?? { status: 200, data: page(docs) });
  const view = await renderScreen('PreVisit', {
    componentId: 'PreVisit',
    props: { item: { unit: UNIT }, visitComponentId: 'Visits' },
  });
  await flushAll();
  return view;
}

// The cards take their month names from here: the date of 4 March is expected as "04 - Marzo".
beforeAll(() => applyVisitDateNames('es'));

describe('PreVisit', () => {
  it('lists the unit\'s pre-registrations with "Dejar pasar"; the let-in empties the photos and opens the camera for a completion', async () => {
    await openPreVisit('vigilant', [pre('p1')]);
    expect(preRegisterGets()).toEqual(['employee/v1/invitations?page=1&status=created_approved&unit=u101']);
    expect(screen.getByText('Dejar pasar')).toBeTruthy();
    expect(screen.getByText('04 - Marzo')).toBeTruthy();
    // Plants an old photo, so that the empty guest list checked after the press proves a reset
    // rather than an untouched initial state.
    store.dispatch({
      type: t.VISIT_REGISTRATION,
      payload: [{ base64: 'old', uri: 'file:///old.jpg' }],
      componentId: 'X',
    });
    const pushed = jest.spyOn(Navigation, 'push');
    fireEvent.press(screen.getByTestId('card-let-in'));
    await flushAll();
    expect(store.getState().tempVisitRegistration.guest).toEqual([]);
    // The second argument of the first push is the layout, which carries the component name and
    // the props handed to the camera.
    const layout = pushed.mock.calls[0]?.[1] as {
      component: { name: string; passProps: Record<string, unknown> };
    };
    expect(layout.component.name).toBe('CameraV2');
    expect(layout.component.passProps).toMatchObject({
      next: 'VisitRegistration',
      nextProps: {
        visit: expect.objectContaining({ id: 'p1' }),
        unit: { id: 'u101', number: '101' },
        backComponentId: 'PreVisit',
        type: 'delivery',
        visitComponentId: 'Visits',
        preVisit: true,
      },
    });
    pushed.mockRestore();
  });

  it("shows only its own unit's rows, starting empty over another unit's held page", async () => {
    await signedIn('vigilant', () => ({ status: 200, data: page([pre('p1'), pre('x1', 'u999')]) }));
    // Puts a page of unit u555 in the store before the screen mounts. The server's answer also
    // mixes in a row of u999, so both the held page and the fresh one contain something that must
    // stay hidden.
    store.dispatch({ type: t.PRE_REGISTER_SUCCESS, payload: { docs: [pre('old', 'u555')] } });
    await renderScreen('PreVisit', { props: { item: { unit: UNIT }, visitComponentId: 'Visits' } });
    await flushAll();
    expect(screen.getByTestId('pre-visit-row-p1')).toBeTruthy();
    expect(screen.queryByTestId('pre-visit-row-x1')).toBeNull();
    expect(screen.queryByTestId('pre-visit-row-old')).toBeNull();
  });

  it('the end of the list loads the next page and appends its rows, until the last page', async () => {
    // Ten rows make a full first page. Page 2 repeats p9 on purpose and adds q1, which tests that
    // a row sent twice is shown once.
    const ten = Array.from({ length: 10 }, (_, i) => pre(`p${i}`));
    await openPreVisit('vigilant', [], (request) =>
      request.url.includes('page=2')
        ? { status: 200, data: page([pre('p9'), pre('q1')], { page: 2, nextPage: null, hasNextPage: false }) }
        : { status: 200, data: page(ten, { hasNextPage: true, nextPage: 2, totalPages: 2 }) },
    );
    // Calls the list's own handler, since no real scrolling happens here. The second call must
    // send nothing, because page 2 says there is no next page.
    const endReached = () => act(async () => screen.getByTestId('pre-visit-list').props.onEndReached());
    await endReached();
    await flushAll();
    await endReached();
    await flushAll();
    expect(preRegisterGets()).toEqual([
      'employee/v1/invitations?page=1&status=created_approved&unit=u101',
      'employee/v1/invitations?page=2&status=created_approved&unit=u101',
    ]);
    // Page 1 gives 10 rows and page 2 gives 2, one of them a repeat, so 11 are expected, with q1
    // at the end.
    const shown = screen.getByTestId('pre-visit-list').props.data as Array<{ id: string }>;
    expect(shown.map((d) => d.id)).toEqual([...ten.map((r) => r.id), 'q1']);
  });

  it('offline it says so and asks nothing; when the connection returns it loads page 1 again', async () => {
    await openPreVisit('vigilant', [pre('p1')]);
    await goOffline();
    await flushAll();
    expect(screen.getByText(PRE_VISIT_OFFLINE_TEXT)).toBeTruthy();
    // Empties the log in place, so the first load made while online is not counted with the
    // reload.
    transport.sent.length = 0;
    expect(preRegisterGets()).toEqual([]);
    // Going online again reruns the screen's load effect, which asks for page 1 once.
    await act(async () => void store.dispatch(connectionChange(true)));
    await flushAll();
    expect(preRegisterGets()).toHaveLength(1);
    expect(screen.getByTestId('pre-visit-row-p1')).toBeTruthy();
  });

  it('an empty unit opens its menu once; the entries in order; the visit entry empties the photos first', async () => {
    await openPreVisit('vigilant', []);
    expect(screen.getByText('Aún no ha registrado las visitas')).toBeTruthy();
    // The order on screen runs from the highest position to the lowest: visit 3, delivery 2,
    // provider 1, parcel 0.
    expect(screen.getAllByText(/^Registrar/).map((n) => n.props.children)).toEqual([
      'Registrar visitas',
      'Registrar Delivery',
      'Registrar proveedor',
      'Registrar paquete',
    ]);
    store.dispatch({
      type: t.VISIT_REGISTRATION,
      payload: [{ base64: 'old', uri: 'file:///old.jpg' }],
      componentId: 'X',
    });
    fireEvent.press(screen.getByTestId('floating-action-bt_visit'));
    await flushAll();
    expect(store.getState().tempVisitRegistration.guest).toEqual([]);
    expect(navigationSnapshot().root?.names).toEqual(['PreVisit', 'CameraV2']);
  });

  it.each([
    ['bt_provider', 'DeliveryProvider'],
    ['bt_parcel', 'DeliveryParcel'],
    ['bt_delivery', 'RefactorDelivery'],
  ])('%s opens %s by name', async (entry, name) => {
    await openPreVisit('vigilant', []);
    fireEvent.press(screen.getByTestId(`floating-action-${entry}`));
    await flushAll();
    // These entries are pushed under their own name, so the id in the stack equals the component
    // name.
    expect(navigationSnapshot().root?.screens).toEqual(['PreVisit', name]);
  });
});
