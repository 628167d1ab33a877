import { NavigationService } from '@/app/navigation';
import { log } from '@/platform/log';

import type { StepOutcome } from '../state/buildingSteps';
import { useFirstShow } from './useFirstShow';

/**
 * Runs a start-up step once, when its screen is first shown; when it ends in 'home', sets the home
 * root `delayMs` later. A root set meanwhile (a disabled account seen by the re-sign-in) replaces
 * the screen and cancels the timer, so the home root does not override it.
 */
export function useHomeAfterStep(step: () => Promise<StepOutcome>, delayMs: number, name: string): void {
  useFirstShow(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    step()
      .then((outcome) => {
        if (outcome !== 'home' || gone) return;
        timer = setTimeout(() => {
          NavigationService.home().catch((error: unknown) => log.error('home root failed', error));
        }, delayMs);
      })
      .catch((error: unknown) => log.error(`${name} failed`, error));
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  });
}
