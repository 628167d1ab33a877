// The pass feature first, as the app loads it: its actions and the visits feature import each other.
import '@/features/passes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as t from '@/app/store/actionTypes';

import { pressTwice } from '../../../../test/settle';
import type { startPassTest } from './passTesting';
import {
  COUNTRIES,
  endPassTest,
  openOverVisits,
  press,
  shownNames,
  startPassTest as start,
} from './passTesting';

type PassTest = Awaited<ReturnType<typeof startPassTest>>;
/**
 * Replaced before each test, so the helpers below must read it when called and not keep a copy of
 * its store or transport.
 */
let test: PassTest;

// Fake timers, so the list's own batching timers run inside the test.
beforeEach(async () => {
  // Switched on before the start helper runs, so timers created during the setup are fake as well.
  jest.useFakeTimers();
  test = await start('');
});
afterEach(() => {
  // Pending timers are run while they are still fake, and inside act because they may update
  // mounted components. Running only the pending ones keeps a timer that schedules itself again
  // from looping without end.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  endPassTest(test);
});

/**
 * The query variant gives an empty array where a get query would throw, which lets tests expect
 * zero rows. The anchored pattern matches numbered rows only.
 */
const rows = () => screen.queryAllByTestId(/^country-row-\d+$/);
/**
 * Narrowed by method and address, so the home refresh that follows a save is not counted as one.
 */
const saves = () =>
  test.transport.sent.filter((r) => r.method === 'PUT' && r.url === 'profile/v1/codeWhatsapp');

async function openCountries() {
  await openOverVisits('CountrySelect');
  // Waiting for the full count matters because the list draws its rows in batches; a test that
  // pressed too early could miss a row.
  await waitFor(() => expect(rows()).toHaveLength(COUNTRIES.length));
}

describe('the WhatsApp country code screen', () => {
  it('shows the fixed texts and the codes with one "+"; filters by name in any case', async () => {
    await openCountries();
    expect(screen.getByText('¿Qué código de país usas para whatsapp?')).toBeTruthy();
    // A string passed to getByText must match the whole text, so a doubled sign such as "++507"
    // would fail here.
    expect(screen.getByText('+507')).toBeTruthy();
    expect(screen.getByText('+57')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('country-search'), 'COSTA');
    expect(rows()).toHaveLength(1);
    // Digits find nothing although +507 is on the list: the search looks at names and not at
    // codes.
    fireEvent.changeText(screen.getByTestId('country-search'), '507');
    expect(rows()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('country-search'), '');
    expect(rows()).toHaveLength(3);
  });

  it.each([
    [0, '+507'],
    [1, '+57'],
  ])('row %i saves %p, refreshes the session and the home data, and goes back', async (row, code) => {
    test.transport.on('PUT', 'profile/v1/codeWhatsapp', {
      status: 200,
      data: { data: { codeWhatsapp: code } },
    });
    await openCountries();
    await press(`country-row-${row}`);
    await waitFor(() => expect(shownNames().stack).toEqual(['Visits']));
    // Comparing the whole array checks the body and also that there was exactly one save.
    expect(saves().map((r) => r.body)).toEqual([{ codeWhatsapp: code }]);
    // Waited for separately, since the home request may go out after the screen has already
    // closed.
    await waitFor(() =>
      expect(test.transport.sent.some((r) => r.url.endsWith('v1/app-movil/home'))).toBe(true),
    );
  });

  it('a row pressed twice quickly saves once', async () => {
    test.transport.on('PUT', 'profile/v1/codeWhatsapp', {
      status: 200,
      data: { data: { codeWhatsapp: '+507' } },
    });
    await openCountries();
    await pressTwice('country-row-0');
    await waitFor(() => expect(shownNames().stack).toEqual(['Visits']));
    // Counted after the screen has closed, when the first save is complete.
    expect(saves()).toHaveLength(1);
  });

  it('a refused save leaves the list; no answer tells there is no connection', async () => {
    test.transport.on('PUT', 'profile/v1/codeWhatsapp', {
      status: 400,
      data: { message: 'Código de país inválido' },
    });
    await openCountries();
    await press('country-row-0');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(shownNames().stack).toEqual(['Visits', 'CountrySelect']);
    // The refusal opens a message over the list. It is dismissed before the next attempt, because
    // the later check expects InternetModal to be the only modal open.
    await waitFor(() => expect(shownNames().modals).toEqual(['PushModal']));
    await press('push-modal-ok');
    // Takes the place of the 400 answer for the same address, so the second press meets a dead
    // connection.
    test.transport.on('PUT', 'profile/v1/codeWhatsapp', 'network');
    await press('country-row-0');
    await waitFor(() => expect(shownNames().modals).toEqual(['InternetModal']));
    expect(shownNames().stack).toEqual(['Visits', 'CountrySelect']);
  });

  it('the spinner shows only while saving, in place of the list', async () => {
    await openCountries();
    // Only the start action is dispatched, with no request behind it. No answer can end the saving
    // state, so the spinner can be checked without a race.
    act(() => void test.store.dispatch({ type: t.SET_PHONE_CODE }));
    expect(await screen.findByTestId('country-saving')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('the back control leaves without a code', async () => {
    await openCountries();
    await press('header-back');
    await waitFor(() => expect(shownNames().stack).toEqual(['Visits']));
  });
});
