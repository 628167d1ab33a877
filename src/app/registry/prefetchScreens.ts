import { bundles } from '@/platform/bundles';

import { allScreens } from './registerScreens';

/** Fetches the code of the named lazily loaded screens ahead, in idle time (see `bundles.prefetch`). */
export function prefetchScreens(names: readonly string[]): void {
  const wanted = new Set(names);
  const loads = allScreens().flatMap((r) => (r.load && wanted.has(r.name) ? [r.load] : []));
  bundles.prefetch([...new Set(loads)]);
}
