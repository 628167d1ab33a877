/*
 * Checks the two older visit lists: what they load on opening, how their rows are ordered and
 * searched, and when they stop asking. `VisitListV2` is opened by a guard over served live and
 * history answers, or pushed on a stack to see that leaving ends its polling. `VisitList` gets its
 * live rows straight from the store. Nearly everything is judged by the request lines and the
 * cards on screen, so the number and order of requests are part of what is kept.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LIVE_POLL_MS } from '@/api/services/liveQuery';
import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';

import {
  navigate,
  navigationSnapshot,
  registerTestScreens,
  renderScreen,
} from '../../../../test/renderScreen';
import { ok, press, sentLines, serve, settle, signedInAs, stackNames, store } from '../testing/olderHarness';

const at = (iso: string) => ({ seconds: Date.parse(iso) / 1000 });
/**
 * Name and ID are made from the row's id, so a search can aim at one row: "a" gives the guest
 * "G-a" and the ID "D-a".
 */
const live = (id: string, status: string, more: object = {}) => ({
  _id: id,
  type: 'visit',
  status,
  guest: { name: `G-${id}`, lastName: 'X', dni: `D-${id}` },
  unit: { _id: 'u101', number: '101' },
  unit_id: 'u101',
  hour: '15:45 pm',
  date: at('2031-05-06T20:45:00Z'),
  updated_at: at('2031-05-06T20:00:00Z'),
  ...more,
});
/**
 * History rows have their dates as ISO texts, whereas live rows have them in seconds; the lists
 * have to read both.
 */
const hist = (id: string, updated: string) => ({
  ...live(id, 'concreted'),
  date: updated,
  updated_at: updated,
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VisitListV2', () => {
  // Row "b" is served second but was updated at 21:00, an hour after "a", so the right order on
  // screen differs from the order received.
  async function openAsGuard(historyPages: Record<number, object> = {}) {
    await signedInAs('vigilant');
    serve({
      'GET invitation/live': () =>
        ok({
          data: [live('a', 'approved'), live('b', 'created', { updated_at: at('2031-05-06T21:00:00Z') })],
        }),
      'GET invitation?page=': (r) => {
        // The page number is read from the address, and a page without its own answer gets one row
        // named after it: page 2 gives "h2", with `lastPage` 2.
        const page = Number(/page=(\d+)/.exec(r.url)![1]);
        return ok(
          historyPages[page] ?? { data: [hist(`h${page}`, '2031-05-01T10:00:00Z')], page, lastPage: 2 },
        );
      },
    });
    await renderScreen('VisitListV2', { componentId: 'list' });
    await settle();
  }

  it('a guard sees the live rows newest first, then the history, and no floating menu', async () => {
    await openAsGuard();
    // Opening asks for the first history page twice, and this exact list holds the screen to that.
    expect(sentLines()).toEqual([
      'GET invitation/live?building=b1',
      'GET invitation?page=1',
      'GET invitation?page=1',
    ]);
    const cards = screen.getAllByTestId(/^visit-card-/).map((c) => c.props.testID);
    // Only the open tab's cards are drawn, so the history row "h1" is absent here and appears
    // after the tab is pressed.
    expect(cards).toEqual(['visit-card-b', 'visit-card-a']);
    expect(screen.getByTestId('visit-card-a')).toHaveTextContent(/G-a X/);
    expect(screen.queryByTestId('floating-action')).toBeNull();
    await press('visit-tab-history');
    expect(screen.getByTestId('visit-card-h1')).toBeTruthy();
  });

  it('paging counts on past lastPage; a refresh restarts at page 1', async () => {
    await openAsGuard();
    await press('visit-tab-history');
    const list = screen.getByTestId('older-history');
    // The first end-reached asks for page 2, which is the last one; the second adds no request for
    // page 2 or 3.
    fireEvent(list, 'onEndReached');
    await settle();
    fireEvent(list, 'onEndReached');
    await settle();
    expect(sentLines().filter((l) => l.includes('page=2') || l.includes('page=3'))).toEqual([
      'GET invitation?page=2',
    ]);
    // Page 1 was loaded twice on opening, yet "h1" is held once.
    expect(
      (store.getState().invitationHistory.history.data as Array<{ _id: string }>).map((r) => r._id),
    ).toEqual(['h1', 'h2']);
    // After the refresh the next end-reached asks for page 2 again, which makes two such requests;
    // a counter that was not reset would leave it at one.
    fireEvent(list, 'onRefresh');
    await settle();
    fireEvent(list, 'onEndReached');
    await settle();
    expect(sentLines().filter((l) => l.includes('page=2'))).toHaveLength(2);
  });

  it('the unit search reads the home data units and opens PreVisit', async () => {
    await openAsGuard();
    store.dispatch({
      type: t.GET_HOME_SUCCESS,
      payload: {
        units: [
          { _id: 'u101', number: '101' },
          { _id: 'u102', number: '102' },
        ],
      },
    });
    const opened: unknown[] = [];
    // A test screen takes the place of `PreVisit` and records its props, so the hand-over can be
    // compared without drawing the real one.
    registerTestScreens({
      PreVisit: (props: unknown) => {
        opened.push(props);
        return null;
      },
    });
    // "10" is part of both unit numbers, so both rows must show, and the tabs give way to the
    // units.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar unidades'), '10');
    await settle();
    expect(screen.queryByTestId('visit-tab-progress')).toBeNull();
    expect(screen.getByText('Unidades')).toBeTruthy();
    expect(screen.getByTestId('older-unit-101')).toBeTruthy();
    expect(screen.getByTestId('older-unit-102')).toBeTruthy();
    await press('older-unit-101');
    expect(stackNames()).toEqual(['VisitListV2', 'PreVisit']);
    expect(opened[0]).toMatchObject({
      visitComponentId: 'list',
      item: { unit: { _id: 'u101', number: '101' }, pre: [] },
    });
    expect(navigationSnapshot().root?.names).toHaveLength(2);
  });

  it('leaving stops the live list', async () => {
    await signedInAs('tenant');
    // Faked before the list opens, unlike in the other files' delayed-save tests: the polling
    // starts with the screen, and a timer started on the real clock could not be moved.
    jest.useFakeTimers();
    serve({
      'GET invitation/live': () => ok({ data: [live('a', 'approved')] }),
      'GET invitation?': () => ok({ data: [] }),
    });
    await renderScreen('Beneath', { screens: { Beneath: () => null }, stackId: 'main' });
    await navigate(() => NavigationService.push('main', 'VisitListV2'));
    await settle();
    expect(sentLines()[0]).toBe('GET invitation/live?unit=u101');
    await navigate(() => NavigationService.pop('VisitListV2'));
    // Counted after the pop. Three polling intervals later the count must be the same, or the
    // closed screen is still asking.
    const before = transport().length;
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS * 3);
    expect(transport()).toHaveLength(before);
  });
});

/**
 * A function here, not the harness object of the same name. It may stand below its first use
 * because the tests run after the whole module has been evaluated.
 */
const transport = () => sentLines().filter((l) => l.startsWith('GET invitation/live'));

describe('VisitList', () => {
  it('a resident’s history refresh asks for the stored unit id', async () => {
    await signedInAs('tenant');
    serve({ 'GET invitation?': () => ok({ data: [hist('h1', '2031-05-01T10:00:00Z')], lastPage: 1 }) });
    await renderScreen('VisitList', { componentId: 'list' });
    await settle();
    await press('visit-tab-history');
    fireEvent(screen.getByTestId('visit-list-history'), 'onRefresh');
    await settle();
    // An exact list: neither opening the screen nor changing the tab sends a request; the refresh
    // alone does, with the resident's unit.
    expect(sentLines()).toEqual(['GET invitation?page=1&unit=u101']);
    expect(screen.getByTestId('visit-card-h1')).toBeTruthy();
  });

  it('a guard’s search filters by unit number or guest name, case exactly', async () => {
    await signedInAs('vigilant');
    store.dispatch({
      type: t.GET_INVITATIONS_SUCCESS,
      payload: [live('a', 'approved'), live('b', 'created', { unit: { _id: 'u2', number: '202' } })],
    });
    await renderScreen('VisitList', { componentId: 'list' });
    await settle();
    // "G-b" leaves row "b", "g-b" leaves none because case counts, and "202" finds "b" again by
    // its unit number.
    fireEvent.changeText(screen.getByTestId('visit-list-search'), 'G-b');
    await settle();
    expect(screen.queryByTestId('visit-card-a')).toBeNull();
    fireEvent.changeText(screen.getByTestId('visit-list-search'), 'g-b');
    await settle();
    expect(screen.queryAllByTestId(/^visit-card-/)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('visit-list-search'), '202');
    await settle();
    expect(screen.getByTestId('visit-card-b')).toBeTruthy();
  });
});
