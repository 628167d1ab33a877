/*
 * Calls back when one navigation component reappears after having disappeared, by pairing two
 * global navigation events.
 */
import { useEffect } from 'react';

import { Navigation } from '@/platform/navigation';

import { useLatest } from './useLatest';

/** Runs `work` each time the screen comes back into view after another screen covered it. */
export function useShownAgain(componentId: string, work: () => void): void {
  const latest = useLatest(work);
  useEffect(() => {
    let covered = false;
    const events = Navigation.events();
    const disappeared = events.registerComponentDidDisappearListener((event) => {
      if (event.componentId === componentId) covered = true;
    });
    const appeared = events.registerComponentDidAppearListener((event) => {
      // The first appearance finds `covered` false and runs nothing; clearing it below means each
      // disappearance allows one run.
      if (event.componentId !== componentId || !covered) return;
      covered = false;
      // Read through the ref, so a new `work` is used without registering the listeners again.
      latest.current();
    });
    return () => {
      appeared.remove();
      disappeared.remove();
    };
  }, [componentId, latest]);
}
