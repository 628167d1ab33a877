export type { NavigationSubscriptions } from './actions';
export { actPop, actPopTo, actPush, openNavigationListeners } from './actions';
export { ESTABLISH_PASSWORD_ID, HOME_STACK_ID, INITIAL_STACK_ID, LOGIN_SCREEN_ID, MENU_ID } from './ids';
export { default, NavigationService } from './NavigationService';
