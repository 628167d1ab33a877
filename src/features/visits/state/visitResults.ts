import { UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { NavigationService } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import type { LooseRecord } from '@/app/store/types';
import type { RefactoredVisitModalProps } from '@/components/modals';
import { files } from '@/platform/files';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

export type GetState = () => RootState;

export const readRole = () => storage.getItem(USER_ROLE_KEY);
export const readUnitId = () => storage.getItem(UNIT_ID_KEY);

/** The result modal, over the current screen, in the building's theme. */
export function showResult(
  getState: GetState,
  props: Omit<RefactoredVisitModalProps, 'theme' | 'isNotification'>,
): Promise<void> {
  return NavigationService.showModal('RefactoredVisitModal', {
    theme: getState().theme,
    isNotification: false,
    ...props,
  });
}

export const closeAllModals = () => NavigationService.closeOverlay();

/** Pops back to a screen; a screen no longer there is ignored. */
export async function popBackTo(componentId: unknown): Promise<void> {
  if (typeof componentId !== 'string' || componentId === '') return;
  try {
    await NavigationService.popTo(componentId);
  } catch (error) {
    log.warn('pop back', (error as Error)?.message);
  }
}

const photosOf = (state: RootState): LooseRecord[] =>
  (state.tempVisitRegistration?.guest as LooseRecord[] | undefined) ?? [];

/**
 * Dispatches a change of the guard's captured photos and deletes the file of every photo that
 * left the list: removed, reset, or sent (the body carries its bytes).
 */
export function changeTempPhotos(dispatch: AppDispatch, getState: GetState, action: LooseRecord): void {
  const before = photosOf(getState());
  dispatch(action as { type: string });
  const kept = new Set(photosOf(getState()).map((photo) => photo?.uri));
  for (const photo of before) {
    const uri = photo?.uri;
    if (typeof uri !== 'string' || uri === '' || kept.has(uri)) continue;
    files
      .remove(uri)
      .catch((error: unknown) => log.warn('photo file not deleted', (error as Error)?.message));
  }
}
