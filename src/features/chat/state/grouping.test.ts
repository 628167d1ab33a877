/**
 * @jest-environment ./test/tokyoEnvironment.js
 */
import { setLocalization } from '@/app/i18n';

import { message } from '../testing';
import { groupByDay, mergeLiveMessage } from './grouping';

// Read at 02:00 on 29 December in Tokyo (17:00 UTC on the 28th): two messages an hour apart around
// Tokyo's midnight fall on two local days, though both are on the 28th in UTC.
const NOW = new Date('2026-12-28T17:00:00.000Z');
const AFTER_MIDNIGHT = message('after', '2026-12-28T15:30:00.000Z');
const BEFORE_MIDNIGHT = message('before', '2026-12-28T14:30:00.000Z');
const EARLIER = message('earlier', '2026-12-20T10:00:00.000Z');

beforeAll(() => setLocalization('es'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const outline = (sections: ReturnType<typeof groupByDay>) =>
  sections.map((s) => [s.date, s.data.map((m) => m.messageHash)]);

it("groups by the device's local day, one section per day, wherever a day's messages stand", () => {
  const also = message('also', '2026-12-29T00:10:00.000Z');
  expect(outline(groupByDay([AFTER_MIDNIGHT, BEFORE_MIDNIGHT, EARLIER, also]))).toEqual([
    ['Hoy', ['after', 'also']],
    ['Ayer', ['before']],
    ['2026-12-20', ['earlier']],
  ]);
});

it("a live message joins its local day's section instead of opening a second one", () => {
  const shown = groupByDay([BEFORE_MIDNIGHT]);
  const merged = mergeLiveMessage(
    mergeLiveMessage(shown, AFTER_MIDNIGHT),
    message('next', '2026-12-28T16:00:00Z'),
  );
  expect(outline(merged)).toEqual([
    ['Hoy', ['next', 'after']],
    ['Ayer', ['before']],
  ]);
});
