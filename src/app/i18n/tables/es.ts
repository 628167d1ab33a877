import { BOOKINGS } from './es/bookings';
import { CHECK_VISITS } from './es/checkVisits';
import { FAST_PASS } from './es/fastPass';
import { GENERAL } from './es/general';
import { HOME } from './es/home';
import { LOGIN } from './es/login';
import { MENU } from './es/menu';
import { MESSAGES } from './es/messages';
import { MODAL } from './es/modal';
import { NAV } from './es/nav';
import { NOTICE } from './es/notice';
import { POST } from './es/post';
import { PROFILE } from './es/profile';
import { REGISTRATION } from './es/registration';
import { SPLASH } from './es/splash';
import { VISITS } from './es/visits';
import { freezeTable } from './freezeTable';

/** The Spanish text table; its shape is the one every table follows. */
export const esStrings = freezeTable({
  LANG: 'es',
  LOGIN,
  NAV,
  MODAL,
  CHECK_VISITS,
  HOME,
  MENU,
  PROFILE,
  NOTICE,
  VISITS,
  REGISTRATION,
  SPLASH,
  GENERAL,
  MESSAGES,
  BOOKINGS,
  POST,
  FAST_PASS,
});
