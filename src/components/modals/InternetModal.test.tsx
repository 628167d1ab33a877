/*
 * Opens the connection modal and switches the shared store between online and offline to see when
 * its button gives way to a spinner. Other cases press the button and check the order of action
 * and closing, including when the action is skipped or fails. The connection is put back after
 * each test because the store is shared.
 */
import { act, screen } from '@testing-library/react-native';

import { store } from '@/app/store';
import { connectionChange } from '@/app/store/network';
import { log } from '@/platform/log';

import { openModal, openModalCount, press, recordOrder, settle } from '../testing/modalHarness';

/**
 * Wrapped in act so that the open modal has drawn the new connection state before the test looks
 * at it.
 */
const goOffline = () =>
  act(async () => {
    store.dispatch(connectionChange(false));
  });
const goOnline = () =>
  act(async () => {
    store.dispatch(connectionChange(true));
  });

// Without this, a test that ends offline would start the next one offline too.
afterEach(() => goOnline());

describe('InternetModal', () => {
  it('shows the defaults callers rely on: the title, the body and "Entendido"', async () => {
    await openModal('InternetModal', { body: 'Sin conexión' });
    expect(screen.getByText('Conexión a internet inestable')).toBeTruthy();
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(screen.getByText('Entendido')).toBeTruthy();
    // The icon is hidden from accessibility queries, so it has to be asked for explicitly.
    expect(screen.getByTestId('icon-wifi', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['a guard', { type: 'vigilant' }],
    ['no role given', {}],
  ])('for %s keeps the button tappable while offline', async (_label, props) => {
    await openModal('InternetModal', props);
    await settle();
    // The connection drops while the modal is already open, so the button has to survive a redraw
    // as well as the first draw.
    await goOffline();
    expect(screen.getByTestId('internet-modal-ok')).toBeTruthy();
    await press('internet-modal-ok');
    expect(openModalCount()).toBe(0);
  });

  it('for a resident shows a spinner while offline, and the button once the connection returns', async () => {
    await openModal('InternetModal', { type: 'tenant' });
    await settle();
    await goOffline();
    expect(screen.getByTestId('internet-modal-waiting')).toBeTruthy();
    expect(screen.queryByTestId('internet-modal-ok')).toBeNull();
    await goOnline();
    expect(screen.getByTestId('internet-modal-ok')).toBeTruthy();
  });

  it('starts the action, then closes all modals', async () => {
    const { events, action } = recordOrder();
    const run = action();
    await openModal('InternetModal', { action: run });
    await press('internet-modal-ok');
    // `open=1` records that the modal was still open when the action ran: the reverse of the
    // information modal, which closes first.
    expect(events).toEqual(['action(open=1)', 'close']);
  });

  it('with networkFail reads "Intentar nuevamente" and only closes', async () => {
    const run = jest.fn();
    // Both an action and a button text are passed to show that `networkFail` overrides them.
    await openModal('InternetModal', { networkFail: true, action: run, okButtonText: 'Otro' });
    expect(screen.getByText('Intentar nuevamente')).toBeTruthy();
    await press('internet-modal-ok');
    expect(run).not.toHaveBeenCalled();
    expect(openModalCount()).toBe(0);
  });

  it('still closes when the action fails', async () => {
    // Keeps the expected failure out of the test output.
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openModal('InternetModal', { action: () => Promise.reject(new Error('x')) });
    await press('internet-modal-ok');
    expect(openModalCount()).toBe(0);
  });
});
