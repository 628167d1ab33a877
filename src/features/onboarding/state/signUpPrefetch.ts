import { prefetchScreens } from '@/app/registry/prefetchScreens';
import { afterFirstScreen } from '@/app/startupSteps/afterFirstScreen';

/** The screens of the sign-up chunk (community code, name, unit, set password). */
export const SIGN_UP_SCREENS = ['LoginCode', 'LoginName', 'LoginUnit', 'LoginEstablishPassword'];

/**
 * Fetches the sign-up chunk in idle time once the first screen is drawn, so a visitor who taps
 * through the welcome screen finds the steps' code already here.
 */
export function prefetchSignUpAfterFirstScreen(): void {
  afterFirstScreen(() => prefetchScreens(SIGN_UP_SCREENS));
}
