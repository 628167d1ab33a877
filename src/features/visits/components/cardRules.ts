import type { ImageSourcePropType } from 'react-native';

import { dayjs } from '@/app/time';
import { appImages } from '@/components/theme/appImages';

import type { InvitationGuest, InvitationRecord } from '../state';
import { creationNotified, isGuard } from '../state';

/** The role as the list loader holds it: undefined until it has been read. */
export type ReadRole = string | null | undefined;

const TYPE_ICONS: Record<string, ImageSourcePropType> = {
  visit: appImages.visit.iconVisit,
  parcel: require('../assets/paquete_r-01.png'),
  delivery: appImages.delivery.icon,
  providers: require('../assets/proveedor-1.png'),
};

export const typeIcon = (type: unknown): ImageSourcePropType | undefined =>
  typeof type === 'string' ? TYPE_ICONS[type] : undefined;

/** "DD - MMMM - hh:mm a" in the device's clock; no date (or no valid one) shows none. */
export function cardDate(date: unknown, format = 'DD - MMMM - hh:mm a'): string {
  if (typeof date !== 'string' || date === '') return '';
  const at = dayjs(date);
  return at.isValid() ? at.format(format) : '';
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

const wasPreApproved = (row: InvitationRecord) =>
  Array.isArray(row.statusHistory) && row.statusHistory.some((entry) => entry?.status === 'created_approved');

/**
 * Whether a resident's own pre-registration is shown as such (its photo kept from the viewer):
 * the unit's own announcement, one never completed, or one cancelled after it was pre-approved.
 * The role not yet read counts as a resident here, as in the detail.
 */
export function hidesGuestPhoto(row: InvitationRecord | null | undefined, role: ReadRole): boolean {
  if (!row) return false;
  const resident = !isGuard(role);
  if (row.status === 'not_completed') return true;
  if (!resident) return false;
  return row.status === 'created_approved' || (row.status === 'canceled' && wasPreApproved(row));
}

export interface CardProps {
  source?: string;
  title: string;
  company: string;
  date: string;
  message: string;
  name: string;
  isPreRegister: boolean;
  preRegisterIcon?: ImageSourcePropType;
  state?: string;
  role?: string | null;
  history: boolean;
}

export interface CardPlace {
  role: ReadRole;
  history: boolean;
  /** The guest of a carousel page; absent for a single card. */
  page?: number;
}

const guestPhoto = (guest: InvitationGuest | undefined) =>
  guest?.identification ? guest.identification.original?.url || undefined : undefined;

function preRegisterLayout(row: InvitationRecord, { role, history, page }: CardPlace): boolean {
  if (row.status === 'not_completed') return true;
  if (history && page !== undefined && row.status === 'canceled') return true;
  // Until the role is read, the resident-only layouts wait.
  if (role === undefined || isGuard(role)) return false;
  if (row.status === 'created_approved') return true;
  return history && page === undefined && row.status === 'canceled' && wasPreApproved(row);
}

function stateOf(row: InvitationRecord, role: ReadRole): string | undefined {
  if (role === undefined) return undefined;
  if (isGuard(role) && row.status === 'checked' && creationNotified(row) !== true) return 'notFound';
  return row.status ?? undefined;
}

/** What one card (or one carousel page) of a list shows for a row. */
export function cardProps(row: InvitationRecord, place: CardPlace): CardProps {
  const guests = Array.isArray(row.guests) ? row.guests : [];
  const guest = guests[place.page ?? 0];
  const guestName = guest?.name ?? '';
  const name = place.history && row.type !== 'visit' ? (row.company?.name ?? '') : guestName;
  const message = place.history
    ? filled(row.description)
      ? row.description
      : ''
    : ([row.commentTenant, row.commentVigilant, row.description].find(filled) ?? '');
  return {
    source: guestPhoto(guest),
    title: row.unit?.number ?? '',
    company: row.company?.name ?? '',
    date: cardDate(row.date),
    message,
    name,
    isPreRegister: preRegisterLayout(row, place),
    preRegisterIcon: typeIcon(row.type),
    state: place.history ? undefined : stateOf(row, place.role),
    role: place.history ? undefined : place.role,
    history: place.history,
  };
}

/** A row with more than one guest is a carousel of one page per guest. */
export const isCarousel = (row: InvitationRecord) => Array.isArray(row.guests) && row.guests.length > 1;
