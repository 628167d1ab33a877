/*
 * Opens the share sheet through the modal harness and presses its controls, checking which handler
 * runs and how many modals stay open afterwards.
 */
import { screen } from '@testing-library/react-native';

import { openModal, openModalCount, press } from '../testing/modalHarness';

describe('BottomModal', () => {
  it.each([
    ['bottom-modal-wa', 'onPressWa'],
    ['bottom-modal-mail', 'onPressMail'],
    ['bottom-modal-more', 'onPressMore'],
  ])('%s calls %s and leaves the sheet open', async (option, handler) => {
    const handlers = { onPressWa: jest.fn(), onPressMail: jest.fn(), onPressMore: jest.fn() };
    await openModal('BottomModal', { title: 'Compartir', body: 'Código 123', ...handlers });
    await press(option);
    // Checks the other two handlers as well, so options wired to the wrong callback would fail.
    // With `onPressWa` expected, the counts must be 1, 0 and 0.
    for (const [name, fn] of Object.entries(handlers))
      expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    expect(openModalCount()).toBe(1);
  });

  it('shows its title, body and options, and closes with the close button', async () => {
    await openModal('BottomModal', { title: 'Compartir', body: 'Código 123' });
    for (const text of ['Compartir', 'Código 123', 'WhatsApp', 'Mail', 'Más opciones'])
      expect(screen.getByText(text)).toBeTruthy();
    await press('bottom-modal-close');
    expect(openModalCount()).toBe(0);
  });
});
