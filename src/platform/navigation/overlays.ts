import type { ReactElement } from 'react';

import type { Subscription } from './types';

export interface OverlayEntry {
  key: string;
  element: ReactElement;
}

let entries: OverlayEntry[] = [];
let counter = 0;
const subscribers = new Set<() => void>();
const resetListeners = new Set<() => void>();
const notify = () => subscribers.forEach((listener) => listener());

/**
 * Layer drawn by the host above every modal, for things that are not screens (the web's system alerts).
 * Entries draw in the order shown, the newest on top.
 */
export const overlays = {
  show(element: ReactElement): Subscription {
    const entry = { key: `overlay-${++counter}`, element };
    entries = [...entries, entry];
    notify();
    return {
      remove: () => {
        if (!entries.includes(entry)) return;
        entries = entries.filter((e) => e !== entry);
        notify();
      },
    };
  },
  get: (): OverlayEntry[] => entries,
  subscribe(listener: () => void): () => void {
    subscribers.add(listener);
    return () => subscribers.delete(listener);
  },
  /** Lets an owner of overlays forget its own state when the toolkit is reset (tests). */
  onReset(listener: () => void): void {
    resetListeners.add(listener);
  },
  reset(): void {
    entries = [];
    resetListeners.forEach((listener) => listener());
    notify();
  },
};
