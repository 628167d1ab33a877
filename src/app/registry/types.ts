import type { ComponentType } from 'react';

import type { Options, Props } from '@/platform/navigation/types';

// Screens take many shapes of properties; the toolkit hands each its opener's.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** A screen's own presentation options: a record, or a function of its opener's properties. */
export type StaticOptions = Options | ((passProps: Props) => Options);

/**
 * A screen name (case-sensitive, as screens open it) and the screen it shows: either the component
 * in the first bundle (launch and sign-in screens), given by a function so that its module (and its
 * styles) runs when the screen is first drawn, not at start-up: `bundled: () => X`; or a loader, so
 * the feature's code is fetched when the screen first opens:
 * `load: () => import('./screens/X').then((m) => m.X)`.
 *
 * A loaded screen's static `options` apply once its code has arrived. Options that must hold from
 * the first frame (a modal's presentation, the screen's background) go in the registration's
 * `options`. `background: 'themed'` draws the theme's band and body (as `ScreenLayout` does) while
 * the code loads; otherwise the toolkit's screen background shows (white, or clear for modals).
 */
export type ScreenRegistration =
  | { name: string; bundled: () => ScreenComponent; load?: never; options?: never; background?: never }
  | {
      name: string;
      load: () => Promise<ScreenComponent>;
      bundled?: never;
      options?: StaticOptions;
      background?: 'themed';
    };
