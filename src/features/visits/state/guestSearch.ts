import * as t from '@/app/store/actionTypes';
import { requestThunk } from '@/app/store/requestThunk';
import type { AppThunk } from '@/app/store/storeTypes';

/** The guest search over one service; a failure lowers the search's own flag and keeps its rows. */
export const guestSearch =
  (find: (text: unknown) => Promise<{ data?: unknown } | undefined>) =>
  (text: unknown): AppThunk<Promise<boolean>> =>
    requestThunk(
      [t.SEARCH_GUEST, t.SEARCH_GUEST_SUCCESS, t.SEARCH_GUEST_ERROR],
      () => find(text),
      (response) => ({ payload: (response?.data as { data?: unknown } | undefined)?.data }),
    );
