/*
 * Runs loadPhoneContacts and askPermissionAgain against a faked contact book and settings link,
 * and checks which steps they reach. One helper fixes the permission status, the answer to a
 * request, the records read and the asksAgain flag; the other records the step callbacks in call
 * order. The fakes must be in place before the function under test runs, and they are undone after
 * each test.
 */
import type { ContactsPermission, PhoneContactRecord } from '@/platform/contacts';
import { contacts } from '@/platform/contacts';
import { linking } from '@/platform/linking';

import { askPermissionAgain, loadPhoneContacts } from './searchContactsHooks';

/**
 * One record, so a successful read shows up as 'contacts:1'.
 */
const BOOK: PhoneContactRecord[] = [{ givenName: 'Ana', phoneNumbers: [{ number: '1' }] }];

/**
 * Both callbacks write to one list, so comparing it checks their order as well as their number.
 */
function stepsSpy() {
  const calls: string[] = [];
  return {
    calls,
    steps: {
      onGranted: () => calls.push('granted'),
      onContacts: (r: PhoneContactRecord[]) => calls.push(`contacts:${r.length}`),
    },
  };
}

/**
 * The status is what the check reports and the answer is what a request would bring; a case may
 * set both although only the first is used.
 */
function platform(status: ContactsPermission, answer: ContactsPermission, asksAgain: boolean) {
  jest.spyOn(contacts, 'checkPermission').mockResolvedValue(status);
  const request = jest.spyOn(contacts, 'requestPermission').mockResolvedValue(answer);
  jest.spyOn(contacts, 'getAll').mockResolvedValue(BOOK);
  jest.replaceProperty(contacts, 'asksAgain', asksAgain);
  const settings = jest.spyOn(linking, 'openSettings').mockResolvedValue();
  return { request, settings };
}

afterEach(() => jest.restoreAllMocks());

// The first reading takes the same steps on both platforms.
describe.each([
  ['iOS', false],
  ['Android', true],
])('the first reading on %s', (_os, asksAgain) => {
  // The blocked and unavailable rows carry the answer 'granted' on purpose: a request made by
  // mistake would then add steps and fail the row.
  it.each<[ContactsPermission, ContactsPermission, boolean, string[]]>([
    ['denied', 'granted', true, ['granted', 'contacts:1']],
    ['denied', 'limited', true, ['granted', 'contacts:1']],
    ['denied', 'denied', true, []],
    ['denied', 'blocked', true, []],
    ['limited', 'granted', true, ['granted', 'contacts:1']],
    ['granted', 'granted', false, ['granted', 'contacts:1']],
    ['blocked', 'granted', false, []],
    ['unavailable', 'granted', false, []],
  ])('status %s, answer %s: asked %p, then %j', async (status, answer, asked, expected) => {
    const { request } = platform(status, answer, asksAgain);
    const { calls, steps } = stepsSpy();
    await loadPhoneContacts(steps);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(calls).toEqual(expected);
  });
});

describe('asking again ("Allow")', () => {
  // A request would be granted in every row. Blocked opens the settings on both platforms because
  // it is tested before asksAgain; the other iOS rows stop at that flag, even with the status
  // granted.
  it.each<[string, boolean, ContactsPermission, string[], boolean]>([
    ['iOS', false, 'blocked', [], true],
    ['iOS', false, 'denied', [], false],
    ['iOS', false, 'granted', [], false],
    ['Android', true, 'blocked', [], true],
    ['Android', true, 'denied', ['granted', 'contacts:1'], false],
    ['Android', true, 'limited', ['granted', 'contacts:1'], false],
    ['Android', true, 'granted', ['granted', 'contacts:1'], false],
    ['Android', true, 'unavailable', [], false],
  ])('%s, status %s: %j, settings %p', async (_os, asksAgain, status, expected, settingsOpened) => {
    const { settings } = platform(status, 'granted', asksAgain);
    const { calls, steps } = stepsSpy();
    await askPermissionAgain(steps);
    expect(calls).toEqual(expected);
    expect(settings).toHaveBeenCalledTimes(settingsOpened ? 1 : 0);
  });
});

describe('failures are ignored', () => {
  it.each([
    ['the check', () => jest.spyOn(contacts, 'checkPermission').mockRejectedValue(new Error('x'))],
    ['the request', () => jest.spyOn(contacts, 'requestPermission').mockRejectedValue(new Error('x'))],
    ['the read', () => jest.spyOn(contacts, 'getAll').mockRejectedValue(new Error('x'))],
  ])('a failing %s changes nothing and throws nothing', async (_what, fail) => {
    // Denied with a granted answer passes through the check, the request and the read, so each of
    // the three failures is reached. The failing mock replaces the good answer set here and must
    // come after it.
    platform('denied', 'granted', true);
    fail();
    const { calls, steps } = stepsSpy();
    await expect(loadPhoneContacts(steps)).resolves.toBeUndefined();
    // Empty even when only the read fails: after a request, onGranted waits until the records have
    // arrived.
    expect(calls).toEqual([]);
  });

  it('a granted status whose read fails still counts as granted', async () => {
    platform('granted', 'granted', true);
    jest.spyOn(contacts, 'getAll').mockRejectedValue(new Error('x'));
    const { calls, steps } = stepsSpy();
    await loadPhoneContacts(steps);
    // With the status already granted, onGranted runs before the read, so the failure only costs
    // the contacts.
    expect(calls).toEqual(['granted']);
  });
});
