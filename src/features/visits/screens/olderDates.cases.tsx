// The older detail's and cards' dates in the device's zone: each zone's test file runs these cases.
import { render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { applyVisitDateNames } from '@/app/visitDateNames';

import { expectDeviceZone } from '../../../../test/deviceZone';
import { navigate, renderScreen } from '../../../../test/renderScreen';
import { VisitCard } from '../components/legacy/VisitCard';
import type { LegacyInvitationRecord } from '../state/legacy';
import { settle, signedInAs, store } from '../testing/olderHarness';

/**
 * `date` and `updated_at` get the same text, so the expected day holds whichever of the two a view
 * reads.
 */
const row = (date: string): LegacyInvitationRecord => ({
  _id: 'a',
  type: 'visit',
  status: 'approved',
  guest: { name: 'Lucía', dni: '8-1' },
  unit_id: 'u101',
  hour: '15:45 pm',
  date,
  updated_at: date,
});

/** A date-only text is that calendar day everywhere; an instant is its local day. */
export function olderDateCases(zone: string, offset: number): void {
  // `offset` is in minutes and positive west of UTC: 300 for Panama, -540 for Tokyo. The zone is
  // checked first so the cases can't pass unnoticed in another one.
  beforeAll(() => {
    expectDeviceZone(zone, offset);
    applyVisitDateNames('es');
  });

  // JavaScript parses a bare date as UTC midnight, which in Panama is 19:00 on the 5th, so a naive
  // conversion would fail there. Noon UTC is 07:00 in Panama and 21:00 in Tokyo, the 6th in both.
  describe.each([
    ['a date without a time', '2031-05-06'],
    ['an instant at noon UTC', '2031-05-06T12:00:00.000Z'],
  ])(`older visit dates in ${zone}: %s`, (_, date) => {
    it('the detail shows 06/05/2031', async () => {
      await signedInAs('vigilant');
      store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: [row(date)] });
      await renderScreen('Beneath', { screens: { Beneath: () => null }, stackId: 'main' });
      await navigate(() => NavigationService.push('main', 'VisitDetail', { item: row(date) }));
      await settle();
      expect(screen.getByTestId('visit-detail-date')).toHaveTextContent('06/05/2031');
    });

    // 'Martes' depends on the Spanish names applied in `beforeAll`.
    it("a guard's history card shows the 6th, a Tuesday", () => {
      render(<VisitCard item={row(date)} componentId="list" role="vigilant" history />);
      expect(screen.getByText('06')).toBeTruthy();
      expect(screen.getByText(/^Martes /)).toBeTruthy();
    });
  });
}
