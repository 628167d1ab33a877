import type { Store, UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { OfflineMark } from './network/offlineMark';
import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/**
 * The store's dispatch. At run time a plain action's dispatch gives back nothing (the chain ends
 * in `passMiddleware`); an asynchronous action's dispatch gives back the action's own result.
 */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** An asynchronous action of the app; it may carry the offline mark. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction> &
  Partial<OfflineMark>;

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };
