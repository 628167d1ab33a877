/*
 * Turns navigation calls into changes of the single layout state held by `layoutStore`. A command
 * reads the current state, builds the next one from copies, stores it, and resolves once the host
 * has drawn it; a refused command rejects and leaves the state alone. After each commit the active
 * screen is compared with the previous one to raise appear and disappear events. Back presses go
 * first to the registered handlers, then fall back to the same commands.
 */
import { log } from '@/platform/log';

import { emit, navigationEvents } from './events';
import {
  activeScreen,
  containerEntry,
  findStack,
  inSideMenuRoot,
  NavigationError,
  type NavState,
  replaceStack,
  rootEntry,
  type ScreenEntry,
  screenEntry,
  type StackEntry,
  topOf,
} from './layout';
import { layoutStore } from './layoutStore';
import { mergeOptionRecords } from './options';
import { registry } from './registry';
import type { CommandName, ComponentLayout, Layout, NavigationToolkit, Options, Subscription } from './types';

interface BackHandlerEntry {
  handler: () => boolean;
  /**
   * A screen entry's `key`, not its component id. When it is absent, the handler is not tied to
   * any screen.
   */
  screenKey?: string;
}

const backHandlers: BackHandlerEntry[] = [];

const eventOf = (screen: ScreenEntry) => ({
  componentId: screen.id,
  componentName: screen.name,
  passProps: screen.passProps,
});

// Appear/disappear rule: exactly one screen faces the user (see `activeScreen`). When another one takes
// its place, the old one disappears and the new one appears, after the host has drawn the change.
let lastActive: ScreenEntry | null = null;
layoutStore.onCommit((state) => {
  const active = activeScreen(state);
  // Compares keys because merging options replaces the entry object but keeps its key; comparing
  // objects would report a screen that never left.
  if (active?.key === lastActive?.key) return;
  const previous = lastActive;
  lastActive = active;
  if (previous) emit.disappeared(eventOf(previous));
  if (active) emit.appeared(eventOf(active));
});

/**
 * Raises no disappeared event; the next commit that has an active screen reports only that one as
 * appeared.
 */
export function resetActiveScreen(): void {
  lastActive = null;
}

/** Reports the command, applies `change` (which may refuse by throwing) and settles once drawn. */
function command<T>(
  name: CommandName,
  params: Record<string, unknown>,
  change: (state: NavState) => [NavState, T],
) {
  // Sent before the change is tried, so listeners also hear of commands that are then refused.
  emit.command(name, params);
  try {
    // Nothing is awaited between reading and storing the state, so no other command can slip in
    // and have its change overwritten.
    const [next, result] = change(layoutStore.get());
    layoutStore.set(next);
    return layoutStore.whenDrawn().then(() => result);
  } catch (error) {
    return Promise.reject(error);
  }
}

function stackOf(state: NavState, componentId: string): StackEntry {
  const stack = findStack(state, componentId);
  if (!stack) throw new NavigationError(`No stack holds "${componentId}"`);
  // A lone screen is also kept in a `StackEntry`, so it is found above but must still be refused
  // here.
  if (stack.lone) throw new NavigationError(`"${componentId}" is not in a stack`);
  return stack;
}

/** Keeps the first `count` screens of the stack. */
function truncate(state: NavState, stack: StackEntry, count: number): NavState {
  // Callers pass a count of at least 1, so a stack never ends up empty.
  return replaceStack(state, stack, { ...stack, screens: stack.screens.slice(0, count) });
}

/**
 * An id that no screen has is not an error: the options go nowhere and nothing is thrown.
 */
function mergeInto(state: NavState, componentId: string, options: Options): NavState {
  const merge = (screen: ScreenEntry) =>
    screen.id === componentId ? { ...screen, options: mergeOptionRecords(screen.options, options) } : screen;
  const mergeStack = (stack: StackEntry) =>
    stack.screens.some((s) => s.id === componentId) ? { ...stack, screens: stack.screens.map(merge) } : stack;
  let { root } = state;
  if (root) {
    root = { ...root, main: mergeStack(root.main) };
    const visible = options.sideMenu?.left?.visible;
    if (root.menu) {
      const menu = { ...root.menu, left: merge(root.menu.left) };
      // Opening or closing is state of the menu, not of a screen, so any id within the side-menu
      // root may set it. Options without a boolean `visible` leave the menu as it is.
      if (typeof visible === 'boolean' && inSideMenuRoot(state, componentId)) menu.visible = visible;
      root = { ...root, menu };
    }
  }
  return { root, modals: state.modals.map(mergeStack) };
}

export const Navigation: NavigationToolkit = {
  registerComponent(name, factory, component) {
    registry.register(name, factory, component);
  },

  setDefaultOptions(options) {
    registry.setDefaultOptions(options);
  },

  refreshOptions() {
    registry.refreshOptions();
  },

  setRoot(layout: Layout) {
    return command('setRoot', { layout }, () => {
      const root = rootEntry(layout);
      return [{ root, modals: [] }, root.menu?.id ?? root.main.id];
    });
  },

  push(componentId: string, layout: { component: ComponentLayout }) {
    return command('push', { componentId, layout }, (state) => {
      const stack = stackOf(state, componentId);
      const screen = screenEntry(layout?.component);
      if (stack.screens.some((s) => s.id === screen.id)) {
        throw new NavigationError(`Stack "${stack.id}" already holds "${screen.id}"`);
      }
      return [replaceStack(state, stack, { ...stack, screens: [...stack.screens, screen] }), screen.id];
    });
  },

  /** Pops that screen off its stack (with any above it); given a stack id, pops the stack's top screen. */
  pop(componentId: string) {
    return command('pop', { componentId }, (state) => {
      const stack = stackOf(state, componentId);
      // The index doubles as the number of screens to keep. With s1 to s4, popping s2 gives index
      // 1, so only s1 stays and the command resolves with `s2`.
      const index =
        stack.id === componentId
          ? stack.screens.length - 1
          : stack.screens.findIndex((s) => s.id === componentId);
      if (index < 1)
        throw new NavigationError(`"${componentId}" is the root of its stack and cannot be popped`);
      return [truncate(state, stack, index), stack.screens[index]!.id];
    });
  },

  popTo(componentId: string) {
    return command('popTo', { componentId }, (state) => {
      const stack = stackOf(state, componentId);
      const index = stack.screens.findIndex((s) => s.id === componentId);
      // `stackOf` also accepts a stack's own id, which matches no screen and gives -1 here.
      if (index < 0) throw new NavigationError(`"${componentId}" is a stack, not a screen in it`);
      return [truncate(state, stack, index + 1), componentId];
    });
  },

  popToRoot(componentId: string) {
    return command('popToRoot', { componentId }, (state) => {
      const stack = stackOf(state, componentId);
      return [truncate(state, stack, 1), stack.screens[0]!.id];
    });
  },

  showModal(layout: Layout) {
    return command('showModal', { layout }, (state) => {
      const modal = containerEntry(layout);
      return [{ ...state, modals: [...state.modals, modal] }, modal.id];
    });
  },

  dismissModal(componentId: string) {
    return command('dismissModal', { componentId }, (state) => {
      // Searches from the newest modal down, on a copy because `reverse` works in place and would
      // reorder the stored state. Naming any screen inside a modal dismisses the whole modal.
      const modal = [...state.modals]
        .reverse()
        .find((m) => m.id === componentId || m.screens.some((s) => s.id === componentId));
      if (!modal) throw new NavigationError(`No modal holds "${componentId}"`);
      return [{ ...state, modals: state.modals.filter((m) => m !== modal) }, componentId];
    });
  },

  dismissAllModals() {
    return command('dismissAllModals', {}, (state) => [{ ...state, modals: [] }, undefined]);
  },

  mergeOptions(componentId: string, options: Options) {
    // The caller gets no promise, so a failure is logged here instead of becoming an unhandled
    // rejection.
    command('mergeOptions', { componentId, options }, (state) => [
      mergeInto(state, componentId, options),
      undefined,
    ]).catch((error) => log.warn('navigation mergeOptions', error));
  },

  events: () => navigationEvents,

  addBackHandler(handler: () => boolean, screenKey?: string): Subscription {
    const entry: BackHandlerEntry = { handler, screenKey };
    backHandlers.push(entry);
    return {
      remove: () => {
        // Looks for the entry object, not the function, so a handler added twice is removed one
        // registration at a time and a second `remove` does nothing.
        const index = backHandlers.lastIndexOf(entry);
        if (index >= 0) backHandlers.splice(index, 1);
      },
    };
  },

  pressBack(): boolean {
    const facing = activeScreen(layoutStore.get())?.key;
    // Newest first, and on a copy, since a handler may add or remove entries while the loop runs.
    for (const { handler, screenKey } of [...backHandlers].reverse()) {
      if (screenKey !== undefined && screenKey !== facing) continue;
      if (handler()) return true;
    }
    // Read again because a handler that returned false may still have changed the layout.
    const state = layoutStore.get();
    const failed = (error: unknown) => log.warn('navigation back', error);
    const modal = state.modals[state.modals.length - 1];
    if (modal) {
      // The last screen of a modal cannot be popped, so the modal itself is dismissed instead.
      if (modal.screens.length > 1) Navigation.pop(topOf(modal).id).catch(failed);
      else Navigation.dismissModal(modal.id).catch(failed);
      return true;
    }
    const root = state.root;
    if (root?.menu?.visible) {
      Navigation.mergeOptions(root.menu.id, { sideMenu: { left: { visible: false } } });
      return true;
    }
    if (root && root.main.screens.length > 1) {
      Navigation.pop(topOf(root.main).id).catch(failed);
      return true;
    }
    // The host hands this result to `BackHandler`, where false leaves the press to the platform's
    // default action.
    return false;
  },
};

export function resetBackHandlers(): void {
  backHandlers.length = 0;
}

export default Navigation;
