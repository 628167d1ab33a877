/*
 * Tests the web alerts through the rendered navigation host: what the dialog shows, how it closes,
 * how alerts queue and how they stack over modals. Each case starts from one plain screen, raises
 * alerts through show, then presses buttons, the backdrop or back and looks at what is left on
 * screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { Navigation, overlays } from '@/platform/navigation';

import { navigate, pressBack, registerTestScreens, renderScreen } from '../../../test/renderScreen';
import { alerts } from '.';

/**
 * Prints its own component id, so a test can find a given screen or modal by that text.
 */
const Plain = ({ componentId }: { componentId: string }) => <Text>{componentId}</Text>;

beforeEach(async () => {
  registerTestScreens({ A: Plain });
  // Every case needs the same screen under its alert; the host is unmounted after each case.
  // eslint-disable-next-line testing-library/no-render-in-lifecycle
  await renderScreen('A', { componentId: 'home' });
});

/**
 * Raises the alert inside act, so the dialog is drawn by the time the awaited call returns.
 */
const show = (...args: Parameters<typeof alerts.alert>) =>
  act(async () => {
    alerts.alert(...args);
  });
/**
 * Looks the dialog up afresh on each call and throws when there is none; checks for absence use
 * queryByTestId instead.
 */
const dialog = () => screen.getByTestId('alert-dialog');

describe('web alert dialog', () => {
  it('shows title, text and buttons; a button runs its action after the dialog closes', async () => {
    // Starts at -1 so that a press handler that never ran cannot pass for one that saw zero
    // overlays.
    let shownDuringPress = -1;
    const onPress = jest.fn(() => {
      shownDuringPress = overlays.get().length;
    });
    await show('Vecora', 'Todos los campos son requeridos', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'ok', onPress },
    ]);

    expect(within(dialog()).getByText('Vecora')).toBeTruthy();
    expect(within(dialog()).getByText('Todos los campos son requeridos')).toBeTruthy();
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Cancelar', 'ok']);

    const ok = screen.getByRole('button', { name: 'ok' });
    // A double tap: both presses land before the dialog is redrawn, which only one `act` around both gives.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    // The first press marks the alert as closed, so the second finds nothing to close and skips
    // the action.
    expect(onPress).toHaveBeenCalledTimes(1);
    // Zero overlays during the action shows that the dialog was removed before onPress ran, so an
    // action can raise an alert of its own.
    expect(shownDuringPress).toBe(0);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('offers a single OK when given no buttons', async () => {
    await show('Info', 'Email invalido');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // An undefined cancelable counts as dismissable; false alone keeps the alert open.
  it.each([
    ['a dismissable alert closes on a tap outside or on back', undefined, false],
    ['an alert with cancelable false stays', false, true],
  ])('%s', async (_, cancelable, stays) => {
    const onPress = jest.fn();
    await show('Hola vecino!', 'Actualizar', [{ text: 'Actualizar', onPress }], { cancelable });
    // The dialog is modal to assistive technology, so the backdrop counts as hidden.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(stays);

    // In the dismissable case this alert is on screen at once. In the other the first alert is
    // still open, so this one waits and back meets the first.
    await show('Second', undefined, [{ text: 'Done', onPress }], { cancelable });
    // Back goes to the alert, never to the screens below it.
    expect(await pressBack()).toBe(true);
    // Dismissing an alert runs no button's action, and a swallowed back press runs none either.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows alerts one after another, each pressable', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await show('First', 'one', [{ text: 'Uno', onPress: first }]);
    await show('Second', 'two', [{ text: 'Dos', onPress: second }]);
    // The second alert is still in the queue, not hidden beneath the first.
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Uno' }));
    // Closing the first alert shows the next within the same press, so this button can be found
    // without waiting.
    fireEvent.press(screen.getByRole('button', { name: 'Dos' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('draws above modals', async () => {
    await navigate(() => Navigation.showModal({ component: { name: 'A', id: 'modal' } }));
    await show('Over', 'the modal');
    expect(screen.getByText('modal')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Closing the alert must leave the modal under it in place.
    expect(screen.getByText('modal')).toBeTruthy();
  });
});
