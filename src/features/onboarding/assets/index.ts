import type { ImageSourcePropType } from 'react-native';

/** Pictures of the start-up and sign-in screens (drawn by scripts/build-onboarding-images.mjs). */
export const onboardingImages = {
  logoVariant: require('./vecora_logo_variant.png'),
  logoWhite: require('./vecora_logo_white.png'),
  background: require('./auth/background.png'),
  mail: require('./auth/mail.png'),
  password: require('./auth/password.png'),
  eye: require('./auth/eye.png'),
  eyeOff: require('./auth/eye_off.png'),
  close: require('./auth/close.png'),
  noBuilding: require('./not.png'),
} satisfies Record<string, ImageSourcePropType>;

/** Width over height of both logo pictures. */
export const LOGO_ASPECT = 750 / 216;
