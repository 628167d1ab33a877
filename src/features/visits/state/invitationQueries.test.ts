/*
 * Checks the pure helpers that build the visit list queries and join their pages, with no store or
 * server involved. Date, zone, role and held page are passed in, so results depend neither on the
 * machine's clock nor on its zone. The cases share no state and can run in any order. Query
 * strings are compared whole, so a changed parameter order fails as well.
 */
import {
  appendRows,
  inProgressQuery,
  mergePage,
  newestFirst,
  preRegisterQuery,
  startDate,
  wantsPage,
  withPage,
} from './invitationQueries';

describe('start date of the reloads after a creation', () => {
  it.each([
    // 20:00 and 23:30 in Panamá (UTC-5) are already the next day in UTC: the day's rows must stay.
    ['20:00 in Panamá', '2026-12-29T01:00:00.000Z', 'America/Panama', '2026-12-28T05:00:00.000Z'],
    ['23:30 in Panamá', '2026-12-29T04:30:00.000Z', 'America/Panama', '2026-12-28T05:00:00.000Z'],
    ['08:00 in Panamá', '2026-12-28T13:00:00.000Z', 'America/Panama', '2026-12-28T05:00:00.000Z'],
    // Past local midnight east of UTC the UTC day is still the day before.
    ['00:30 in Tokyo', '2026-12-28T15:30:00.000Z', 'Asia/Tokyo', '2026-12-28T15:00:00.000Z'],
    ['noon in UTC', '2026-12-28T12:00:00.000Z', 'UTC', '2026-12-28T00:00:00.000Z'],
  ])('%s: the local day from its midnight', (_name, now, zone, expected) => {
    // Passing both arguments bypasses the defaults, which read the clock and the device zone.
    expect(startDate(new Date(now), zone)).toBe(expected);
  });
});

describe('list queries', () => {
  it.each([
    ['guard', 'vigilant', undefined, '?page=1&status=checked&status=approved'],
    [
      'tenant',
      'tenant',
      undefined,
      '?page=1&unit=u%201&status=checked&status=approved&status=created_approved',
    ],
    [
      'role not read yet takes the resident side',
      null,
      undefined,
      '?page=1&unit=u%201&status=checked&status=approved&status=created_approved',
    ],
    [
      'guard after a creation',
      'vigilant',
      '2026-12-28T05:00:00.000Z',
      '?page=1&startDate=2026-12-28T05:00:00.000Z&status=checked&status=approved',
    ],
    [
      'admin after a creation',
      'admin',
      '2026-12-28T05:00:00.000Z',
      '?page=1&startDate=2026-12-28T05:00:00.000Z&unit=u%201&status=checked&status=approved&status=created_approved',
    ],
  ])('%s', (_name, role, since, expected) => {
    // The unit is passed for guards too, yet their expected queries lack it: the guard branch
    // drops it. The space in it shows the encoding, `u%201`.
    expect(inProgressQuery(role, 'u 1', since)).toBe(expected);
  });

  it('a unit id from outside is encoded, and a later page keeps the rest of the query', () => {
    // Unencoded, this id would add a second `status` parameter to the query.
    expect(preRegisterQuery(2, 'a&status=x')).toBe('?page=2&status=created_approved&unit=a%26status%3Dx');
    expect(withPage('?page=1&unit=u&status=checked', 3)).toBe('?page=3&unit=u&status=checked');
    expect(withPage('?unit=u', 2)).toBe('?unit=u&page=2');
  });
});

describe('paging', () => {
  // Both conditions must hold: `hasNextPage` is set and the asked page is above the held one. In
  // the emptied list 0 > 0 fails, despite `hasNextPage`.
  it.each([
    ['a next page beyond the held one', { hasNextPage: true, page: 1, nextPage: 2 }, 2, true],
    ['no next page', { hasNextPage: false, page: 1, nextPage: null }, 2, false],
    ['the page already held', { hasNextPage: true, page: 2, nextPage: 3 }, 2, false],
    ['an emptied list (page 0)', { hasNextPage: true, page: 0, nextPage: 0 }, 0, false],
    ['nothing held', undefined, 2, false],
  ])('%s', (_name, held, asked, expected) => {
    expect(wantsPage(held, asked)).toBe(expected);
  });

  it('appends only rows not held, by _id, and takes the paging of the answer', () => {
    // Row `b` is in both pages: the known ids are `a` and `b`, so only `c` is appended.
    const held = { page: 1, nextPage: 2, hasNextPage: true, docs: [{ _id: 'a' }, { _id: 'b' }] };
    const answer = { page: 2, nextPage: null, hasNextPage: false, docs: [{ _id: 'b' }, { _id: 'c' }] };
    // `nextPage` must become the answer's null; falling back to the held 2 would be wrong on the
    // last page.
    expect(mergePage(held, answer)).toMatchObject({
      page: 2,
      nextPage: null,
      hasNextPage: false,
      docs: [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }],
    });
    expect(appendRows(undefined, [{ _id: 'x' }])).toEqual([{ _id: 'x' }]);
  });

  it('orders newest first; a row without the date comes first', () => {
    // A missing date counts as positive infinity, hence `none` sorts ahead of `new`.
    const rows = [
      { id: 'old', lastStatusAt: '2026-01-01T00:00:00Z' },
      { id: 'none' },
      { id: 'new', lastStatusAt: '2026-06-01T00:00:00Z' },
    ];
    expect(newestFirst(rows, 'lastStatusAt').map((r) => r.id)).toEqual(['none', 'new', 'old']);
  });
});
