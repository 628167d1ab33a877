import {
  countries,
  currentScreen,
  navigation,
  registration,
  savePhoneCode,
  setEvents,
} from './appStateSlices';
import { feedBack, home, notices, notifications, units } from './homeSlices';
import {
  buildingCode,
  login,
  loginUserStatus,
  logout,
  recovery,
  tyc,
  user,
  userChangePass,
} from './sessionSlices';
import { theme } from './theme';

export * from './appStateSlices';
export * from './homeSlices';
export * from './sessionSlices';
export * from './theme';

/** The shell's 20 slices: session, home data, request flags, theme and navigation. */
export const shellReducers = {
  login,
  home,
  loginUserStatus,
  userChangePass,
  tyc,
  buildingCode,
  notifications,
  notices,
  theme,
  registration,
  feedBack,
  recovery,
  logout,
  units,
  navigation,
  currentScreen,
  user,
  countries,
  savePhoneCode,
  setEvents,
};
