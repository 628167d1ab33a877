import { log } from '@/platform/log';

import type { Contacts, ContactsPermission, PhoneContactRecord } from './types';

export type { Contacts, ContactsPermission, PhoneContactRecord } from './types';

/** What the browser's stand-in holds: a browser has no contact book of its own. */
export interface ContactBook {
  status: ContactsPermission;
  /** The answer to a request; the status stays what it was when absent. */
  answer?: ContactsPermission;
  records: PhoneContactRecord[];
}

const emptyBook = (): ContactBook => ({ status: 'granted', records: [] });
let book: ContactBook = emptyBook();

/** Test builds fill the stand-in's book and permission; every other build keeps it empty. */
export function setContactBook(next: Partial<ContactBook> | null): void {
  book = next ? { ...emptyBook(), ...next } : emptyBook();
}

export const contacts: Contacts = {
  async checkPermission() {
    return book.status;
  },
  async requestPermission() {
    if (book.answer) book = { ...book, status: book.answer };
    return book.status;
  },
  async getAll() {
    if (book.status !== 'granted' && book.status !== 'limited') {
      throw new Error('contacts: no permission');
    }
    log.info('contacts: the browser stand-in has', book.records.length, 'contacts');
    return book.records.map((r) => ({ ...r, phoneNumbers: [...r.phoneNumbers] }));
  },
  asksAgain: true,
};

export default contacts;
