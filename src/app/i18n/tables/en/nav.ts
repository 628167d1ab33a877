/*
 * Gives the English `NAV` texts, keyed as in the Spanish group.
 */
import type { Strings } from '../../types';

export const NAV: Strings['NAV'] = {
  BUILDINGS: 'Buildings',
  CHECK_VISITS: 'Visitor Check In',
  NOTICES: 'Notices',
  VISITS: 'Visits',
  UNITS: 'Units',
};
