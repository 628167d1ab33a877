import { bundles } from '@/platform/bundles';

import type { ScreenRegistration } from './types';

// The registrations come from the registry when it loads (registerScreens.ts), so that a screen
// asking for prefetches does not import every feature's screen list, its own among them.
let registrations: () => readonly ScreenRegistration[] = () => [];

/** Where `prefetchScreens` finds the screens' loaders; set once by the registry. */
export function setPrefetchSource(source: () => readonly ScreenRegistration[]): void {
  registrations = source;
}

/** Fetches the code of the named lazily loaded screens ahead, in idle time (see `bundles.prefetch`). */
export function prefetchScreens(names: readonly string[]): void {
  const wanted = new Set(names);
  const loads = registrations().flatMap((r) => (r.load && wanted.has(r.name) ? [r.load] : []));
  bundles.prefetch([...new Set(loads)]);
}
