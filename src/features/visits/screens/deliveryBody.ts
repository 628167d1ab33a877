/*
 * Checks the delivery form and builds its request body, returning either `{ body }` or `{ alert
 * }`. Checks run in order and the first failure wins: company, then name, then dni. Role decides
 * which guest fields are required and where the unit comes from.
 */
import type { LooseRecord } from '@/app/store/types';

import { olderHour } from '../components/legacy/visitLabels';

export const RESIDENT_ROLES = new Set(['tenant', 'proprietor', 'admin']);
export const STAFF_ROLES = new Set(['vigilant', 'reception']);

export interface DeliveryFields {
  role: string;
  /** The moment the form was built. */
  openedAt: Date;
  companies: LooseRecord[];
  companySelected: LooseRecord;
  company: string;
  name: string;
  dni: string;
  unit?: LooseRecord | null;
  buildingId: string | null;
  storedUnitId: string | null;
}

export type DeliveryCheck = { body: LooseRecord } | { alert: string };

/** The older delivery body by role, or the alert key that stops the send. */
export function deliveryBody(f: DeliveryFields): DeliveryCheck {
  if (f.companies.length > 0 && !f.companySelected.name)
    return { alert: 'CHECK_VISITS.ALERT_DELIVERY_COMPANY' };
  // Id '0' marks the choice whose company name is typed, so the text must not be empty.
  if (f.companySelected._id === '0' && f.company === '')
    return { alert: 'CHECK_VISITS.ALERT_DELIVERY_COMPANY' };
  const resident = RESIDENT_ROLES.has(f.role);
  const guest: LooseRecord = {};
  const invitation: LooseRecord = { companions: 0 };
  if (!resident) {
    if (f.name.trim() === '') return { alert: 'CHECK_VISITS.ALERT_NAME' };
    guest.name = f.name.trim();
  }
  // Staff take the unit from the form, residents from `storedUnitId`. Any other role gets neither
  // a unit nor a status.
  if (STAFF_ROLES.has(f.role)) {
    if (f.dni.trim() === '') return { alert: 'CHECK_VISITS.ALERT_DNI' };
    guest.dni = f.dni;
    invitation.unit_id = f.unit?._id;
  }
  invitation.hour = olderHour(f.openedAt);
  // Keeps the local day only: a form opened at 15:45 on 6 May gives 6 May 00:00, with the time
  // carried by `hour`.
  invitation.date = new Date(f.openedAt.getFullYear(), f.openedAt.getMonth(), f.openedAt.getDate());
  invitation.building_id = f.buildingId;
  if (resident) {
    invitation.unit_id = f.storedUnitId;
    invitation.status = 'created_approved';
  }
  if (f.role === 'vigilant') invitation.status = 'checked';
  if (f.role === 'reception') invitation.status = 'created';
  invitation.type = 'delivery';
  const listed = f.companySelected._id !== '0' && f.companies.length > 0;
  const company = listed ? { name: f.companySelected.name, _id: f.companySelected._id } : { name: f.company };
  return { body: { invitation, company, guest } };
}
