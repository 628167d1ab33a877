// Test-only entry points: reset the toolkit between tests and read its layout.
import { resetEvents } from './events';
import { activeScreen, resetIds, type StackEntry } from './layout';
import { layoutStore } from './layoutStore';
import { resetActiveScreen, resetBackHandlers } from './Navigation';
import { overlays } from './overlays';
import { registry } from './registry';

/**
 * Back to a fresh process, except the screen registrations (screens register once, at import):
 * no root, no modals or overlays, no listeners or back handlers, no default options.
 */
export function resetNavigation(): void {
  layoutStore.reset();
  resetActiveScreen();
  resetEvents();
  resetBackHandlers();
  overlays.reset();
  registry.resetDefaultOptions();
  resetIds();
}

export interface StackSummary {
  id: string;
  /** Screen ids, bottom first. */
  screens: string[];
  names: string[];
}

const summary = (stack: StackEntry): StackSummary => ({
  id: stack.id,
  screens: stack.screens.map((s) => s.id),
  names: stack.screens.map((s) => s.name),
});

/** A plain picture of what the toolkit holds, for assertions. */
export function navigationSnapshot() {
  const state = layoutStore.get();
  const active = activeScreen(state);
  return {
    root: state.root ? summary(state.root.main) : null,
    sideMenu: state.root?.menu
      ? { id: state.root.menu.id, left: state.root.menu.left.id, visible: state.root.menu.visible }
      : null,
    modals: state.modals.map(summary),
    active: active ? { id: active.id, name: active.name } : null,
  };
}
