/*
 * Checks the counters that tell whether an answer still belongs to the newest request, both as
 * separate objects and as counts kept by name.
 */
import { currentTurn, isLatestTurn, latestRequest, takeTurn } from './latestRequest';

describe('latestRequest', () => {
  it('applies only the latest ticket; 0 is current before the first', () => {
    const loads = latestRequest();
    expect(loads.current()).toBe(0);
    expect(loads.isLatest(0)).toBe(true);
    const first = loads.next();
    const second = loads.next();
    expect([loads.isLatest(first), loads.isLatest(second), loads.current()]).toEqual([false, true, second]);
  });

  it('a drop makes the running ticket stale until the next load, and says so only for it', () => {
    const loads = latestRequest();
    const first = loads.next();
    const second = loads.next();
    loads.drop();
    // After the drop no ticket is the latest. `onlyDropped` tells the two stale ones apart: the
    // second was merely dropped, the first had already been overtaken.
    expect([loads.isLatest(second), loads.onlyDropped(second), loads.onlyDropped(first)]).toEqual([
      false,
      true,
      false,
    ]);
    // A new load ends the dropped state, and the second ticket stays stale.
    const third = loads.next();
    expect([loads.isLatest(third), loads.onlyDropped(third), loads.isLatest(second)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('keeps the turns of each named kind apart', () => {
    // Counts by name are shared across calls, so these names must not be used elsewhere in the
    // same run, or the count of 2 below would be off.
    const a = takeTurn('latest-test-a');
    takeTurn('latest-test-b');
    takeTurn('latest-test-b');
    expect(isLatestTurn('latest-test-a', a)).toBe(true);
    expect(currentTurn('latest-test-b')).toBe(2);
    expect(currentTurn('latest-test-none')).toBe(0);
  });
});
