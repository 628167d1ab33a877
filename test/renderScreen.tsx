// Component-test helper: mounts the real navigation host, registers screens and sets a root.
import { act, cleanup, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenRegistration } from '@/app/registry';
import { Navigation, NavigationHost } from '@/platform/navigation';
import { navigationSnapshot, resetNavigation } from '@/platform/navigation/testing';
import type { Layout, Props } from '@/platform/navigation/types';

export { navigationSnapshot, resetNavigation };

/** The names of the root stack's screens, bottom first. */
export const stackNames = (): string[] => navigationSnapshot().root?.names ?? [];
/** The names of the screens of every open modal, in the order they opened. */
export const modalNames = (): string[] => navigationSnapshot().modals.flatMap((m) => m.names);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * Unmounts every drawn host and empties the toolkit. A case that opens a screen a second time on a
 * new session calls it first: signing in again under a drawn screen redraws that screen outside act.
 */
export function unmountScreens(): void {
  cleanup();
  resetNavigation();
}

// Every test starts from a fresh toolkit; the host of the previous test is unmounted first.
afterEach(unmountScreens);

/** Registers plain components under their names (a test's stand-ins, or real screens without the store). */
export function registerTestScreens(screens: Record<string, AnyComponent>): void {
  for (const [name, Component] of Object.entries(screens)) {
    Navigation.registerComponent(
      name,
      (props) => <Component {...props} />,
      () => Component,
    );
  }
}

/** Runs a navigation command inside `act` and gives its result once the host has drawn it. */
export async function navigate<T>(run: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await run();
  });
  return result as T;
}

/** Presses the hardware back button and lets the host draw what it did. */
export async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = Navigation.pressBack();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return handled;
}

export interface RenderScreenOptions {
  /** Screens to register first (name → component); omit to use screens already registered. */
  screens?: Record<string, AnyComponent>;
  props?: Props;
  /** Component id of the screen; the toolkit makes one up when absent. */
  componentId?: string;
  /** Id of the root stack holding the screen. */
  stackId?: string;
  /** A whole root layout instead of a stack with the one screen. */
  layout?: Layout;
}

export interface RenderScreenResult extends RenderResult {
  /** Id of the root's top screen. */
  componentId: string;
  navigate: typeof navigate;
  pressBack: typeof pressBack;
  snapshot: typeof navigationSnapshot;
}

/** Mounts the host, sets a root stack with `name` and waits until it is drawn. */
export async function renderScreen(
  name: string,
  options: RenderScreenOptions = {},
): Promise<RenderScreenResult> {
  if (options.screens) registerTestScreens(options.screens);
  const view = render(<NavigationHost />);
  const layout: Layout = options.layout ?? {
    stack: {
      id: options.stackId,
      children: [{ component: { name, id: options.componentId, passProps: options.props } }],
    },
  };
  await navigate(() => Navigation.setRoot(layout));
  const root = navigationSnapshot().root;
  return {
    ...view,
    componentId: root?.screens[root.screens.length - 1] ?? '',
    navigate,
    pressBack,
    snapshot: navigationSnapshot,
  };
}

/**
 * Loads the code of screens registered with a loader, for a file's `beforeAll`: opening one for the
 * first time inside a test would load (and on a cold cache transform) its modules within the test's
 * time limit.
 */
export async function preloadScreens(registrations: ScreenRegistration[]): Promise<void> {
  await Promise.all(
    registrations.flatMap((registration) => (registration.load ? [registration.load()] : [])),
  );
}
