/*
 * Checks the browser's contact book: its default, its permission answers and the copies it gives
 * out.
 */
import { contacts, setContactBook } from '.';

const RECORD = { givenName: 'Ana', phoneNumbers: [{ number: '6000-1' }] };

// The book is module state, so each test hands back an empty, granted one.
afterEach(() => setContactBook(null));

describe('the browser contact book stand-in', () => {
  it('is empty and granted unless a test build fills it', async () => {
    expect(await contacts.checkPermission()).toBe('granted');
    expect(await contacts.getAll()).toEqual([]);
  });

  it('answers a request as set, and reads only with the permission', async () => {
    setContactBook({ status: 'denied', answer: 'granted', records: [RECORD] });
    await expect(contacts.getAll()).rejects.toThrow('no permission');
    // The request stores the set answer as the new status, which is why the reads below succeed.
    expect(await contacts.requestPermission()).toBe('granted');
    expect(await contacts.checkPermission()).toBe('granted');
    const read = await contacts.getAll();
    expect(read).toEqual([RECORD]);
    // Changes the returned list only; the book's own record must keep its single number.
    read[0]!.phoneNumbers.push({ number: 'x' });
    expect(await contacts.getAll()).toEqual([RECORD]);
  });

  it('a request without a set answer keeps the status', async () => {
    setContactBook({ status: 'blocked' });
    expect(await contacts.requestPermission()).toBe('blocked');
  });
});
