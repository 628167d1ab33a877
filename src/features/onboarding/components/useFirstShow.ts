import { useEffect, useRef } from 'react';

/**
 * Runs `work` once, after the screen's first drawing; the toolkit shows a screen without an opening
 * animation, so this is also after its opening transition. `work` may give back a clean-up.
 */
export function useFirstShow(work: () => void | (() => void)): void {
  const done = useRef(false);
  const latest = useRef(work);
  // Kept current after each render; this effect is declared first, so it runs before the one below.
  useEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    if (done.current) return undefined;
    done.current = true;
    return latest.current() ?? undefined;
  }, []);
}
