import type { KeyboardFacility } from './types';

export type { KeyboardEvent, KeyboardFacility } from './types';

// A browser draws no keyboard of ours: hiding it is leaving the focused field, and no event comes.
export const keyboard: KeyboardFacility = {
  dismiss() {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
  addListener() {
    return { remove() {} };
  },
};

export default keyboard;
