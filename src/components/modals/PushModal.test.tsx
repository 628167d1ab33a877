import { screen } from '@testing-library/react-native';

import { setLocalization } from '@/app/i18n';
import { log } from '@/platform/log';

import { openAnother, openModal, openModalCount, press, recordOrder } from '../testing/modalHarness';

beforeEach(() => setLocalization('es'));

describe('PushModal', () => {
  it.each([
    ['left out', {}, ['Ir', 'Cancelar']],
    ['true', { noCancelButton: true }, ['Ir', 'Cancelar']],
    ['false', { noCancelButton: false }, ['Ir']],
  ])('with noCancelButton %s shows the buttons %p', async (_label, props, labels) => {
    await openModal('PushModal', { title: 'Hola', body: 'Texto', ...props });
    expect(screen.getByText('Hola')).toBeTruthy();
    for (const label of ['Ir', 'Cancelar']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
  });

  it('OK starts the action while open, then closes all modals', async () => {
    const { events, action } = recordOrder();
    const run = action();
    await openModal('PushModal', { title: 'T', okButtonText: 'Sí', action: run });
    await press('push-modal-ok');
    expect(run).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['action(open=1)', 'close']);
    expect(openModalCount()).toBe(0);
  });

  it('OK does not wait for a slow action before closing', async () => {
    const run = jest.fn(() => new Promise(() => undefined));
    await openModal('PushModal', { title: 'T', action: run });
    await press('push-modal-ok');
    expect(run).toHaveBeenCalled();
    expect(openModalCount()).toBe(0);
  });

  it('cancel only closes', async () => {
    const { events, action } = recordOrder();
    const run = action();
    await openModal('PushModal', { title: 'T', cancelButtonText: 'No', action: run });
    await press('push-modal-cancel');
    expect(run).not.toHaveBeenCalled();
    expect(events).toEqual(['close']);
    expect(openModalCount()).toBe(0);
  });

  it.each(['push-modal-ok', 'push-modal-cancel'])('%s over the result modal closes both', async (button) => {
    await openModal('RefactoredVisitModal', {
      theme: { app: { primary: '#388bec' } },
      status: 'approved',
      text: 'Listo',
    });
    await openAnother('PushModal', { title: 'Encima' });
    expect(openModalCount()).toBe(2);
    await press(button);
    expect(openModalCount()).toBe(0);
  });

  it('still closes when its action fails, and logs the failure', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openModal('PushModal', { title: 'T', action: () => Promise.reject(new Error('boom')) });
    await press('push-modal-ok');
    expect(openModalCount()).toBe(0);
    expect(error).toHaveBeenCalledWith('PushModal action failed', expect.any(Error));
  });

  it('draws the glyph and the picture only when given', async () => {
    await openModal('PushModal', { title: 'T', iconSvg: 'chat-2', iconSrc: 1 });
    expect(screen.getByTestId('icon-chat-2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('push-modal-picture')).toBeTruthy();
  });

  it('draws neither glyph nor picture by default', async () => {
    await openModal('PushModal', { title: 'T' });
    expect(screen.queryByTestId('push-modal-picture')).toBeNull();
    expect(screen.queryByTestId(/^icon-/, { includeHiddenElements: true })).toBeNull();
  });
});
