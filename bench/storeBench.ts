// 10,000 actions through the app's store and through a bare redux store, handled (by a slice that
// is not saved, and by a saved one: a visit list page) and unhandled.
// Bundled by scripts/bench.mjs with esbuild for Node; prints one JSON line.
import { legacy_createStore as createStore } from 'redux';

import { GET_INVITATIONS_SUCCESS, SET_CURRENT_SCREEN } from '@/app/store/actionTypes';
import { createAppStore } from '@/app/store/createAppStore';
import { createMemoryStorage } from '@/app/store/memoryStorage';

const COUNT = 10_000;
/**
 * Unset or empty gives 7. The text "0" is truthy, so it gives no counted rounds and the arrays
 * stay empty.
 */
const RUNS = Number(process.env.BENCH_RUNS || 7);

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * Built once, so making a payload is not part of the measured time. Alternating the two pages
 * means each saved action carries other data than the one before it.
 */
const PAGES = [0, 1].map((page) => ({ docs: [{ _id: `v${page}` }], page, totalPages: 2 }));

function time(dispatch: Dispatch, kind: 'handled' | 'saved' | 'unhandled'): number {
  const started = performance.now();
  for (let i = 0; i < COUNT; i += 1) {
    // Odd and even `i` give different screens, so no dispatch repeats the value set by the one
    // before.
    if (kind === 'handled') dispatch({ type: SET_CURRENT_SCREEN, payload: i % 2 ? 'Home' : 'Feeds' });
    else if (kind === 'saved') dispatch({ type: GET_INVITATIONS_SUCCESS, payload: PAGES[i % 2] });
    else dispatch({ type: 'BENCH_NOT_HANDLED', payload: i });
  }
  return performance.now() - started;
}

async function main() {
  const { store, persistor } = createAppStore(createMemoryStorage());
  // The current state is tested first: `subscribe` reports only later changes, so a restore that
  // is already over would leave this promise pending.
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  // An action of another type returns the same state object, which makes the unhandled run the
  // bare cost of a dispatch.
  const bare = createStore(
    (state: { current: unknown } = { current: null }, action: { type: string; payload?: unknown }) =>
      action.type === SET_CURRENT_SCREEN ? { current: action.payload } : state,
  );
  const app = store.dispatch as unknown as Dispatch;
  const plain = bare.dispatch as unknown as Dispatch;
  const out: Record<string, number[]> = {
    appHandled: [],
    appSavedHandled: [],
    appUnhandled: [],
    bareHandled: [],
    bareUnhandled: [],
  };
  // one warm-up round, not counted
  for (let run = -1; run < RUNS; run += 1) {
    const round = {
      appHandled: time(app, 'handled'),
      appSavedHandled: time(app, 'saved'),
      appUnhandled: time(app, 'unhandled'),
      bareHandled: time(plain, 'handled'),
      bareUnhandled: time(plain, 'unhandled'),
    };
    // Round -1 runs the same work as the others, but its times are dropped here.
    if (run >= 0) for (const [key, ms] of Object.entries(round)) out[key]!.push(ms);
  }
  // Saving is paused before the output, and the explicit exit does not wait for timers that are
  // still open.
  persistor.pause();
  process.stdout.write(`${JSON.stringify(out)}\n`);
  process.exit(0);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
