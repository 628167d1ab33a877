// The pass feature first, as the app loads it: its actions and the visits feature import each other.
import '@/features/passes';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';

import type { startPassTest } from '../testing/screenHarness';
import {
  endPassTest,
  navigate,
  openOverVisits,
  press,
  shownNames,
  startPassTest as start,
} from '../testing/screenHarness';

type PassTest = Awaited<ReturnType<typeof startPassTest>>;
let test: PassTest;

beforeEach(async () => {
  test = await start();
});
afterEach(() => endPassTest(test));

/**
 * Opens the visits screen first, so each modal has a screen beneath it, then shows the modal with
 * the given props.
 */
const showModal = async (name: string, props: Record<string, unknown>) => {
  await openOverVisits('Visits');
  await navigate(() => NavigationService.showModal(name, props));
};

describe('Vec96', () => {
  // Names count from 1: failed(2) gives "Invitado 1" and "Invitado 2".
  const failed = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `Invitado ${i + 1}`, status: 'whatsapp_error' }));
  // Put ahead of the failures in the list, so a page that just took the first records would show
  // this name and fail.
  const delivered = [{ name: 'Bien Enviado', status: 'whatsapp_sent' }];

  // At most four names are listed, and the rest is whatsappError less the names shown: 9 - 4 = 5.
  // In the last row only two records exist for 6 errors, so 6 - 2 = 4, which shows that the
  // remainder comes from the counter and not from the list's length.
  it.each<[string, Array<{ name: string; status: string }>, number, number, string | null]>([
    ['3 failures', failed(3), 3, 3, null],
    ['4 failures', failed(4), 4, 4, null],
    ['5 failures', failed(5), 5, 4, 'y 1 contactos más...'],
    ['9 failures', failed(9), 9, 4, 'y 5 contactos más...'],
    ['6 errors, two of them named', failed(2), 6, 2, 'y 4 contactos más...'],
  ])('%s', async (_label, records, whatsappError, names, more) => {
    // The total of 99 fits no row, so the title must add its own two counters: with 5 errors it
    // reads 2 of 7.
    await showModal('Vec96', {
      invitations: [...delivered, ...records],
      whatsappOk: 2,
      whatsappError,
      totalInvitation: 99,
    });
    await screen.findByTestId('vec96');
    expect(screen.getByTestId('vec96-title').props.children).toBe(
      `Se enviaron 2 de los ${2 + whatsappError} Vecora FastPass por Whatsapp`,
    );
    expect(screen.getAllByTestId(/^vec96-name-\d+$/)).toHaveLength(names);
    expect(screen.getByText('Invitado 1')).toBeTruthy();
    expect(screen.queryByText('Bien Enviado')).toBeNull();
    // With no remainder the line must be absent, not merely empty.
    if (more) expect(screen.getByTestId('vec96-more').props.children).toBe(more);
    else expect(screen.queryByTestId('vec96-more')).toBeNull();
  });

  it('without properties: 0 of 0 and no names; OK closes', async () => {
    // Missing counters and a missing list must read as zero and empty rather than break the page.
    await showModal('Vec96', {});
    expect((await screen.findByTestId('vec96-title')).props.children).toBe(
      'Se enviaron 0 de los 0 Vecora FastPass por Whatsapp',
    );
    await press('vec96-ok');
    await waitFor(() => expect(shownNames().modals).toEqual([]));
  });
});

describe('the typed guest, the reason and the comment', () => {
  it('a typed guest is taken as typed, an empty name too', async () => {
    await openOverVisits('NewGuest');
    fireEvent.changeText(await screen.findByTestId('new-guest-input'), '  Luz ');
    await press('new-guest-add');
    // The add button has to bring the visits screen back before the second guest can be opened
    // over it.
    await waitFor(() => expect(shownNames().stack).toEqual(['Visits']));
    await navigate(() => NavigationService.push('visits', 'NewGuest'));
    // Pressed without typing, so the second guest is the empty name; nothing is trimmed or
    // refused.
    await press('new-guest-add');
    const { selected, selectedNoContacts } = test.store.getState().fastPass;
    expect(selected.map((g) => g.givenName)).toEqual(['  Luz ', '']);
    // Typed guests are kept in both lists, in the order they were added.
    expect(selectedNoContacts.map((g) => g.givenName)).toEqual(['  Luz ', '']);
  });

  it.each([
    ['InvitationSubject', 'invitation-subject', 'subject', 30],
    ['GuardComment', 'guard-comment', 'comment', 120],
  ] as const)(
    '%s: limited to %#, counted, saved; cancel keeps the saved text',
    async (name, id, field, max) => {
      // Puts a saved text in place first, so the case can tell keeping it from overwriting it.
      // "antes" has five letters, hence the counter 5/30 or 5/120.
      test.store.dispatch({
        type: field === 'subject' ? t.SET_FAST_PASS_SUBJECT : t.SET_FAST_PASS_COMMENT,
        payload: 'antes',
      });
      await openOverVisits(name);
      const input = await screen.findByTestId(`${id}-input`);
      expect(input.props.value).toBe('antes');
      expect(input.props.maxLength).toBe(max);
      expect(screen.getByTestId(`${id}-counter`).props.children).toBe(`5/${max}`);
      fireEvent.changeText(input, 'x'.repeat(max));
      expect(screen.getByTestId(`${id}-counter`).props.children).toBe(`${max}/${max}`);
      await press(`${id}-cancel`);
      // The long text lived only in the screen; cancelling leaves the store as it was.
      expect(test.store.getState().fastPass[field]).toBe('antes');
      await navigate(() => NavigationService.push('visits', name));
      fireEvent.changeText(await screen.findByTestId(`${id}-input`), '');
      // The counter goes away when the field is empty, instead of showing a zero.
      expect(screen.queryByTestId(`${id}-counter`)).toBeNull();
      await press(`${id}-save`);
      await waitFor(() => expect(shownNames().stack).toEqual(['Visits']));
      // An empty text is a valid save and replaces the old one.
      expect(test.store.getState().fastPass[field]).toBe('');
    },
  );

  // Each run of line breaks becomes one blank: the four characters of "\r\n\r\n" give a single
  // space, and the ordinary blank after the comma stays.
  it.each([
    ['GuardComment', 'Puerta\nnorte', 'Puerta norte', 'guard-comment'],
    ['GuardComment', 'Puerta\r\n\r\nnorte, torre\nB', 'Puerta norte, torre B', 'guard-comment'],
    ['InvitationSubject', 'Cena\n\nfamiliar', 'Cena familiar', 'invitation-subject'],
  ] as const)('%s takes no line break: pasted %j becomes %j', async (name, pasted, kept, id) => {
    await openOverVisits(name);
    fireEvent.changeText(await screen.findByTestId(`${id}-input`), pasted);
    expect(screen.getByTestId(`${id}-input`).props.value).toBe(kept);
  });
});

describe('DeleteContactModal', () => {
  it('"ELIMINAR" only calls the action; "CANCELAR" closes', async () => {
    const action = jest.fn();
    await showModal('DeleteContactModal', { action });
    await press('delete-contact-delete');
    expect(action).toHaveBeenCalledTimes(1);
    // The modal does not close itself after the action, so a caller that wants it gone has to
    // close it.
    expect(shownNames().modals).toEqual(['DeleteContactModal']);
    await press('delete-contact-cancel');
    await waitFor(() => expect(shownNames().modals).toEqual([]));
    // Still one call: cancelling closes without running the action again.
    expect(action).toHaveBeenCalledTimes(1);
  });
});
