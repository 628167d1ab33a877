import type { ComponentType } from 'react';

import type { Options, Props } from '@/platform/navigation/types';

// Screens take many shapes of properties; the toolkit hands each its opener's.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** A screen's own presentation options: a record, or a function of its opener's properties. */
export type StaticOptions = Options | ((passProps: Props) => Options);

/**
 * A screen name (case-sensitive, as screens open it) and the screen it shows: either the component
 * itself (launch and sign-in screens, which belong in the first bundle) or a loader, so the feature's
 * code is fetched when the screen first opens: `load: () => import('./screens/X').then((m) => m.X)`.
 *
 * A loaded screen's static `options` apply once its code has arrived. Options that must hold from
 * the first frame (a modal's presentation, the screen's background) go in the registration's
 * `options`. `background: 'themed'` draws the theme's band and body (as `ScreenLayout` does) while
 * the code loads; otherwise the toolkit's screen background shows (white, or clear for modals).
 */
export type ScreenRegistration =
  | { name: string; component: ScreenComponent; load?: never; options?: never; background?: never }
  | {
      name: string;
      load: () => Promise<ScreenComponent>;
      component?: never;
      options?: StaticOptions;
      background?: 'themed';
    };
