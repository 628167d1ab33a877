/*
 * Opens the information modal with different props and checks what it shows and what its buttons
 * do. The history case pins dates to a time zone, and the button cases check that closing comes
 * before the action and that the other controls never run it.
 */
import { screen } from '@testing-library/react-native';

import { setLocalization } from '@/app/i18n';
import { appImages } from '@/components/theme/appImages';

import { openModal, openModalCount, press, recordOrder } from '../testing/modalHarness';

const theme = { app: { primary: '#388bec' } };
/**
 * The first date is chosen to cross midnight: 02:00 UTC on 10 March is 21:00 on 9 March in Bogota,
 * five hours behind. The second, 15:00 UTC, is 10:00 there and keeps its day.
 */
const history = [
  { status: 'approved', updateBy: { name: 'Admin' }, date: '2024-03-10T02:00:00Z' },
  { status: 'waiting_payment', updateBy: { name: 'Ana' }, date: '2024-03-11T15:00:00Z' },
];

// The expected labels and history lines are Spanish, so the language is fixed before each test.
beforeEach(() => setLocalization('es'));

describe('Modal (information)', () => {
  it('shows only the history, dated in the building time zone, when it has both history and text', async () => {
    await openModal('Modal', { theme, text: 'Historial', history, timeZone: 'America/Bogota' });
    expect(screen.queryByText('Historial')).toBeNull();
    expect(screen.getByText('Confirmada por Admin el 09 Mar 2024')).toBeTruthy();
    expect(screen.getByText('Cambiado a Esperando pago por Ana el 11 Mar 2024')).toBeTruthy();
  });

  it('shows the text without history', async () => {
    await openModal('Modal', { theme, text: 'Comentarios' });
    expect(screen.getByText('Comentarios')).toBeTruthy();
  });

  it('OK closes all modals first, then runs the action', async () => {
    const { events, action } = recordOrder();
    const actionOk = action();
    await openModal('Modal', { theme, buttonText: 'Sí', actionOk });
    await press('info-modal-ok');
    // `open=0` shows that no modal was left when the action ran, so an action may open another
    // modal without it being closed by this press.
    expect(events).toEqual(['close', 'action(open=0)']);
  });

  it.each([
    ['', false],
    ['No', true],
  ])('with closeText "%s" shows a second button: %s', async (closeText, shown) => {
    await openModal('Modal', { theme, closeText });
    expect(screen.queryByTestId('info-modal-second') !== null).toBe(shown);
  });

  it.each(['info-modal-second', 'info-modal-close'])('%s only closes', async (control) => {
    const actionOk = jest.fn();
    // Sets both `closeText` and `closeButton`, so that either control exists in both runs.
    await openModal('Modal', { theme, closeText: 'No', closeButton: true, actionOk });
    await press(control);
    expect(actionOk).not.toHaveBeenCalled();
    expect(openModalCount()).toBe(0);
  });

  it('shows the guard comment before the resident comment, each with its avatar', async () => {
    await openModal('Modal', { theme, commentVigilant: 'Dejó el paquete', commentTenant: 'Gracias' });
    // Matches come in tree order, so comparing the list of labels also checks which comment is
    // drawn first.
    const labels = screen.getAllByText(/Guardia|Residente/).map((node) => node.props.children);
    expect(labels).toEqual(['Guardia', 'Residente']);
    // The resident's block passes no role, hence the placeholder picture.
    expect(screen.getAllByTestId('avatar').map((node) => node.props.source)).toEqual([
      appImages.messages.vigilant,
      appImages.common.placeHolderIcon,
    ]);
  });

  it('shows a spinner while loading, and keeps the buttons', async () => {
    await openModal('Modal', { theme, loading: true });
    // Loading adds the spinner next to the rest of the content and does not replace the buttons.
    expect(screen.getByTestId('info-modal-loading')).toBeTruthy();
    expect(screen.getByTestId('info-modal-ok')).toBeTruthy();
  });
});
