// 10,000 actions through the app's store and through a bare redux store, handled and unhandled.
// Bundled by scripts/bench.mjs with esbuild for Node; prints one JSON line.
import { legacy_createStore as createStore } from 'redux';

import { SET_CURRENT_SCREEN } from '@/app/store/actionTypes';
import { createAppStore } from '@/app/store/createAppStore';
import { createMemoryStorage } from '@/app/store/memoryStorage';

const COUNT = 10_000;
const RUNS = Number(process.env.BENCH_RUNS || 7);

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

function time(dispatch: Dispatch, handled: boolean): number {
  const started = performance.now();
  for (let i = 0; i < COUNT; i += 1) {
    if (handled) dispatch({ type: SET_CURRENT_SCREEN, payload: i % 2 ? 'Home' : 'Feeds' });
    else dispatch({ type: 'BENCH_NOT_HANDLED', payload: i });
  }
  return performance.now() - started;
}

async function main() {
  const { store, persistor } = createAppStore(createMemoryStorage());
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  const bare = createStore(
    (state: { current: unknown } = { current: null }, action: { type: string; payload?: unknown }) =>
      action.type === SET_CURRENT_SCREEN ? { current: action.payload } : state,
  );
  const app = store.dispatch as unknown as Dispatch;
  const plain = bare.dispatch as unknown as Dispatch;
  const out: Record<string, number[]> = {
    appHandled: [],
    appUnhandled: [],
    bareHandled: [],
    bareUnhandled: [],
  };
  // one warm-up round, not counted
  for (let run = -1; run < RUNS; run += 1) {
    const round = {
      appHandled: time(app, true),
      appUnhandled: time(app, false),
      bareHandled: time(plain, true),
      bareUnhandled: time(plain, false),
    };
    if (run >= 0) for (const [key, ms] of Object.entries(round)) out[key]!.push(ms);
  }
  persistor.pause();
  process.stdout.write(`${JSON.stringify(out)}\n`);
  process.exit(0);
}

void main();
