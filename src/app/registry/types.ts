import type { ComponentType } from 'react';

/** A screen name (case-sensitive, as screens open it) and the screen it shows. */
// Screens take many shapes of properties; the toolkit hands each its opener's.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenRegistration = { name: string; component: ComponentType<any> };
