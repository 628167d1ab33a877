/*
 * Supplies the English `REGISTRATION` texts, from the prompt for the community code to the message
 * that approval is still to come.
 */
import type { Strings } from '../../types';

export const REGISTRATION: Strings['REGISTRATION'] = {
  TITLE: 'Sign up',
  DESCRIPTION: 'Enter your community code',
  REGISTRATION_BUTTON: 'Sign me up',
  REGISTRATION_SUCCESS: 'Successful sign-up!',
  DESCRIPTION2: "If you don't have the code, ask your building administration for it",
  SUCCESS_DESCRIPTION1: 'Your request was sent to the administration',
  SUCCESS_DESCRIPTION2: "We'll let you know when your access is approved",
};
