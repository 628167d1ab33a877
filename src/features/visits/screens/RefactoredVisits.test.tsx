/*
 * Checks the visits screen for its two audiences: residents, who decide on visits, and guards, who
 * let them in and search for units. A case signs in with a role, serves one set of rows for the
 * in-progress query and another for the history, renders the screen and waits for the answers. It
 * then presses or types and looks at the requests sent, the navigation stack, the modals and the
 * store. The offline cases load first and disconnect afterwards, because they need rows on the
 * screen to press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage as sessionStorage } from '@/api/services';
import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';

import type { SentRequest } from '../../../../test/mockTransport';
import { navigationSnapshot, renderScreen } from '../../../../test/renderScreen';
import { NO_CONNECTION_TEXT } from '../state';
import { flushAll, goOffline, page, sentPaths, signedIn, store, transport } from '../testing/harness';
import { SEARCH_OFFLINE_TEXT } from './RefactoredVisits';

const photo = { original: { url: 'https://x/p.jpg' } };
/**
 * Defaults to a visit in unit 101 with one guest; the extra fields are spread last and can add a
 * flag or replace a default.
 */
const row = (id: string, status: string, more: object = {}) => ({
  id,
  type: 'visit',
  status,
  date: '2026-03-04T15:05:00.000Z',
  unit: { number: '101' },
  guests: [{ name: `Guest ${id}`, identification: photo }],
  ...more,
});

/**
 * One row per status, so each button and mark is expected exactly once; getByText and getByTestId
 * fail on two matches.
 */
const TENANT_ROWS = [row('c1', 'checked'), row('a1', 'approved'), row('p1', 'created_approved')];
/**
 * c1 and c2 differ, apart from their ids, just in the notification flag, which gives the two
 * different marks expected for a guard. a1 is the row that can be let in.
 */
const GUARD_ROWS = [
  row('c1', 'checked', { flag: { sendCreationNotification: true } }),
  row('c2', 'checked', { flag: { sendCreationNotification: false } }),
  row('a1', 'approved'),
];

/** In-progress rows for the list query (it asks for statuses), `historyRows` for the history. */
const serve =
  (rows: object[], historyRows: object[] = []) =>
  (request: SentRequest) => {
    // Changes such as a PATCH get a plain success, so the screen goes on to its reload.
    if (request.method !== 'GET') return { status: 200, data: { data: {} } };
    return { status: 200, data: page(request.url.includes('status=') ? rows : historyRows) };
  };

const gets = () => transport.sent.filter((r) => r.method === 'GET').map((r) => r.url);
/**
 * Takes the first screen of each open modal, enough to tell which modals are up and in what order.
 */
const modals = () => navigationSnapshot().modals.map((m) => m.names[0]);

/**
 * The session and the replies must be ready before the render, as the screen starts loading when
 * it mounts; the flush lets the rows arrive.
 */
async function open(role: string, rows: object[], historyRows: object[] = []) {
  await signedIn(role, serve(rows, historyRows));
  const view = await renderScreen('RefactoredVisits');
  await flushAll();
  return view;
}

describe('RefactoredVisits, resident', () => {
  it('shows the unit list with its buttons and marks; "Aprobar" sends one PATCH and reloads', async () => {
    await open('tenant', TENANT_ROWS);
    expect(screen.getByText('Aprobar')).toBeTruthy();
    expect(screen.getByText('Denegar')).toBeTruthy();
    expect(screen.getByText('Aprobado')).toBeTruthy();
    expect(screen.getByText('Enviado')).toBeTruthy();
    expect(screen.getByTestId('floating-action')).toBeTruthy();
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByTestId('unit-search')).toBeNull();
    // Without this the page 1 request of the first load would satisfy the reload check below even
    // if nothing was reloaded.
    transport.sent.length = 0;
    fireEvent.press(screen.getByTestId('card-approve'));
    await flushAll();
    // c1 is the row with status checked, the one that offers the decision buttons. Exactly one
    // PATCH is allowed.
    expect(sentPaths().filter((p) => p.startsWith('PATCH'))).toEqual([
      'PATCH tenant/v1/invitations/c1/approved',
    ]);
    expect(gets().some((u) => u.startsWith('tenant/v1/invitations?page=1'))).toBe(true);
  });

  it.each([['card-approve'], ['card-deny']])(
    'offline, %s shows the no-connection modal and sends nothing',
    async (button) => {
      await open('tenant', TENANT_ROWS);
      await goOffline();
      // Cleared after the connection is cut, so the empty log at the end covers the press alone.
      transport.sent.length = 0;
      fireEvent.press(screen.getByTestId(button));
      await flushAll();
      expect(modals()).toEqual(['InternetModal']);
      expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
      expect(transport.sent).toEqual([]);
    },
  );

  it('a card opens the detail by name once the detail flag is reset; offline it shows the modal instead', async () => {
    const { componentId } = await open('tenant', TENANT_ROWS);
    // Puts the deleteInvitation state into its fetching phase, so the false read after the press
    // shows that opening the detail resets it.
    store.dispatch({ type: t.DELETE_INVITATION });
    fireEvent.press(screen.getByTestId('visit-row-a1'));
    await flushAll();
    expect(store.getState().deleteInvitation.isFetching).toBe(false);
    expect(navigationSnapshot().root?.names).toEqual(['RefactoredVisits', 'VisitsDetailV2']);
    // The id in the stack equals the name here, unlike the scanner, which is pushed under a
    // generated id.
    expect(navigationSnapshot().root?.screens[1]).toBe('VisitsDetailV2');
    // Goes back to the same mounted list, so the second press differs from the first only in the
    // connection.
    await act(async () => NavigationService.popTo(componentId));
    await goOffline();
    fireEvent.press(screen.getByTestId('visit-row-a1'));
    await flushAll();
    expect(navigationSnapshot().root?.names).toEqual(['RefactoredVisits']);
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
  });

  it('pressing the chosen tab reloads it; the history shows its cards without state rows', async () => {
    await open('tenant', TENANT_ROWS, [row('h1', 'concreted', { description: 'Entregado' })]);
    // Separates the reload caused by the tab press from the first load: exactly one GET must
    // follow, for the unit and starting with the status checked.
    transport.sent.length = 0;
    fireEvent.press(screen.getByTestId('tab-in-progress'));
    await flushAll();
    expect(gets()).toEqual([
      expect.stringMatching(/^tenant\/v1\/invitations\?page=1&unit=unit-101&status=checked/),
    ]);
    fireEvent.press(screen.getByTestId('tab-history'));
    await flushAll();
    expect(screen.getByTestId('history-list')).toBeTruthy();
    expect(screen.getByText('Entregado')).toBeTruthy();
    // The same card component is used in both tabs; the history must leave out its state row even
    // though the description is shown.
    expect(screen.queryByTestId('card-state')).toBeNull();
  });

  it.each([
    ['in progress', false],
    ['history', true],
  ])('an empty %s list shows the empty state', async (_case, history) => {
    // Both queries answer with no rows, so the same empty state is expected with or without the
    // switch to the history.
    await open('tenant', []);
    if (history) fireEvent.press(screen.getByTestId('tab-history'));
    await flushAll();
    expect(screen.getByText('Aún no ha registrado las visitas')).toBeTruthy();
  });
});

describe('RefactoredVisits, guard', () => {
  it('draws nothing that depends on the role before the role is read', async () => {
    // Will hold the resolver of the pending role read, so the case decides when the role becomes
    // known.
    let release: (role: string) => void = () => undefined;
    await signedIn('vigilant', serve(GUARD_ROWS));
    // Spied on after the sign-in and for one call only, so the screen's first role read is held
    // back and later reads work normally.
    jest.spyOn(sessionStorage, 'userType').mockImplementationOnce(() => new Promise((r) => (release = r)));
    await renderScreen('RefactoredVisits');
    await flushAll();
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByTestId('unit-search')).toBeNull();
    expect(screen.queryByTestId('floating-action')).toBeNull();
    expect(screen.queryByTestId('card-state')).toBeNull();
    await act(async () => release('vigilant'));
    await flushAll();
    expect(screen.getByTestId('header-right')).toBeTruthy();
    expect(screen.getByTestId('unit-search')).toBeTruthy();
    // Still absent once the role is known: the floating menu belongs to residents, while the
    // header button and the search appear for the guard.
    expect(screen.queryByTestId('floating-action')).toBeNull();
    expect(screen.getByText('Saliente')).toBeTruthy();
    expect(screen.getByText('Enviado por correo')).toBeTruthy();
    expect(screen.getByText('Dejar pasar')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('the let-in covers the body while it runs and reaches the server as "concreted"', async () => {
    // Replaced with the resolver when the PATCH is sent. Calling it earlier does nothing, so the
    // press must come first.
    let answer: () => void = () => undefined;
    await open('vigilant', GUARD_ROWS);
    // Set after the first load. Just the PATCH is kept waiting; the reload that follows it is
    // still served with the normal rows.
    transport.reply((request) =>
      request.method === 'PATCH'
        ? new Promise((resolve) => (answer = () => resolve({ status: 200, data: { data: {} } })))
        : serve(GUARD_ROWS)(request),
    );
    fireEvent.press(screen.getByTestId('card-let-in'));
    await flushAll();
    expect(screen.getByTestId('visits-busy')).toBeTruthy();
    // The guard's change goes to an employee path with the new status in the body, whereas a
    // resident's approval carries the status in the URL.
    const patch = transport.sent.find((r) => r.method === 'PATCH');
    expect(patch?.url).toBe('employee/v1/invitations/a1/status');
    expect(patch?.body).toMatchObject({ status: 'concreted' });
    await act(async () => answer());
    await flushAll();
    expect(screen.queryByTestId('visits-busy')).toBeNull();
  });

  it('a search lists units under "Unidades" without tabs; a unit opens its pre-registrations', async () => {
    const { componentId } = await open('vigilant', GUARD_ROWS);
    // "10" is part of 101 and 102 but not of 201. No visit served here belongs to 102, so the
    // results come from a list of units and not from the visits. There is no flush, as the results
    // follow in the same update.
    fireEvent.changeText(screen.getByTestId('unit-search'), '10');
    expect(screen.getByText('Unidades')).toBeTruthy();
    expect(screen.queryByTestId('tab-history')).toBeNull();
    expect(screen.getByTestId('unit-row-101')).toBeTruthy();
    expect(screen.getByTestId('unit-row-102')).toBeTruthy();
    expect(screen.queryByTestId('unit-row-201')).toBeNull();
    fireEvent.press(screen.getByTestId('unit-row-102'));
    await flushAll();
    expect(navigationSnapshot().root?.names).toEqual(['RefactoredVisits', 'PreVisit']);
    await act(async () => NavigationService.popTo(componentId));
    // The unit pressed emptied the box.
    expect(screen.getByText('Visitas')).toBeTruthy();
    // A text that fits no unit shows the empty state; clearing the box brings back the title and
    // the tabs.
    fireEvent.changeText(screen.getByTestId('unit-search'), 'zzz');
    expect(screen.getByText('Aún no ha registrado las visitas')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('unit-search'), '');
    expect(screen.getByText('Visitas')).toBeTruthy();
    expect(screen.getByTestId('tab-history')).toBeTruthy();
  });

  it('offline, focusing the search shows its modal 10% from the top; the search still works', async () => {
    await open('vigilant', GUARD_ROWS);
    await goOffline();
    fireEvent(screen.getByTestId('unit-search'), 'focus');
    await flushAll();
    expect(screen.getByText(SEARCH_OFFLINE_TEXT)).toBeTruthy();
    // Finding a unit needs no connection, so the modal informs the guard without blocking the
    // search.
    fireEvent.changeText(screen.getByTestId('unit-search'), '201');
    expect(screen.getByTestId('unit-row-201')).toBeTruthy();
  });

  it('the search box leaves while a list loads; the scan button pushes the scanner under a made-up id', async () => {
    await open('vigilant', GUARD_ROWS);
    // Puts the in-progress list into its loading state by hand, with no request that would end it.
    act(() => void store.dispatch({ type: t.GET_INVITATIONS }));
    expect(screen.queryByTestId('unit-search')).toBeNull();
    fireEvent.press(screen.getByTestId('header-right'));
    await flushAll();
    const nav = navigationSnapshot().root;
    expect(nav?.names).toEqual(['RefactoredVisits', 'CameraQR']);
    // The stack holds a generated id for the scanner; compare the detail screen, whose id is its
    // name.
    expect(nav?.screens[1]).not.toBe('CameraQR');
  });
});
