// The pass feature first, as the app loads it: its actions and the visits feature import each other.
import '@/features/passes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { setContactBook } from '@/platform/contacts';

import { actSetNoContacts } from '../state/passActions';
import type { startPassTest } from '../testing/screenHarness';
import {
  endPassTest,
  openOverVisits,
  press,
  settle,
  shownNames,
  startPassTest as start,
} from '../testing/screenHarness';

type PassTest = Awaited<ReturnType<typeof startPassTest>>;
/**
 * Replaced before each case, and again by the cases that need another session. The helpers read it
 * when called, so they follow the replacement. The name shadows Jest's global test in this module,
 * so cases have to be declared with it.
 */
let test: PassTest;

/**
 * The last record has no phone number and is expected to stay out of the list. The accents matter
 * too: Ángel and Ana tell an accent-sensitive search from a loose one.
 */
const BOOK = [
  { givenName: 'Ana', familyName: 'Gómez', phoneNumbers: [{ number: '6000-0001' }] },
  { givenName: 'Juan', familyName: 'Pérez', phoneNumbers: [{ number: '6000-0002' }] },
  { givenName: 'Ángel', familyName: 'Ruiz', phoneNumbers: [{ number: '6000-0003' }] },
  { givenName: 'Sin', familyName: 'Número', phoneNumbers: [] },
];
/**
 * Marta has an empty phone and is still expected in the list, unlike a phone contact without a
 * number.
 */
const RECOMMENDED = [
  { id: 'g1', name: 'Carla Méndez', phone: '+50760001111' },
  { id: 'g2', name: 'Marta Ríos', phone: '' },
];

/**
 * Matches the plain list and its search variant alike, so the length counts both kinds of request.
 */
const contactsRequests = () =>
  test.transport.sent.filter((r) => r.url.startsWith('tenant/v1/invitations/contacts'));

/**
 * A given book replaces the default object whole, so a caller that passes one must include its
 * records. The status is granted unless the book overrides it, because the spread comes second.
 */
async function openSearch(book: Partial<Parameters<typeof setContactBook>[0]> = { records: BOOK }) {
  setContactBook({ status: 'granted', ...book });
  test.transport.on('GET', 'tenant/v1/invitations/contacts', {
    status: 200,
    data: { data: { docs: RECOMMENDED } },
  });
  // The contact book and the server response are prepared above, because the screen asks for both
  // as it opens.
  await openOverVisits('SearchContacts', {}, false);
  await screen.findByTestId('search-contacts-input');
  await settle();
}

// Fake timers throughout: a delayed search left by one test must not fire in the next.
beforeEach(async () => {
  // Installed before the start, so timers created during the setup already run on the fake clock.
  jest.useFakeTimers();
  test = await start();
});
afterEach(() => {
  // Cleared while the fake clock is still installed; once the real timers are back, this call
  // would no longer reach the pending fake ones.
  jest.clearAllTimers();
  jest.useRealTimers();
  endPassTest(test);
});

/**
 * Takes the first plain string inside each matching row, which must therefore be the name.
 * Checking for the type Text looks at the rendered element and skips the components wrapped around
 * it. A row without such a string gives undefined.
 */
const names = (pattern: RegExp) =>
  screen
    .queryAllByTestId(pattern)
    .map(
      (row) =>
        row.findAll(
          (n: { type: unknown; props: { children?: unknown } }) =>
            typeof n.props.children === 'string' && n.type === 'Text',
        )[0]?.props.children as string,
    );

describe('the contact search', () => {
  it('lists the phone contacts with a number, and the recommended guests while granted', async () => {
    await openSearch();
    expect(names(/^contact-row-\d+$/)).toEqual(['Ana Gómez', 'Juan Pérez', 'Ángel Ruiz']);
    expect(names(/^recommended-row-\d+$/)).toEqual(['Carla Méndez', 'Marta Ríos']);
    expect(screen.getByText('Recomendados')).toBeTruthy();
    expect(screen.queryByTestId('search-contacts-continue')).toBeNull();
    expect(contactsRequests().map((r) => r.url)).toEqual(['tenant/v1/invitations/contacts']);
  });

  // Case is ignored but accents count: "an" is found in Ana and inside Juan but not in Ángel,
  // while "ÁN" finds Ángel alone. The digits 6000 begin every number in the book and still find
  // nothing, so only names are searched.
  it.each([
    ['an', ['Ana Gómez', 'Juan Pérez']],
    ['ÁN', ['Ángel Ruiz']],
    ['pérez', ['Juan Pérez']],
    ['6000', []],
  ])('the search %p lists %j at once', async (text, expected) => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-contacts-input'), text);
    // No timer is advanced before this check: the phone contacts are filtered straight away, while
    // the server search waits for a pause.
    expect(names(/^contact-row-\d+$/)).toEqual(expected);
    expect(screen.getByText('Resultados en contactos')).toBeTruthy();
    if (expected.length === 0) {
      expect(screen.getByText('Lo sentimos,')).toBeTruthy();
      expect(screen.getByText('El contacto que has buscado no aparece o no existe')).toBeTruthy();
    }
  });

  it('the counters split the selection by origin; "Continuar" shows from the first guest', async () => {
    await openSearch();
    await press('contact-row-1');
    // getByText throws on two matches, so this also proves that the other counter does not read
    // the same.
    expect(screen.getByText('1 agregados')).toBeTruthy();
    expect(screen.getByTestId('search-contacts-continue')).toBeTruthy();
    await press('recommended-row-0');
    await press('contact-row-0');
    expect(screen.getByText('2 agregados')).toBeTruthy();
    // The recommended counter comes first and the contacts counter second: one recommended guest,
    // then rows 1 and 0 of the phone book.
    expect(screen.getAllByText(/agregados$/).map((n) => n.props.children)).toEqual([
      '1 agregados',
      '2 agregados',
    ]);
    // A typed name counts among the contacts.
    await act(async () => {
      await test.store.dispatch(actSetNoContacts('Luz') as never);
    });
    // Luz raises the second counter from 2 to 3 and leaves the recommended one at 1.
    expect(screen.getAllByText(/agregados$/).map((n) => n.props.children)).toEqual([
      '1 agregados',
      '3 agregados',
    ]);
  });

  it('asks the server once per pause, lower-cased, and leaves nothing pending after clearing', async () => {
    await openSearch();
    const input = screen.getByTestId('search-contacts-input');
    fireEvent.changeText(input, 'C');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(input, 'Ca');
    await act(async () => jest.advanceTimersByTime(499));
    // The second letter restarts the 500 ms wait. By now 799 ms have passed since "C" but only 499
    // since "Ca", so the single request is still the one made on opening. One more millisecond
    // sends the search for "ca", and none for "c" ever appears.
    expect(contactsRequests()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(contactsRequests().map((r) => r.url)).toEqual([
      'tenant/v1/invitations/contacts',
      'tenant/v1/invitations/contacts?search=ca',
    ]);
    fireEvent.changeText(input, 'Car');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('search-contacts-clear'));
    // Clearing came 200 ms after "Car", before its search was due. Waiting four times the delay
    // would expose a leftover timer as a request for "car"; the third request is the plain list
    // instead.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(contactsRequests().map((r) => r.url)).toEqual([
      'tenant/v1/invitations/contacts',
      'tenant/v1/invitations/contacts?search=ca',
      'tenant/v1/invitations/contacts',
    ]);
    expect(names(/^contact-row-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('search-contacts-clear')).toBeNull();
  });

  it('deleting the whole text reloads at once, like the clear control', async () => {
    await openSearch();
    const input = screen.getByTestId('search-contacts-input');
    fireEvent.changeText(input, 'J');
    fireEvent.changeText(input, '');
    // Twice the search delay, so a search for "j" that survived the deletion would show up as an
    // extra request.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(contactsRequests().map((r) => r.url)).toEqual([
      'tenant/v1/invitations/contacts',
      'tenant/v1/invitations/contacts',
    ]);
  });

  it('a refused permission shows the permission state and hides the recommended guests', async () => {
    // The records are supplied although access is denied, so the missing guests come from the
    // permission and not from an empty book.
    await openSearch({ status: 'denied', answer: 'denied', records: BOOK });
    expect(screen.getByText('Para enviar un FastPass permite acceder a tus contactos')).toBeTruthy();
    expect(screen.queryByTestId('search-contacts-recommended')).toBeNull();
    expect(screen.getByTestId('search-contacts-add-guest')).toBeTruthy();
    // Allowed in the settings meanwhile: "Allow" reads the book (the web asks again, like Android).
    setContactBook({ status: 'denied', answer: 'granted', records: BOOK });
    await press('search-contacts-allow');
    await waitFor(() => expect(names(/^contact-row-\d+$/)).toHaveLength(3));
    expect(screen.getByTestId('search-contacts-recommended')).toBeTruthy();
  });

  it('leaving empties the pending pass', async () => {
    await openSearch();
    await press('contact-row-0');
    // Checked first so that the empty selection after leaving proves a reset rather than a pass
    // that was never filled.
    expect(test.store.getState().fastPass.selected).toHaveLength(1);
    await press('search-contacts-cancel');
    await waitFor(() => expect(shownNames().stack).toEqual(['Visits']));
    expect(test.store.getState().fastPass).toMatchObject({ selected: [], contacts: [], time: '' });
  });
});

describe('the WhatsApp country code', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
  ])('a %s code opens the country screen 500 ms after the search shows', async (_label, code) => {
    // beforeEach has already started a test with the default session, so that one is ended before
    // another takes its place with the code under test.
    endPassTest(test);
    test = await start(code);
    await openSearch();
    // Stops one millisecond short of the delay to prove the country screen does not open early;
    // the next single millisecond completes the 500.
    await act(async () => jest.advanceTimersByTime(499));
    expect(shownNames().stack).not.toContain('CountrySelect');
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(shownNames().stack).toEqual(['Visits', 'SearchContacts', 'CountrySelect']));
  });

  it('a session that still lacks the code opens it again; one that carries it does not', async () => {
    endPassTest(test);
    test = await start('');
    await openSearch();
    await act(async () => jest.advanceTimersByTime(500));
    await waitFor(() => expect(shownNames().stack).toContain('CountrySelect'));
    // The country screen goes; a new session without the code brings it back.
    await act(async () => {
      await NavigationService.pop('CountrySelect');
    });
    await waitFor(() => expect(shownNames().stack).toEqual(['Visits', 'SearchContacts']));
    // The token stays the same, so the sessions sent below differ only in the country code given
    // to the user.
    const session = (codeWhatsapp: string) => ({ token: 'tk', user: test.sessionUser(codeWhatsapp) });
    // The code is as empty as before, yet the new session has to start the 500 ms wait again.
    act(() => void test.store.dispatch({ type: t.UPDATE_FCM_SUCCESS, payload: session('') }));
    await act(async () => jest.advanceTimersByTime(500));
    await waitFor(() => expect(shownNames().stack).toContain('CountrySelect'));
    await act(async () => {
      await NavigationService.pop('CountrySelect');
    });
    act(() => void test.store.dispatch({ type: t.UPDATE_FCM_SUCCESS, payload: session('+507') }));
    // Waits well beyond the 500 ms, so the unchanged stack shows that no opening was scheduled and
    // not merely that it is late.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(shownNames().stack).toEqual(['Visits', 'SearchContacts']);
  });
});
