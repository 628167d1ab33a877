/*
 * Renders the older notice detail with an item passed as a prop and checks the shown texts along
 * with the one request that marks an unread item as read.
 */
import { screen, waitFor } from '@testing-library/react-native';

import * as t from '@/app/store/actionTypes';

import { renderScreen } from '../../../../test/renderScreen';
import { flushAll, signedInDevice, store, TENANT_ID, transport } from '../testing/harness';

/**
 * The time has no zone suffix, so it is parsed as local time and 03:30 pm holds wherever the test
 * runs.
 */
const item = (read: boolean) => ({
  id: 'old1',
  read,
  title: 'Corte de luz',
  createdAt: '2025-03-04T15:30:00',
  body: 'Texto propio',
  notice: {
    files: [{ url: 'https://x.test/a.pdf', name: 'Aviso', type: 'pdf' }],
    create_user: { name: 'María' },
  },
});

describe('NotificationsDetail', () => {
  it('an unread item is marked read before it is shown; it shows author, time, listed body and files', async () => {
    await signedInDevice(() => ({ status: 200, data: {} }));
    // The list holds the same id with a different body, so the last check can tell which of the
    // two texts was shown.
    store.dispatch({
      type: t.GET_NOTIFICATIONS_SUCCESS,
      payload: [{ id: 'old1', body: 'Texto de la lista' }],
    });
    await renderScreen('NotificationsDetail', { props: { item: item(false) } });
    expect(screen.getByText('CORTE DE LUZ')).toBeTruthy();
    expect(screen.getByText('publicado por María')).toBeTruthy();
    expect(screen.getByText('03:30 pm')).toBeTruthy();
    expect(screen.getByText('Aviso pdf')).toBeTruthy();
    await waitFor(() => expect(transport.sent).toHaveLength(1));
    expect(transport.sent[0]).toMatchObject({
      method: 'PUT',
      url: 'notification/old1',
      body: { userId: TENANT_ID, read: true },
    });
    expect(screen.getByText('Texto de la lista')).toBeTruthy();
  });

  it('a read item sends nothing', async () => {
    await signedInDevice(() => ({ status: 200, data: {} }));
    await renderScreen('NotificationsDetail', { props: { item: item(true) } });
    // Pending work is flushed first; otherwise a request sent a little late would go unnoticed by
    // the empty check.
    await flushAll();
    expect(transport.sent).toEqual([]);
    expect(screen.getByText('Texto propio')).toBeTruthy();
  });
});
