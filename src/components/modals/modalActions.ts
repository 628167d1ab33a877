import { NavigationService } from '@/app/navigation';
import { log } from '@/platform/log';

/** Closes every open modal; a failed dismissal is logged, never thrown at a button. */
export async function closeAllModals(): Promise<void> {
  try {
    await NavigationService.closeOverlay();
  } catch (error) {
    log.error('modal close', error);
  }
}

/** Runs a modal's action and waits for it; a failure is logged (false) so the modal can still close. */
export async function runAction(label: string, action: (() => unknown) | undefined): Promise<boolean> {
  try {
    await action?.();
    return true;
  } catch (error) {
    log.error(`${label} action failed`, error);
    return false;
  }
}

/** Starts a modal's action without waiting for it; a later failure is logged. */
export function startAction(label: string, action: (() => unknown) | undefined): void {
  void runAction(label, action);
}
