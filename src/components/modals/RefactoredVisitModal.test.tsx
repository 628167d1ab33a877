import { screen } from '@testing-library/react-native';

import { setLocalization } from '@/app/i18n';
import { log } from '@/platform/log';

import { openModal, openModalCount, press, recordOrder, settle } from '../testing/modalHarness';

const theme = { app: { primary: '#388bec' }, text: { general: { primary: '#000', secondary: '#b7b7b7' } } };

beforeEach(() => setLocalization('es'));

describe('RefactoredVisitModal, standard layout', () => {
  it.each([
    ['denied', 'visit-modal-denied'],
    ['rejected', 'visit-modal-denied'],
    ['canceled', 'visit-modal-denied'],
    ['info', 'visit-modal-info'],
    ['approved', 'visit-modal-approved'],
    ['concreted', 'visit-modal-approved'],
  ])('shows for "%s" the picture %s', async (status, picture) => {
    await openModal('RefactoredVisitModal', { theme, status, text: 'Hecho' });
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it.each([
    // status, isReservation, label, action called, events
    ['denied', false, 'Entendido', true, ['action(open=1)', 'close'], 0],
    ['canceled', false, 'Entendido', true, ['action(open=1)'], 1],
    ['approved', false, 'Entendido', true, ['action(open=1)'], 1],
    ['info', false, 'Cerrar', false, ['close'], 0],
    ['info', true, 'Ver detalle', true, ['action(open=1)'], 1],
    ['denied', true, 'Ver detalle', true, ['action(open=1)'], 1],
  ])(
    'status "%s" with isReservation %s: button "%s"',
    async (status, isReservation, label, called, order, left) => {
      const { events, action } = recordOrder();
      const actionOk = action();
      await openModal('RefactoredVisitModal', {
        theme,
        status,
        isReservation,
        textButton: 'Cerrar',
        actionOk,
      });
      expect(screen.getByText(label)).toBeTruthy();
      await press('visit-modal-ok');
      expect(actionOk).toHaveBeenCalledTimes(called ? 1 : 0);
      expect(events).toEqual(order);
      expect(openModalCount()).toBe(left);
    },
  );

  it('with isReservation and the status "info" shows the exclamation picture and "BOOKINGS.DETAIL"', async () => {
    await openModal('RefactoredVisitModal', { theme, status: 'info', isReservation: true });
    expect(screen.getByTestId('visit-modal-info')).toBeTruthy();
    expect(screen.getByText('Ver detalle')).toBeTruthy();
  });

  it('waits for the action before closing on "denied"', async () => {
    let finish: () => void = () => undefined;
    const actionOk = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await openModal('RefactoredVisitModal', { theme, status: 'denied', actionOk });
    await press('visit-modal-ok');
    expect(openModalCount()).toBe(1);
    finish();
    await settle();
    expect(openModalCount()).toBe(0);
  });

  it('closes instead of staying stuck when the action fails, and logs it', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openModal('RefactoredVisitModal', {
      theme,
      status: 'approved',
      actionOk: () => Promise.reject(new Error('x')),
    });
    await press('visit-modal-ok');
    expect(openModalCount()).toBe(0);
    expect(error).toHaveBeenCalledWith('RefactoredVisitModal action failed', expect.any(Error));
  });

  it.each([
    ['', 1],
    ['Unidad 12', 2],
  ])('with description "%s" shows %i lines of text, never the role', async (description, lines) => {
    await openModal('RefactoredVisitModal', {
      theme,
      status: 'approved',
      text: 'Visita registrada',
      description,
      role: 'vigilant',
    });
    expect(screen.getByText('Visita registrada')).toBeTruthy();
    expect(screen.queryAllByText(/Visita registrada|Unidad 12/)).toHaveLength(lines);
    expect(screen.queryByText('vigilant')).toBeNull();
  });
});

describe('RefactoredVisitModal, gate-notice layout', () => {
  it.each([
    ['denied', 'La visita no puede pasar', 'Denegado por Ana', 'visit-modal-denied'],
    ['approved', 'La visita puede pasar', 'Aprobado por Ana', 'visit-modal-approved'],
    ['canceled', 'La visita puede pasar', 'Aprobado por Ana', 'visit-modal-approved'],
  ])('for "%s" reads "%s" and "%s"', async (status, heading, by, picture) => {
    await openModal('RefactoredVisitModal', {
      theme,
      status,
      isNotification: true,
      tenant: 'Ana',
      unit: 'Depto 4B',
      text: 'oculto',
    });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(by)).toBeTruthy();
    expect(screen.getByText('Depto 4B')).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.queryByText('oculto')).toBeNull();
    expect(screen.queryByTestId('visit-modal-photo')).toBeNull();
  });

  it('shows the photograph and waits for the action, which closes the modals itself', async () => {
    const { events, action } = recordOrder();
    const actionOk = action();
    await openModal('RefactoredVisitModal', {
      theme,
      status: 'approved',
      isNotification: true,
      imageSource: 'https://x/p.jpg',
      actionOk,
    });
    expect(screen.getByTestId('visit-modal-photo').props.source).toEqual({ uri: 'https://x/p.jpg' });
    await press('visit-modal-ok');
    expect(events).toEqual(['action(open=1)']);
  });
});
