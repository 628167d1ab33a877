import { Keyboard } from 'react-native';

import { actPop, actPopTo, NavigationService } from '@/app/navigation';
import type { AppDispatch } from '@/app/store';
import { log } from '@/platform/log';
import Navigation from '@/platform/navigation';

export interface BackStepOptions {
  componentId: string;
  busy: boolean;
  preAction?: () => unknown;
  popTo?: boolean;
  popToRoot?: unknown;
  modal?: boolean;
}

/** The default back step of the header. Any failure is logged and ends the step. */
export async function runBackStep(dispatch: AppDispatch, options: BackStepOptions): Promise<void> {
  const { componentId, busy, preAction, popTo, popToRoot, modal } = options;
  Keyboard.dismiss();
  if (busy) return;
  try {
    // Not awaited; a later failure is still logged rather than left unhandled.
    if (preAction) {
      Promise.resolve(preAction()).catch((error: unknown) => log.error('header back preAction', error));
    }
    if (popToRoot) await Navigation.popToRoot(componentId);
    if (modal) {
      await NavigationService.closeOverlay();
      return;
    }
    await dispatch(popTo ? actPopTo(componentId) : actPop(componentId));
  } catch (error) {
    log.error('header back', error);
  }
}
