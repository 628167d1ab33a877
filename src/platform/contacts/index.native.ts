/*
 * Reads the phone's contact book through expo-contacts and turns its permission answers and
 * records into the app's own shapes. Both permission calls first ask whether the module is
 * available, then pass its answer through `statusOf`.
 */
import * as ExpoContacts from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import type { Contacts, ContactsPermission } from './types';

export type { Contacts, ContactsPermission, PhoneContactRecord } from './types';

type Answer = Awaited<ReturnType<typeof ExpoContacts.getPermissionsAsync>>;

/** The module's answer in the app's five statuses. */
export function statusOf(answer: Answer): ContactsPermission {
  if (answer.status === 'granted') return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // Never asked yet counts as denied, the status that may still be asked for.
  if (answer.status === 'undetermined') return 'denied';
  // A refusal is blocked only once the system will not show its question again.
  return answer.canAskAgain ? 'denied' : 'blocked';
}

/**
 * A failing availability check counts as not available, so callers get a status and no error.
 */
const available = () => ExpoContacts.isAvailableAsync().catch(() => false);

const FIELDS = [
  ExpoContacts.Fields.FirstName,
  ExpoContacts.Fields.MiddleName,
  ExpoContacts.Fields.LastName,
  ExpoContacts.Fields.PhoneNumbers,
];

export const contacts: Contacts = {
  async checkPermission() {
    if (!(await available())) return 'unavailable';
    return statusOf(await ExpoContacts.getPermissionsAsync());
  },
  async requestPermission() {
    if (!(await available())) return 'unavailable';
    return statusOf(await ExpoContacts.requestPermissionsAsync());
  },
  async getAll() {
    const { data } = await ExpoContacts.getContactsAsync({ fields: FIELDS });
    // Missing names and numbers become empty strings, and a contact without numbers gets an empty
    // list.
    return data.map((c) => ({
      givenName: c.firstName ?? '',
      middleName: c.middleName ?? '',
      familyName: c.lastName ?? '',
      phoneNumbers: (c.phoneNumbers ?? []).map((p) => ({ number: p.number ?? '', label: p.label })),
    }));
  },
  // iOS shows its question once; Android may show it again after a refusal.
  asksAgain: Platform.OS === 'android',
};

export default contacts;
