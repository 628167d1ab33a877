// The one door to the date library: its plugins and the Spanish locale are registered here, once,
// and every date and time in the app is read and written through what this module exports.
import 'dayjs/locale/es';

import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { LoginSession } from '@/api/session/records';
import { log } from '@/platform/log';

import { startVisitDateNames } from './visitDateNames';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);
// The app's month and weekday names are in place before the first date is written.
void startVisitDateNames();

export { dayjs };
export type { Dayjs } from 'dayjs';

const knownZones = new Map<string, boolean>();

/** Whether the zone name is one the platform knows; an unknown one is logged the first time. */
function isKnownZone(zone: string): boolean {
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
      log.warn('the building time zone is not a known zone; the device zone is used', zone);
    }
    knownZones.set(zone, known);
  }
  return known;
}

/**
 * The building's zone: `timezone` of the first building's config, if any; the device's when the
 * building names a zone that does not exist (a bad zone would throw in every date it touches).
 */
export function buildingZone(session: Partial<LoginSession> | undefined | null): string | undefined {
  const zone = session?.user?.buildings?.[0]?.config?.timezone;
  if (typeof zone !== 'string' || !zone) return undefined;
  return isKnownZone(zone) ? zone : dayjs.tz.guess();
}

/** The building's zone, the device's when the building names none or an unknown one. */
export const zoneOrDevice = (zone?: string): string => (zone && isKnownZone(zone) ? zone : dayjs.tz.guess());
