/*
 * Checks that an error thrown by a watch's listener ends in the log and not in the watch's loop.
 */
import { log } from '@/platform/log';

import { connectivity, resetConnectivityChecks } from '.';
import { isReachable } from './reachability';

const ping = jest.mocked(isReachable);

beforeEach(() => {
  resetConnectivityChecks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  ping.mockImplementation(() => Promise.resolve(true));
});

it('a listener that throws is logged, and its watch goes on reporting changes', async () => {
  const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  const answers = [true, false, true];
  ping.mockImplementation(() => Promise.resolve(answers.shift() ?? true));
  const seen: boolean[] = [];
  const watch = connectivity.watch(5000, (state) => {
    seen.push(state.isConnected);
    // Only the first report throws. The next check is scheduled after the listener returns, so an
    // error that escaped would end the watch and leave `seen` at one entry.
    if (seen.length === 1) throw new Error('screen gone');
  });
  await jest.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 2; i += 1) await jest.advanceTimersByTimeAsync(5000);
  watch.remove();

  expect(seen).toEqual([true, false, true]);
  expect(error).toHaveBeenCalledWith('connectivity listener failed', expect.any(Error));
});
