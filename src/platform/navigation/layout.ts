import { registry } from './registry';
import type { ComponentLayout, Layout, Options, Props, ScreenProps, StackLayout } from './types';

/** One mounted screen. `key` is unique per instance, so re-using an id later mounts a fresh screen. */
export interface ScreenEntry {
  key: string;
  id: string;
  name: string;
  passProps: Props;
  /** What the screen receives: its opener's properties and its component id, nothing else. */
  props: ScreenProps;
  options: Options;
}

export interface StackEntry {
  key: string;
  id: string;
  screens: ScreenEntry[];
  options: Options;
  /** A lone component shown as a root or modal: nothing can be pushed onto it or popped off it. */
  lone: boolean;
}

export interface RootEntry {
  key: string;
  /** The stack (or lone screen) in the middle; for a side-menu root, its centre stack. */
  main: StackEntry;
  menu?: { id: string; left: ScreenEntry; visible: boolean; options: Options };
}

export interface NavState {
  root: RootEntry | null;
  modals: StackEntry[];
}

export const emptyState: NavState = { root: null, modals: [] };

let counter = 0;
export const nextId = (prefix: string) => `${prefix}${++counter}`;
export const resetIds = () => {
  counter = 0;
};

export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}

export function screenEntry(layout: ComponentLayout): ScreenEntry {
  if (!layout || typeof layout.name !== 'string')
    throw new NavigationError('A component layout needs a name');
  if (!registry.has(layout.name)) throw new NavigationError(`No screen is registered as "${layout.name}"`);
  const id = layout.id ?? nextId('Component');
  const passProps = layout.passProps ?? {};
  return {
    key: nextId('screen-'),
    id,
    name: layout.name,
    passProps,
    props: { ...passProps, componentId: id },
    options: layout.options ?? {},
  };
}

export function stackEntry(layout: StackLayout): StackEntry {
  const children = layout?.children ?? [];
  if (children.length === 0) throw new NavigationError('A stack needs at least one screen');
  const screens: ScreenEntry[] = [];
  for (const child of children) {
    const screen = screenEntry(child.component);
    if (screens.some((s) => s.id === screen.id))
      throw new NavigationError(`Stack already holds "${screen.id}"`);
    screens.push(screen);
  }
  return {
    key: nextId('stack-'),
    id: layout.id ?? nextId('Stack'),
    screens,
    options: layout.options ?? {},
    lone: false,
  };
}

export function loneEntry(layout: ComponentLayout): StackEntry {
  const screen = screenEntry(layout);
  return { key: nextId('stack-'), id: screen.id, screens: [screen], options: {}, lone: true };
}

/** A stack or a lone component (modals and plain roots). */
export function containerEntry(layout: Layout): StackEntry {
  if (layout?.stack) return stackEntry(layout.stack);
  if (layout?.component) return loneEntry(layout.component);
  throw new NavigationError('A layout needs a stack or a component');
}

export function rootEntry(layout: Layout): RootEntry {
  const key = nextId('root-');
  if (layout?.sideMenu) {
    const { left, center, id, options } = layout.sideMenu;
    return {
      key,
      main: stackEntry(center?.stack),
      menu: {
        id: id ?? nextId('SideMenu'),
        left: screenEntry(left?.component),
        visible: false,
        options: options ?? {},
      },
    };
  }
  return { key, main: containerEntry(layout) };
}

export const topOf = (stack: StackEntry): ScreenEntry => stack.screens[stack.screens.length - 1]!;

/** The one screen the user is facing: top modal, else the open side menu, else the root's top screen. */
export function activeScreen(state: NavState): ScreenEntry | null {
  const modal = state.modals[state.modals.length - 1];
  if (modal) return topOf(modal);
  if (!state.root) return null;
  if (state.root.menu?.visible) return state.root.menu.left;
  return topOf(state.root.main);
}

const holds = (stack: StackEntry, id: string) => stack.id === id || stack.screens.some((s) => s.id === id);

/** Stacks from the top layer down: the newest modal first, the root last. */
export function stacksTopDown(state: NavState): StackEntry[] {
  const stacks = [...state.modals].reverse();
  if (state.root) stacks.push(state.root.main);
  return stacks;
}

export function findStack(state: NavState, id: string): StackEntry | undefined {
  return stacksTopDown(state).find((stack) => holds(stack, id));
}

/** Returns the state with `stack` swapped for `next` wherever it sits. */
export function replaceStack(state: NavState, stack: StackEntry, next: StackEntry): NavState {
  if (state.root?.main === stack) return { ...state, root: { ...state.root, main: next } };
  return { ...state, modals: state.modals.map((m) => (m === stack ? next : m)) };
}

/** Every id the side-menu root answers to: its own, its left screen's, its centre stack's and screens'. */
export function inSideMenuRoot(state: NavState, id: string): boolean {
  const root = state.root;
  if (!root?.menu) return false;
  return root.menu.id === id || root.menu.left.id === id || holds(root.main, id);
}

/** How many presses of back the layout holds: pushed screens, each modal's screens, an open side menu. */
export function backDepth(state: NavState): number {
  const pushed = state.root ? state.root.main.screens.length - 1 : 0;
  const menu = state.root?.menu?.visible ? 1 : 0;
  return pushed + menu + state.modals.reduce((sum, modal) => sum + modal.screens.length, 0);
}
