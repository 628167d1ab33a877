/*
 * Walks through the booking screens as a user would: area list, rules, pickers, summary and the
 * administrator's unit choice. Each group has an opening helper that signs in, sets the server's
 * replies and renders one screen with its props. The tests then press by test id and check the
 * navigation stack, the open modals, the stored marks and the requests sent. Store and transport
 * are shared through the harness, so the replies have to be set before the screen that asks for
 * them opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AREA_RULE_KEY } from '@/api/services/StorageService';
import { NavigationService } from '@/app/navigation';
import { storage } from '@/platform/storage';

import type { Reply } from '../../../../test/mockTransport';
import { navigate, renderScreen } from '../../../../test/renderScreen';
import { reservationScreens } from '../screens';
import { actGetAreaRules } from '../state/reservationActions';
import type { Routes } from '../testing/harness';
import {
  AREA,
  loadedScreens,
  modalNames,
  ok,
  press,
  pressTwice,
  sentLines,
  serve,
  settle,
  signedInAs,
  stackNames,
  store,
  transport,
} from '../testing/harness';

const DAY = { dateString: '2021-05-03' };
/**
 * A start hour nobody has booked, free unless told otherwise.
 */
const block = (hour: number, avalible = true) => ({ hour, avalible, usedBy: [] });
/**
 * Capacity depends on both hour and duration: at 9 there is room for 3 people for one hour and
 * none for two, while other hours have 2 and 1. Hour 11 is not available at all.
 */
const dayRoute: Routes = {
  '/calendar/date/2021-05-03/hour/': (request) => {
    const hour = request.url.split('/').pop();
    return ok([
      { block: 1, capacity: hour === '9' ? 3 : 2 },
      { block: 2, capacity: hour === '9' ? 0 : 1 },
    ]);
  },
  '/calendar/date/2021-05-03': () =>
    ok({ date: '2021-05-03', blocks: [block(9), block(10), block(11, false)] }),
};

/**
 * Gives the accessibility state of each tile in a row, or an empty list when the row has none. The
 * anchored pattern leaves out the row's veil, whose id does not end in a number.
 */
const tiles = (row: string) =>
  screen.queryAllByTestId(new RegExp(`^${row}-tile-\\d+$`)).map((tile) => tile.props.accessibilityState);

// The names are compared in order, so a missing, additional or moved screen fails.
it('every registered reservation screen has its module here', () => {
  expect(loadedScreens().map((s) => s.name)).toEqual(reservationScreens.map((s) => s.name));
});

describe('the area list', () => {
  // The first area keeps the harness's own status; the last has a status the app does not know and
  // must stay as inert as a closed one.
  const areas = [
    { ...AREA, id: 'a1' },
    { ...AREA, id: 'a2', status: 'maintance' },
    { ...AREA, id: 'a3', status: 'inactive' },
    { ...AREA, id: 'a4', status: 'closed?' },
  ];

  it.each([
    ['a1', ['Reservation', 'Schedule']],
    ['a2', ['Reservation']],
    ['a3', ['Reservation']],
    ['a4', ['Reservation']],
  ])('tapping %s', async (id, names) => {
    await signedInAs('tenant');
    store.dispatch({ type: 'GET_HOME_SUCCESS', payload: { areas, units: [] } });
    await renderScreen('Reservation');
    await press(`area-card-${id}`);
    expect(stackNames()).toEqual(names);
  });
});

describe('the rules', () => {
  // With null nothing is written to storage; otherwise the given area ids count as already read.
  // The empty screen beneath gives the modal something to lie on.
  async function showRules(stored: string[] | null) {
    await signedInAs('tenant');
    if (stored) await storage.setItem(AREA_RULE_KEY, JSON.stringify(stored));
    serve({ '/rules': () => ok({ systemRules: ['Sin vidrio'], adminRules: ['Horario 8 a 20'] }) });
    await renderScreen('Beneath', { screens: { Beneath: () => null } });
    await navigate(() => NavigationService.showModal('RulesModal', { area: AREA, icon: 'pool', theme: {} }));
    await settle();
  }

  // The second round starts with another area's mark, which shows that a new mark is appended and
  // leaves the others in place.
  it('a tick stores the mark once; without a tick nothing is stored', async () => {
    await showRules(null);
    expect(screen.getByTestId('rules-not-again')).toBeTruthy();
    await press('rules-read');
    expect(await storage.getItem(AREA_RULE_KEY)).toBeNull();
    expect(modalNames()).toEqual([]);

    await showRules(['other']);
    await press('rules-not-again');
    await press('rules-read');
    expect(JSON.parse((await storage.getItem(AREA_RULE_KEY)) ?? '')).toEqual(['other', 'pool']);
  });

  // The columns are the case, the server's answer for "gym" and the rules expected on screen. A
  // promise that never settles keeps the slice loading.
  it.each<[string, () => Reply | Promise<Reply>, string[]]>([
    ['while they load', () => new Promise<Reply>(() => undefined), []],
    ['after a failed load', () => ({ status: 503, data: {} }), []],
    [
      'once loaded',
      () => ok({ systemRules: ['Toalla obligatoria'], adminRules: [] }),
      ['Toalla obligatoria'],
    ],
  ])('another area’s rules: %s only this area’s show', async (_case, gymRules, shown) => {
    // The pool's rules are loaded and seen first. Without that the slice might be empty, and the
    // checks for absent text would prove nothing.
    await showRules(['pool']);
    await act(() => store.dispatch(actGetAreaRules('pool')));
    await settle();
    expect(screen.getByText(/Sin vidrio/)).toBeTruthy();
    await press('rules-read');
    serve({ '/gym/rules': gymRules });
    // The dispatch is not awaited, because in the loading case its answer never comes and the test
    // would hang.
    await act(async () => {
      void store.dispatch(actGetAreaRules('gym'));
    });
    await navigate(() =>
      NavigationService.showModal('RulesModal', { area: { id: 'gym' }, icon: 'gym', theme: {} }),
    );
    await settle();
    // Both kinds of pool rules are looked for, since the two lists are rendered separately.
    expect(screen.queryByText(/Sin vidrio/)).toBeNull();
    expect(screen.queryByText('Horario 8 a 20')).toBeNull();
    for (const rule of shown) expect(screen.getByText(new RegExp(rule))).toBeTruthy();
  });

  it('rules already read show no tick', async () => {
    await showRules(['pool']);
    expect(screen.queryByTestId('rules-not-again')).toBeNull();
  });

  // The first visit has no mark and opens the modal; the second has one and does not. The two
  // requests are compared without regard to order, as they start independently.
  it('the calendar shows them on a first visit only', async () => {
    await signedInAs('tenant');
    serve({
      '/calendar/month': () =>
        ok({ months: 1, daysUnavailable: [], daysBussy: [], daysWithReservations: [], daysDisable: [] }),
    });
    await renderScreen('Schedule', { props: { area: AREA } });
    await settle();
    expect(modalNames()).toEqual(['RulesModal']);
    expect(sentLines()).toEqual(
      expect.arrayContaining([
        'GET tenant/v1/reservations/areas/pool/calendar/month',
        'GET tenant/v1/areas/pool/rules',
      ]),
    );

    // The mark is stored by hand, because this test never presses the modal's button.
    await storage.setItem(AREA_RULE_KEY, JSON.stringify(['pool']));
    await renderScreen('Schedule', { props: { area: AREA } });
    await settle();
    expect(modalNames()).toEqual([]);
  });
});

describe('the pickers', () => {
  async function openPickers() {
    await signedInAs('tenant');
    serve(dayRoute);
    await renderScreen('MakeReservation', { props: { area: AREA, day: DAY } });
    await settle();
  }

  // Hour 9 for one hour has capacity 3, hence people tiles 0 to 2, reading "1 Persona" up to "3
  // Personas". The duration row stays veiled until an hour is chosen.
  it('a new start hour forgets the duration and the people', async () => {
    await openPickers();
    expect(screen.getByTestId('hours-row-tile-0')).toHaveTextContent('09:00 AM');
    expect(tiles('hours-row').map((s) => s.disabled)).toEqual([false, false, true]);
    expect(screen.getByTestId('durations-row-veil')).toBeTruthy();
    await press('hours-row-tile-0');
    await press('durations-row-tile-0');
    expect(screen.getByTestId('people-row-tile-0')).toHaveTextContent('1 Persona');
    expect(screen.getByTestId('people-row-tile-2')).toHaveTextContent('3 Personas');
    await press('people-row-tile-1');
    expect(screen.getByTestId('make-reservation-continue')).toBeTruthy();

    // Changing the hour drops both later choices: the durations of hour 10 appear with none
    // selected, and the people row is empty and veiled again.
    await press('hours-row-tile-1');
    expect(screen.queryByTestId('make-reservation-continue')).toBeNull();
    expect(tiles('people-row')).toEqual([]);
    expect(tiles('durations-row').map((s) => s.selected)).toEqual([false, false]);
    expect(screen.getByTestId('people-row-veil')).toBeTruthy();
  });

  // Two hours from 9 have capacity 0, so the three people tiles of the one-hour choice disappear
  // and the booking cannot continue.
  it('a duration without room empties the people row', async () => {
    await openPickers();
    await press('hours-row-tile-0');
    await press('durations-row-tile-0');
    expect(tiles('people-row')).toHaveLength(3);
    await press('durations-row-tile-1');
    expect(tiles('people-row')).toEqual([]);
    expect(screen.queryByTestId('make-reservation-continue')).toBeNull();
  });

  // Covers answers that arrive out of order: hour 10 is tapped last but answered first, and the
  // late answer for hour 9 must be ignored.
  it('two quick hour taps never show the first hour’s durations', async () => {
    await openPickers();
    const held: Record<string, (reply: Reply) => void> = {};
    // Each request parks its resolver under the hour at the end of its address, so the test
    // decides which answer arrives when.
    transport.reply(
      (request) => new Promise<Reply>((resolve) => (held[request.url.split('/').pop()!] = resolve)),
    );
    fireEvent.press(screen.getByTestId('hours-row-tile-0'));
    fireEvent.press(screen.getByTestId('hours-row-tile-1'));
    await settle();
    // Only hour 10's single one-hour block may remain. Had the late answer won, the first tile
    // would stand for 4 hours.
    held['10']!(ok([{ block: 1, capacity: 7 }]));
    held['9']!(ok([{ block: 4, capacity: 9 }]));
    await settle();
    expect(screen.getByTestId('durations-row-tile-0')).toHaveTextContent('1 Hora');
    expect(screen.queryByTestId('durations-row-tile-1')).toBeNull();
  });

  // The pickers are opened as a tenant, so reaching the day's list here shows that the link is not
  // kept for staff.
  it('everyone is offered the day’s bookings', async () => {
    await openPickers();
    await press('see-reservations');
    expect(stackNames()).toEqual(['MakeReservation', 'CapacityStaffList']);
  });
});

describe('the summary', () => {
  // The start at 22 with 3 hours is chosen to cross midnight.
  const props = {
    area: AREA,
    day: DAY,
    hour: { type: 'blocks', hour: 22, avalible: true, selected: true },
    time: { type: 'time', block: 3, avalible: true, selected: true, capacity: 5 },
    companions: { type: 'capacity', capacity: 1, avalible: true, selected: true },
  };

  // Additional props overlay the defaults. The role is admin but fromAdmin is unset, so the
  // booking is made for the stored unit.
  async function openSummary(extra: object = {}, reply: Reply = ok({})) {
    await signedInAs('admin');
    serve({ 'POST ': () => reply });
    await renderScreen('Resume', { props: { ...props, ...extra } });
    await settle();
  }

  it('books the building’s wall clock across midnight and opens the list with the modal', async () => {
    await openSummary();
    expect(screen.getByTestId('resume-when')).toHaveTextContent(/3 de Mayo de 2021 - 10:00 pm/);
    expect(screen.getByTestId('resume-people')).toHaveTextContent(/1 Persona$/);
    expect(screen.getByTestId('resume-hours')).toHaveTextContent(/3 Horas$/);
    expect(screen.queryByTestId('resume-unit')).toBeNull();
    await press('resume-book');
    // The times carry no zone suffix: they are the building's wall clock. 22:00 plus 3 hours ends
    // at 01:00 on the following date.
    expect(transport.sent.find((r) => r.method === 'POST')?.body).toEqual({
      unitId: 'u101',
      areaId: 'pool',
      dateStart: '2021-05-03T22:00',
      dateEnd: '2021-05-04T01:00',
      description: '',
      companions: 1,
    });
    expect(stackNames()).toEqual(['Resume', 'ReservationListV2']);
    expect(modalNames()).toEqual(['RefactoredVisitModal']);
  });

  // The stack is checked as well as the request count, since a second run would also push the list
  // twice.
  it('two quick presses of the confirm send one booking', async () => {
    await openSummary();
    await pressTwice('resume-book');
    expect(transport.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(stackNames()).toEqual(['Resume', 'ReservationListV2']);
  });

  // With fromAdmin the stored unit is not used, so "u-ph1" can only have come from the unit prop.
  it('an administrator books for the picked unit and sees its number', async () => {
    await openSummary({ fromAdmin: true, unit: { unit: { _id: 'u-ph1', number: 'PH-1' } } });
    expect(screen.getByTestId('resume-unit')).toHaveTextContent(/PH-1$/);
    await press('resume-book');
    expect(transport.sent.find((r) => r.method === 'POST')?.body).toMatchObject({ unitId: 'u-ph1' });
  });

  // The event calls the handler directly and bypasses the field's own limit, so this exercises the
  // cut in the code. After the 400 the success callback has not run, which leaves the summary on
  // top.
  it('takes no 181st character; a refused booking keeps the comment and the buttons', async () => {
    await openSummary({}, { status: 400, data: { message: 'Sin cupo' } });
    fireEvent.changeText(screen.getByTestId('resume-comment'), 'x'.repeat(181));
    expect(screen.getByTestId('resume-comment').props.value).toHaveLength(180);
    await press('resume-book');
    expect(transport.sent.find((r) => r.method === 'POST')?.body).toMatchObject({
      description: 'x'.repeat(180),
    });
    expect(stackNames()).toEqual(['Resume']);
    expect(screen.getByTestId('resume-comment').props.value).toHaveLength(180);
    expect(screen.getByTestId('resume-book')).toBeTruthy();
  });
});

describe('picking a unit', () => {
  // The numbers are chosen so that "a" matches at the end of "1A" and at the start of "A2" but not
  // in "B2".
  const units = [
    { _id: 'u1a', number: '1A' },
    { _id: 'ub2', number: 'B2' },
    { _id: 'ua2', number: 'A2' },
  ];

  async function openPick() {
    await signedInAs('admin');
    store.dispatch({ type: 'GET_HOME_SUCCESS', payload: { areas: [], units } });
    await renderScreen('AdminUnitPick', { props: { area: AREA, day: DAY } });
    fireEvent(screen.getByTestId('unit-pick-input'), 'focus');
    await settle();
  }

  it('finds by a lower-cased part of the number and books for the picked unit', async () => {
    await openPick();
    fireEvent.changeText(screen.getByTestId('unit-pick-input'), 'a');
    expect(screen.getByTestId('unit-pick-1A')).toBeTruthy();
    expect(screen.getByTestId('unit-pick-A2')).toBeTruthy();
    expect(screen.queryByTestId('unit-pick-B2')).toBeNull();
    await press('unit-pick-1A');
    // Picking writes the unit's number into the field, so the text and the pick agree.
    expect(screen.getByTestId('unit-pick-input').props.value).toBe('1A');
    await press('unit-pick-next');
    expect(stackNames()).toEqual(['AdminUnitPick', 'MakeReservation']);
  });

  // The text "1" matches only "1A", which is picked. Replacing it with "B" breaks the match, so
  // the button to go on must be gone even once the panel has closed.
  it('text that no longer reads the picked number drops the pick', async () => {
    await openPick();
    fireEvent.changeText(screen.getByTestId('unit-pick-input'), '1');
    await press('unit-pick-1A');
    fireEvent(screen.getByTestId('unit-pick-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('unit-pick-input'), 'B');
    await press('unit-pick-home');
    expect(screen.queryByTestId('unit-pick-next')).toBeNull();
    expect(screen.queryByTestId('unit-pick-panel')).toBeNull();
  });
});
