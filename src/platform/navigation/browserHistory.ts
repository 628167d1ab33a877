import { backDepth } from './layout';
import { layoutStore } from './layoutStore';
import { Navigation } from './Navigation';

const KEY = 'vecoraDepth';

interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const depthOf = (state: unknown): number => {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : 0;
};

/**
 * Keeps the browser's history in step with the layout: each press of back the layout holds (a pushed
 * screen, a modal) is one history entry, over one more entry of our own, so the browser's back button
 * always reaches us and does what the phone's hardware back does. Only when that does nothing (the
 * phone would leave the app) does the browser go on back past the app. Returns the undo.
 */
export function followBrowserHistory(win: BrowserWindow | undefined = browserWindow()): () => void {
  if (!win) return () => undefined;
  const { history } = win;
  // Entry 0 is the page's own; `index` is the entry we are on.
  let index = 0;
  /** A `history.go` of ours is under way; its popstate only tells where it ended. */
  let travelling = false;
  let pressing = false;
  history.replaceState({ ...(history.state as object | null), [KEY]: 0 }, '');

  const sync = () => {
    if (travelling || pressing) return;
    const target = backDepth(layoutStore.get()) + 1;
    while (index < target) {
      index += 1;
      history.pushState({ [KEY]: index }, '');
    }
    if (index > target) {
      travelling = true;
      history.go(target - index);
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const reached = depthOf(event.state);
    if (travelling) {
      travelling = false;
      index = reached;
      sync();
      return;
    }
    const presses = index - reached;
    index = reached;
    let unhandled = false;
    pressing = true;
    try {
      for (let i = 0; i < presses && !unhandled; i += 1) unhandled = !Navigation.pressBack();
    } finally {
      pressing = false;
    }
    if (unhandled && index === 0) {
      history.back();
      return;
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = layoutStore.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

function browserWindow(): BrowserWindow | undefined {
  const win = (globalThis as { window?: Partial<BrowserWindow> }).window;
  return win?.history && typeof win.addEventListener === 'function' ? (win as BrowserWindow) : undefined;
}
