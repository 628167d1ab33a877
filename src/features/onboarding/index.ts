export type { AuthHeaderProps } from './components/AuthHeader';
export { AuthHeader } from './components/AuthHeader';
export { onboardingScreens } from './screens';
export type { SplashModalProps } from './screens/SplashModal';
export { SplashModal } from './screens/SplashModal';
export type { LaunchFacts, LaunchRoute } from './state/launchRoute';
export { canUseBuilding, isCodeExpired, isSessionEmpty, launchRoute } from './state/launchRoute';
export { LANG_KEY } from './state/storedLanguage';
export { validateLocalBuilding } from './state/validateLocalBuilding';
