import type { Strings } from '../types';
import { BOOKINGS } from './en/bookings';
import { CHECK_VISITS } from './en/checkVisits';
import { FAST_PASS } from './en/fastPass';
import { GENERAL } from './en/general';
import { HOME } from './en/home';
import { LOGIN } from './en/login';
import { MENU } from './en/menu';
import { MESSAGES } from './en/messages';
import { MODAL } from './en/modal';
import { NAV } from './en/nav';
import { NOTICE } from './en/notice';
import { POST } from './en/post';
import { PROFILE } from './en/profile';
import { REGISTRATION } from './en/registration';
import { SPLASH } from './en/splash';
import { VISITS } from './en/visits';
import { freezeTable } from './freezeTable';

/** The English text table, typed against the Spanish one so a missing or extra key fails to compile. */
export const enStrings: Strings = freezeTable({
  LANG: 'en',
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
