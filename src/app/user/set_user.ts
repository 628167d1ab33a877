import type { SessionUser } from '@/api/session/records';
import { USER_ENTITY } from '@/app/store/actionTypes';
import type { AppThunk } from '@/app/store/storeTypes';

import { UserEntity } from './UserEntity';

/** Stores the first building of the user's record in the slice `user`. */
export const set_user =
  (user: SessionUser): AppThunk =>
  async (dispatch) => {
    dispatch({ type: USER_ENTITY, payload: new UserEntity(user) });
  };

export default set_user;
