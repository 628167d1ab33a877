/*
 * Checks `liveQuery` on Jest's fake clock: `scripted` supplies the answers of successive polls and
 * `ids` shortens a snapshot to texts. The tests move time by multiples of `LIVE_POLL_MS`, then
 * compare what the listeners got with how often rows were fetched.
 */
import { LIVE_POLL_MS, liveQuery } from './liveQuery';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Rows the "server" answers on each poll, in order; the last one repeats.
function scripted(answers: Array<Array<{ _id: string; n?: number }> | Error>) {
  let at = 0;
  const fetchRows = jest.fn(async () => {
    // With two answers, call 1 takes index 0, call 2 index 1, and call 3 gets min(2, 1) = 1, the
    // last again.
    const answer = answers[Math.min(at, answers.length - 1)]!;
    at += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return fetchRows;
}

const ids = (snapshot: { docs: Array<{ data(): { _id: string; n?: number } }> }) =>
  snapshot.docs.map((d) => `${d.data()._id}${d.data().n ?? ''}`);

describe('live list made of polls', () => {
  it('reports at once, then once per change, and nothing after stop', async () => {
    const fetchRows = scripted([[{ _id: 'a' }], [{ _id: 'a' }], [{ _id: 'a', n: 2 }], [{ _id: 'b' }]]);
    const seen: string[][] = [];
    const stop = liveQuery(fetchRows).onSnapshot((s) => seen.push(ids(s)));
    // The first poll waits for no timer; advancing by 0 only lets its promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([['a']]);
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(seen).toEqual([['a']]); // same rows: no report
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(seen).toEqual([['a'], ['a2']]);
    stop();
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS * 3);
    expect(seen).toHaveLength(2);
    // Polls ran at 0, one and two intervals; `stop` cleared the timer of the fourth, so row 'b' is
    // never fetched.
    expect(fetchRows).toHaveBeenCalledTimes(3);
  });

  it('an empty first answer is reported too', async () => {
    const seen: number[] = [];
    liveQuery(scripted([[]])).onSnapshot((s) => seen.push(s.size));
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([0]);
  });

  it('the first failed poll stops it for good, telling only the error listener', async () => {
    const fetchRows = scripted([[{ _id: 'a' }], new Error('404'), [{ _id: 'b' }]]);
    const seen: string[][] = [];
    const errors: unknown[] = [];
    liveQuery(fetchRows).onSnapshot(
      (s) => seen.push(ids(s)),
      (e) => errors.push(e),
    );
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS * 4);
    expect(seen).toEqual([['a']]);
    expect(errors).toHaveLength(1);
    // Four intervals leave room for five polls, but the second one threw and set no new timer.
    expect(fetchRows).toHaveBeenCalledTimes(2);
  });

  it('a stop before the first answer reports nothing', async () => {
    const seen: unknown[] = [];
    const stop = liveQuery(scripted([[{ _id: 'a' }]])).onSnapshot((s) => seen.push(s));
    // The fetch is already under way here; its rows are dropped on arrival because `stopped` is
    // set.
    stop();
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS * 2);
    expect(seen).toEqual([]);
  });
});
