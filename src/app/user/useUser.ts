import { useSelector } from 'react-redux';

import type { SessionView } from './userSelector';
import { userSelector } from './userSelector';

/** The session view for a screen; the screen draws again when the session record is replaced. */
export function useUser(): SessionView {
  return useSelector(userSelector);
}

export default useUser;
