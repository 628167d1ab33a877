export { prefetchScreens } from './prefetchScreens';
export { allScreens, registerRegistrations, registerScreens } from './registerScreens';
export { CONNECTIVITY_CHECK_MS, storeWrapper } from './storeWrapper';
export type { ScreenComponent, ScreenRegistration } from './types';
