import { translate } from '@/app/i18n';
import { dayjs } from '@/app/time';

import { formatRole } from '../state/formatRole';
import type { ChatContactV1, ChatRoomV1, MenuEntry } from './olderRecords';

const STAFF = ['admin', 'vigilant'];

/** The roles other than guard and administrator. */
export const residentRoles = (roles: readonly string[]) => roles.filter((r) => !STAFF.includes(r));

/** The last message of a room row: its first 30 characters and " ..." when longer. */
export const lastMessagePreview = (text: string | undefined) =>
  !text ? '' : text.length > 30 ? `${text.slice(0, 30)} ...` : text;

/** A room row's time: today "hh:mm a", over 6 whole days ago the full date, else the weekday. */
export function olderRoomTime(seconds: number | undefined, now = dayjs()): string {
  const at = typeof seconds === 'number' ? dayjs.unix(seconds) : now;
  if (at.isSame(now, 'day')) return at.format('hh:mm a');
  if (now.diff(at, 'day') > 6) return at.format('DD/MM/YYYY hh:mm a');
  return at.format('dddd hh:mm a');
}

/** A room row's second line: the partner's first role, then " - " and the unit when there is one. */
export function partnerLine(room: ChatRoomV1): string {
  const partner = room.participants.partner;
  const label = formatRole(partner?.roles?.[0] ?? '');
  return partner?.unit ? `${label} - ${partner.unit}` : label;
}

/** A contact row's second line: the first role, and " - " with the unit for an administrator. */
export function contactLine(contact: ChatContactV1): string {
  const label = formatRole(contact.roles?.[0] ?? '');
  const unit = contact.unit?.number;
  return (contact.roles ?? []).includes('admin') && unit ? `${label} - ${unit}` : label;
}

/**
 * The floating contact menu over a held contact list: none unless the list holds a guard or an
 * administrator; then one entry per allowed contact who is either, numbered among the allowed ones.
 */
export function buildContactMenu(
  contacts: readonly ChatContactV1[],
  allowed: readonly string[],
  color: string,
  pictures: { admin: unknown; vigilant: unknown },
): MenuEntry[] | null {
  if (!contacts.some((c) => (c.roles ?? []).some((r) => STAFF.includes(r)))) return null;
  const permitted = contacts.filter((c) => (c.roles ?? []).some((r) => allowed.includes(r)));
  return permitted.flatMap((contact, index) => {
    const roles = contact.roles ?? [];
    const kind = roles.includes('admin') ? 'admin' : roles.includes('vigilant') ? 'vigilant' : null;
    if (!kind) return [];
    const label = translate(kind === 'admin' ? 'MESSAGES.ADMIN' : 'MESSAGES.GUARD');
    return [
      {
        text: `${contact.name ?? ''} (${label})`,
        icon: pictures[kind],
        name: JSON.stringify(contact),
        position: index + 1,
        color,
      },
    ];
  });
}

/** "Chat" for a room row. */
export const chatPropsOfRoom = (room: ChatRoomV1) => {
  const partner = room.participants.partner ?? {};
  return {
    id: partner.id,
    name: partner.name,
    photoUrl: partner.photoUrl,
    roles: partner.roles,
    unit: partner.unit,
    haveChat: true,
    roomId: room.id,
    partnerId: partner.id,
  };
};

/** "Chat" for a contact, with what the store knows of their conversation. */
export const chatPropsOfContact = (contact: ChatContactV1, roomId: string | undefined) => ({
  ...contact,
  partnerId: contact._id,
  haveChat: !!roomId,
  roomId: roomId ?? '0',
});
