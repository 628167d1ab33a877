/*
 * Checks the pure functions that turn the chosen guests and the pass fields into the body of a
 * sending, and those that prepare names and codes for display. Tables pair an input with its exact
 * result, and one case chains the name filter with the builder as a search on screen would.
 */
import type { FastPassContact } from './fastPassContact';
import { buildSendRequest, byName, dateText, failedGuests, whatsappCode } from './sendRequest';

/**
 * Months count from zero in Date.UTC, so 4 is May and the expected text below reads 05.
 */
const pass = {
  comment: 'Traen pastel',
  subject: 'Cumpleaños',
  time: new Date(Date.UTC(2030, 4, 1, 15, 0, 0)),
};
const DATE = '2030-05-01T15:00:00.000Z';

describe('the request of a sending', () => {
  it.each<[string, FastPassContact[], unknown]>([
    [
      'a typed guest alone travels as its name',
      [{ givenName: 'Luz', isChecked: true, localKey: 'k' }],
      [{ name: 'Luz' }],
    ],
    [
      'a phone contact keeps its filled numbers only, in order',
      [
        {
          givenName: 'Ana',
          isContact: true,
          phoneNumbers: [{ number: '6000-1' }, { number: '' }, { number: '6000-2' }],
        },
      ],
      [{ name: 'Ana', phones: ['6000-1', '6000-2'] }],
    ],
    [
      'a recommended guest with an empty phone: an empty list and its id',
      [{ givenName: 'Marta', noContact: true, id: 'g3', phoneNumbers: [{ number: '' }] }],
      [{ name: 'Marta', phones: [], id: 'g3' }],
    ],
    ['an empty id is left out', [{ givenName: 'Eva', id: '', phoneNumbers: [] }], [{ name: 'Eva' }]],
    [
      'the order of the entries, not grouped',
      [
        { givenName: 'B' },
        { givenName: 'A', isContact: true, phoneNumbers: [{ number: '1' }] },
        { givenName: 'C' },
      ],
      [{ name: 'B' }, { name: 'A', phones: ['1'] }, { name: 'C' }],
    ],
  ])('%s', (_label, listed, to) => {
    expect(buildSendRequest(listed, pass)).toEqual({
      to,
      comment: 'Traen pastel',
      reason: 'Cumpleaños',
      date: DATE,
    });
  });

  // A valid ISO text is parsed and written again unchanged, while a text that gives no valid date
  // becomes empty instead of throwing.
  it.each([
    ['', ''],
    [undefined, ''],
    [DATE, DATE],
    ['not a date', ''],
  ])('the time %p travels as %p', (time, expected) => {
    expect(dateText(time)).toBe(expected);
  });

  it('a search text that hides guests sends those listed only', () => {
    const selected = [{ givenName: 'Ana' }, { givenName: 'Juan' }, { givenName: 'Pedro' }];
    // Both sides are lowercased: "an" is found in "ana" and "juan" but not in "pedro".
    const listed = byName(selected, 'AN');
    expect(listed.map((g) => g.givenName)).toEqual(['Ana', 'Juan']);
    expect(buildSendRequest(listed, {}).to).toEqual([{ name: 'Ana' }, { name: 'Juan' }]);
    expect(buildSendRequest(listed, {})).toMatchObject({ comment: '', reason: '', date: '' });
  });
});

describe('the WhatsApp country code', () => {
  // A plus sign anywhere counts, so 1-+809 stays as it is; an empty code still gets its plus.
  it.each([
    ['507', '+507'],
    ['+57', '+57'],
    ['1-+809', '1-+809'],
    ['', '+'],
  ])('%p is shown and saved as %p', (phonecode, code) => {
    expect(whatsappCode(phonecode)).toBe(code);
  });
});

describe('the failed guests shown', () => {
  // The successes come first, so a function that cut the list before filtering by status would
  // return an ok name and fail.
  const records = (failed: number, ok = 1) => [
    ...Array.from({ length: ok }, (_, i) => ({ name: `ok${i}`, status: 'whatsapp_sent' })),
    ...Array.from({ length: failed }, (_, i) => ({ name: `g${i}`, status: 'whatsapp_error' })),
  ];
  // Four and five are the two sides of the limit: four failures are listed whole, five are cut to
  // g0 to g3.
  it.each([
    [3, 3],
    [4, 4],
    [5, 4],
    [9, 4],
  ])('%i failures list %i names, the first ones', (failed, shown) => {
    const names = failedGuests(records(failed)).map((r) => r.name);
    expect(names).toEqual(Array.from({ length: shown }, (_, i) => `g${i}`));
  });
  it('no list gives no names', () => expect(failedGuests(undefined)).toEqual([]));
});
