import { emptyState, type NavState } from './layout';

/** The layout state with a version, and promises that settle once the host has drawn a version. */
export interface VersionedState extends NavState {
  version: number;
}

type Waiter = { version: number; resolve: () => void };

let state: VersionedState = { ...emptyState, version: 0 };
let committedVersion = 0;
let hosts = 0;
let waiters: Waiter[] = [];
const subscribers = new Set<() => void>();
let onCommit: (state: VersionedState) => void = () => undefined;
/** Bumped by `reset`, so a settle scheduled before it cannot act after it. */
let epoch = 0;

function commit(drawn: VersionedState): void {
  if (drawn.version < committedVersion) return;
  committedVersion = drawn.version;
  onCommit(drawn);
  const ready = waiters.filter((w) => w.version <= drawn.version);
  waiters = waiters.filter((w) => w.version > drawn.version);
  ready.forEach((w) => w.resolve());
}

export const layoutStore = {
  get: (): VersionedState => state,
  subscribe(listener: () => void): () => void {
    subscribers.add(listener);
    return () => subscribers.delete(listener);
  },
  set(next: NavState): void {
    state = { root: next.root, modals: next.modals, version: state.version + 1 };
    subscribers.forEach((listener) => listener());
    // Without a host nothing draws: settle on the next turn so callers still see an order.
    if (hosts === 0) {
      const settled = state;
      const scheduled = epoch;
      setTimeout(() => scheduled === epoch && commit(settled), 0);
    }
  },
  /** Settles after the host has committed the current version. */
  whenDrawn(): Promise<void> {
    const version = state.version;
    if (committedVersion >= version) return Promise.resolve();
    return new Promise((resolve) => waiters.push({ version, resolve }));
  },
  /** Called by the host after React committed `drawn`. */
  committed: commit,
  hostMounted(): void {
    hosts += 1;
  },
  hostUnmounted(): void {
    hosts -= 1;
  },
  hostCount: () => hosts,
  onCommit(handler: (state: VersionedState) => void): void {
    onCommit = handler;
  },
  reset(): void {
    epoch += 1;
    state = { ...emptyState, version: 0 };
    committedVersion = 0;
    const pending = waiters;
    waiters = [];
    pending.forEach((w) => w.resolve());
    subscribers.forEach((listener) => listener());
  },
};
