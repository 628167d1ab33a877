/*
 * Holds the listeners for navigation events in module-wide sets: `navigationEvents` adds to them
 * and `emit` calls them. Launches are also counted, so a listener added after the host mounted can
 * catch up on the current launch without hearing it twice.
 */
import type { CommandName, ComponentEvent, NavigationEvents, Subscription } from './types';

/**
 * `seen` is the number of the last launch this listener has heard; `removed` stops a replay timer
 * that is already set.
 */
type LaunchListener = { fn: () => void; seen: number; removed: boolean };

const launchListeners = new Set<LaunchListener>();
const appearListeners = new Set<(event: ComponentEvent) => void>();
const disappearListeners = new Set<(event: ComponentEvent) => void>();
const commandListeners = new Set<(name: CommandName, params: Record<string, unknown>) => void>();

/** Launch count: one per host mount. 0 until the first host has mounted. */
let launches = 0;
/**
 * Answers false until a probe is set, so no launch is replayed before then.
 */
let hostMounted = (): boolean => false;

/**
 * The set holds a function once, so adding the same one twice gives two subscriptions to one
 * entry, and removing either ends both.
 */
function add<T>(set: Set<T>, item: T): Subscription {
  set.add(item);
  return { remove: () => void set.delete(item) };
}

function each<A extends unknown[]>(set: Set<(...args: A) => void>, ...args: A): void {
  // Goes over a copy, so listeners added or removed during the round do not change who is called
  // in it.
  [...set].forEach((listener) => listener(...args));
}

export const navigationEvents: NavigationEvents = {
  registerAppLaunchedListener(fn) {
    const entry: LaunchListener = { fn, seen: launches, removed: false };
    launchListeners.add(entry);
    // Registered after the host mounted: it still hears that launch, once, on the next turn.
    if (launches > 0 && hostMounted()) {
      // At launch 1 `seen` becomes 0, so the timer finds 0 < 1 and calls; if another launch comes
      // first, `emit.launched` raises `seen` and the timer stays silent.
      entry.seen = launches - 1;
      setTimeout(() => {
        if (!entry.removed && entry.seen < launches) {
          entry.seen = launches;
          entry.fn();
        }
      }, 0);
    }
    return {
      remove: () => {
        entry.removed = true;
        launchListeners.delete(entry);
      },
    };
  },
  registerComponentDidAppearListener: (fn) => add(appearListeners, fn),
  registerComponentDidDisappearListener: (fn) => add(disappearListeners, fn),
  registerCommandListener: (fn) => add(commandListeners, fn),
};

export const emit = {
  launched(): void {
    launches += 1;
    [...launchListeners].forEach((entry) => {
      if (entry.removed || entry.seen >= launches) return;
      // Marked before the call, so a replay timer still pending for this entry finds nothing left
      // to deliver.
      entry.seen = launches;
      entry.fn();
    });
  },
  appeared: (event: ComponentEvent) => each(appearListeners, event),
  disappeared: (event: ComponentEvent) => each(disappearListeners, event),
  command: (name: CommandName, params: Record<string, unknown>) => each(commandListeners, name, params),
};

export function setHostMountedProbe(probe: () => boolean): void {
  hostMounted = probe;
}

export function resetEvents(): void {
  launches = 0;
  // Clearing the set does not cancel replay timers; the flag is what keeps them from calling.
  launchListeners.forEach((entry) => (entry.removed = true));
  launchListeners.clear();
  appearListeners.clear();
  disappearListeners.clear();
  commandListeners.clear();
}
