/*
 * Supplies the English `MESSAGES` texts; there is no `SECURITY` key, so looking that one up gives
 * undefined.
 */
import type { Strings } from '../../types';

export const MESSAGES: Strings['MESSAGES'] = {
  TITLE: 'Messages',
  ADMIN: 'Administrator',
  GUARD: 'Guard',
  TENANT: 'Tenant',
  RESIDENT: 'Resident',
  NEW_MESSAGE: 'New message',
  SEND_MESSAGE: 'Write a message',
  SEARCH_CONTACTS: 'Search contacts',
  EMPTY_TITLE: 'We are sorry',
  EMPTY_TEXT: 'The contact that you searched for does not exist',
};
