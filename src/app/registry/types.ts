import type { ComponentType } from 'react';

// Screens take many shapes of properties; the toolkit hands each its opener's.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * A screen name (case-sensitive, as screens open it) and the screen it shows: either the component
 * itself (launch and sign-in screens, which belong in the first bundle) or a loader, so the feature's
 * code is fetched when the screen first opens: `load: () => import('./screens/X').then((m) => m.X)`.
 */
export type ScreenRegistration =
  | { name: string; component: ScreenComponent; load?: never }
  | { name: string; load: () => Promise<ScreenComponent>; component?: never };
