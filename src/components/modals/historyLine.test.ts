/*
 * Pins the Spanish sentence built for one status change, and the zone and language its date is
 * shown in. A fixed UTC zone keeps the sentence cases independent of the machine that runs them.
 */
import { loadLocalization, setLocalization } from '@/app/i18n';

import { historyDate, historyLine } from './historyLine';

describe('history line of the information modal', () => {
  // The language is shared module state, and the last test switches it to English, so each test
  // starts from Spanish again.
  beforeEach(() => setLocalization('es'));

  // The last row stands for a status the switch does not list: it falls to the default wording,
  // "Vencida".
  it.each([
    ['canceled', 'Cancelada'],
    ['rejected', 'Rechazada'],
    ['approved', 'Confirmada'],
    ['waiting_payment', 'Cambiado a Esperando pago'],
    ['waiting_approve', 'Cambiado a Esperando aprobación'],
    ['not_completed', 'No completada'],
    ['anything-else', 'Vencida'],
  ])('words the status "%s"', (status, wording) => {
    expect(historyLine({ status, updateBy: { name: 'Ana' }, date: '2024-03-10T15:00:00Z' }, 'UTC')).toBe(
      `${wording} por Ana el 10 Mar 2024`,
    );
  });

  it('shows the day in the building time zone: 02:00 UTC is the day before five hours behind', () => {
    expect(historyDate('2024-03-10T02:00:00Z', 'America/Bogota')).toBe('09 Mar 2024');
    expect(historyDate('2024-03-10T02:00:00Z', 'UTC')).toBe('10 Mar 2024');
  });

  it('names the month in the app language', async () => {
    await loadLocalization('en');
    expect(historyDate('2024-01-10T12:00:00Z', 'UTC')).toBe('10 Jan 2024');
  });
});
