import * as t from '@/app/store/actionTypes';
import type { AppThunk } from '@/app/store/storeTypes';

// The pass request being built: the visits feature picks its date, the passes feature the rest.
type Thunk = AppThunk<Promise<void>>;

export const passRequestSetter =
  (type: string) =>
  (payload: unknown): Thunk =>
  async (dispatch) => {
    dispatch({ type, payload });
  };

/** The picked date-time of the pass. */
export const actSetFastPassTime = passRequestSetter(t.SET_FAST_PASS_TIME) as (time: unknown) => Thunk;
export const actSaveFastPassRequest = passRequestSetter(t.SAVE_FAST_PASS_DATA_REQUEST) as (
  request: Record<string, unknown>,
) => Thunk;

/** Empties the pending pass and the scanned pass. */
export const actResetFastPass = (): Thunk => async (dispatch) => {
  dispatch({ type: t.RESET_FAST_PASS });
};
