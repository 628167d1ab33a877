import { translate } from '@/app/i18n';

import type { ChatContact } from './records';

const ROLE_KEYS: Record<string, string> = {
  admin: 'MESSAGES.ADMIN',
  vigilant: 'MESSAGES.GUARD',
  tenant: 'MESSAGES.TENANT',
  proprietor: 'MESSAGES.RESIDENT',
  propietor: 'MESSAGES.RESIDENT',
};

/** A role code's label; "" for any other code. */
export function formatRole(code: string): string {
  const key = ROLE_KEYS[code];
  const text = key ? translate(key) : '';
  return typeof text === 'string' ? text : '';
}

/** Each role's label, joined by " - ". */
export const roleLine = (roles: readonly string[] | undefined): string =>
  (roles ?? []).map(formatRole).join(' - ');

/** A contact's unit shows when it has one and is no guard, whoever looks. */
export const shownUnit = (contact: Pick<ChatContact, 'unit' | 'rol'> | undefined): string =>
  contact?.unit && !(contact.rol ?? []).includes('vigilant') ? contact.unit : '';
