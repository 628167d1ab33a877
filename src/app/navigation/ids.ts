/** Component ids fixed by the app (others come from the toolkit or from a screen's name). */
export const INITIAL_STACK_ID = 'initialNavigation';
export const LOGIN_SCREEN_ID = 'loginScreen';
export const ESTABLISH_PASSWORD_ID = 'LoginEstablishPassword';
export const MENU_ID = 'menu';
export const HOME_STACK_ID = 'Home';
