import type { KeyboardChange, KeyboardEvent, KeyboardFacility } from './types';

export type { KeyboardChange, KeyboardEvent, KeyboardFacility } from './types';

// Fields a phone would type into; a date or a check box opens no keyboard.
const TYPED = new Set(['', 'text', 'search', 'email', 'tel', 'url', 'number', 'password']);

const isField = (target: EventTarget | null) => {
  const field = target as { tagName?: string; type?: string } | null;
  if (field?.tagName === 'TEXTAREA') return true;
  return field?.tagName === 'INPUT' && TYPED.has(String(field.type ?? '').toLowerCase());
};

// A browser has no keyboard events: a focused text field counts as an open keyboard.
export const keyboard: KeyboardFacility = {
  addListener(event: KeyboardEvent, listener: (change: KeyboardChange) => void) {
    if (typeof document === 'undefined') return { remove: () => undefined };
    const name = event === 'shown' ? 'focusin' : 'focusout';
    const handler = (e: Event) => {
      if (isField(e.target)) listener({ height: 0 });
    };
    document.addEventListener(name, handler);
    return { remove: () => document.removeEventListener(name, handler) };
  },
  dismiss() {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement as { blur?: () => void } | null;
    focused?.blur?.();
  },
};

export default keyboard;
