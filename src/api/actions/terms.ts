import { auth } from '@/api/client';
import * as t from '@/app/store/actionTypes';
import type { AppThunk } from '@/app/store/storeTypes';

import { runCallback } from './callbacks';

/** Accepts the terms of the given version; the callback runs only once the server took it. */
export const actTyc =
  (acceptance: { version: string }, callback?: () => unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type: t.TERM_CONDITIONS });
    try {
      await auth.tyc(acceptance);
      dispatch({ type: t.TERM_CONDITIONS_SUCCESS });
    } catch {
      dispatch({ type: t.TERM_CONDITIONS_ERROR });
      return;
    }
    await runCallback('terms', callback);
  };
