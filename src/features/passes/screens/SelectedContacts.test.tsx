// The pass feature first, as the app loads it: its actions and the visits feature import each other.
import '@/features/passes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as t from '@/app/store/actionTypes';

import { pressTwice } from '../../../../test/settle';
import type { FastPassContact } from '../state/fastPassContact';
import type { startPassTest } from '../testing/screenHarness';
import {
  endPassTest,
  openOverVisits,
  press,
  settle,
  shownNames,
  startPassTest as start,
} from '../testing/screenHarness';

/**
 * Derived from what startPassTest resolves to, so it follows the harness. The type-only import of
 * that name is why the function itself is imported as start.
 */
type PassTest = Awaited<ReturnType<typeof startPassTest>>;
/**
 * Replaced before each test. The helpers below read it when called, so they work only inside a
 * running test.
 */
let test: PassTest;

/**
 * The blank second number is there on purpose: the send test expects phones to be ['6000-1'],
 * which shows that blanks are dropped.
 */
const ANA: FastPassContact = {
  givenName: 'Ana',
  isContact: true,
  isChecked: true,
  phoneNumbers: [{ number: '6000-1' }, { number: '' }],
};
/**
 * Has neither isContact nor phoneNumbers, so he is listed among the guests without contact and is
 * sent with a name and no phones.
 */
const JUAN: FastPassContact = { givenName: 'Juan', isChecked: true, localKey: 'k1' };
/**
 * His only number is blank, so phones is sent as an empty list. His id travels with him, which
 * sets him apart from Juan in the expected body.
 */
const PEDRO: FastPassContact = {
  givenName: 'Pedro',
  noContact: true,
  isChecked: true,
  id: 'g1',
  phoneNumbers: [{ number: '' }],
};

/**
 * Reads the transport's record afresh on each call, so it can be polled inside waitFor.
 */
const posts = () =>
  test.transport.sent.filter((r) => r.method === 'POST' && r.url === 'tenant/v1/invitations/fast-pass');

/**
 * The selection and any extra state are dispatched before the screen opens, so its first render
 * already has them. The keys of more are action types and the values their payloads. Waiting for
 * the send button makes sure the review is on screen before a test touches it.
 */
async function openReview(selected: FastPassContact[], more: Record<string, unknown> = {}) {
  test.store.dispatch({ type: t.SET_FAST_PASS_CONTACTS_SUCCESS, payload: [ANA], selected });
  for (const [type, payload] of Object.entries(more)) test.store.dispatch({ type, payload });
  await openOverVisits('SelectedContacts');
  await screen.findByTestId('selected-send');
}

beforeEach(async () => {
  test = await start();
});
// Passes on the value beforeEach stored, so each test closes the setup it started with.
afterEach(() => endPassTest(test));

describe('the review of the pass', () => {
  it('the send pressed twice quickly sends one pass', async () => {
    test.transport.on('POST', 'tenant/v1/invitations/fast-pass', {
      status: 200,
      data: {
        data: { splash: 'simple', invitations: [], whatsappOk: 0, whatsappError: 0, totalInvitation: 1 },
      },
    });
    await openReview([ANA]);
    // Both presses come before anything settles, which is the case the screen's send lock has to
    // handle.
    await pressTwice('selected-send');
    // Gives a second request time to show up; checking at once could see one POST merely because
    // another had not left yet.
    await settle();
    expect(posts()).toHaveLength(1);
  });

  it('splits the guests by origin and shows the links as optional until filled', async () => {
    await openReview([ANA, JUAN, PEDRO], { [t.SET_FAST_PASS_COMMENT]: 'Traen pastel' });
    // Only an explicit isContact of true lands in the first group. Ana has it, while Juan and
    // Pedro do not, hence 1 and 2.
    expect(screen.getAllByTestId(/^selected-contact-row-\d+$/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^selected-other-row-\d+$/)).toHaveLength(2);
    expect(screen.getByText('Sin contacto')).toBeTruthy();
    expect(screen.getByTestId('selected-comment-done')).toBeTruthy();
    // The comment is filled and the reason is not, so one "(Opcional)" remains. getByText would
    // fail if there were two.
    expect(screen.getByText('(Opcional)')).toBeTruthy();
  });

  it('sends the listed guests in selection order with the comment, the reason and the date', async () => {
    test.transport.on('POST', 'tenant/v1/invitations/fast-pass', {
      status: 200,
      data: {
        data: { splash: 'simple', invitations: [], whatsappOk: 0, whatsappError: 0, totalInvitation: 3 },
      },
    });
    await openReview([ANA, JUAN, PEDRO], {
      [t.SET_FAST_PASS_COMMENT]: 'Traen pastel',
      [t.SET_FAST_PASS_SUBJECT]: 'Cumpleaños',
      [t.SET_FAST_PASS_TIME]: '2030-05-01T15:00:00.000Z',
    });
    await press('selected-send');
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The order of "to" follows the selection across both groups on screen. toEqual treats an
    // undefined property as absent, so Juan's entry would match even if phones were present but
    // undefined.
    expect(posts()[0]!.body).toEqual({
      to: [{ name: 'Ana', phones: ['6000-1'] }, { name: 'Juan' }, { name: 'Pedro', phones: [], id: 'g1' }],
      comment: 'Traen pastel',
      reason: 'Cumpleaños',
      date: '2030-05-01T15:00:00.000Z',
    });
    // The answer's splash value of 'simple' leads to this modal.
    await waitFor(() => expect(shownNames().modals).toEqual(['SplashModal']));
  });

  it('with a search text, only the guests shown are sent', async () => {
    await openReview([ANA, JUAN, PEDRO]);
    // Upper case on purpose: 'AN' has to match both Ana and Juan whatever the case, and leave
    // Pedro out. One guest comes from each group, so the pattern below covers both row prefixes.
    fireEvent.changeText(screen.getByTestId('selected-search'), 'AN');
    expect(screen.queryAllByTestId(/^selected-(contact|other)-row-\d+$/)).toHaveLength(2);
    await press('selected-send');
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect((posts()[0]!.body as { to: unknown[] }).to).toEqual([
      { name: 'Ana', phones: ['6000-1'] },
      { name: 'Juan' },
    ]);
  });

  it('a search that matches nobody shows the empty state, and sending asks for a guest', async () => {
    await openReview([ANA, JUAN]);
    fireEvent.changeText(screen.getByTestId('selected-search'), 'zz');
    expect(screen.getByTestId('selected-empty')).toBeTruthy();
    await press('selected-send');
    await waitFor(() => expect(shownNames().modals).toEqual(['PushModal']));
    expect(screen.getByText('Debes seleccionar al menos un contacto')).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
    // The store still holds two guests, but an empty visible list is enough to stop the request.
    expect(posts()).toHaveLength(0);
  });

  it('no answer: the no-connection modal, and the screen stays as it was', async () => {
    // Makes the transport behave as if no answer came, in contrast to an answer with an error
    // status.
    test.transport.on('POST', 'tenant/v1/invitations/fast-pass', 'network');
    await openReview([JUAN]);
    await press('selected-send');
    await waitFor(() => expect(shownNames().modals).toEqual(['InternetModal']));
    expect(screen.getByText('No tiene conexión a internet, inténtelo más tarde.')).toBeTruthy();
    expect(screen.getByTestId('selected-send')).toBeTruthy();
    expect(test.store.getState().fastPass.selected).toHaveLength(1);
  });

  it('the spinner takes the place of "Enviar" while sending', async () => {
    await openReview([JUAN]);
    // Dispatches only the action that marks the start of a send. With no request behind it nothing
    // ends that state, so the spinner can be checked without racing an answer.
    act(() => void test.store.dispatch({ type: t.REGISTER_FAST_PASS }));
    await settle();
    expect(screen.queryByTestId('selected-send')).toBeNull();
    expect(screen.getByTestId('selected-sending')).toBeTruthy();
  });

  it('a removal asks first; "delete" removes and the whole remaining selection is listed', async () => {
    await openReview([ANA, JUAN, PEDRO]);
    // Narrows the list to Juan, so row 0 of the second group is him. Cancelling must leave all
    // three guests in the store before the same row is pressed again.
    fireEvent.changeText(screen.getByTestId('selected-search'), 'juan');
    await press('selected-other-row-0');
    await waitFor(() => expect(shownNames().modals).toEqual(['DeleteContactModal']));
    await press('delete-contact-cancel');
    await waitFor(() => expect(shownNames().modals).toEqual([]));
    expect(test.store.getState().fastPass.selected).toHaveLength(3);
    await press('selected-other-row-0');
    await press('delete-contact-delete');
    await waitFor(() => expect(shownNames().modals).toEqual([]));
    await waitFor(() =>
      expect((test.store.getState().fastPass.selected as FastPassContact[]).map((g) => g.givenName)).toEqual([
        'Ana',
        'Pedro',
      ]),
    );
    // The text 'juan' matches neither Ana nor Pedro, so two rows prove that the list was refilled
    // from the new selection and not filtered again.
    expect(screen.queryAllByTestId(/^selected-(contact|other)-row-\d+$/)).toHaveLength(2);
  });
});
