/*
 * Lays out a centred logo with a back arrow placed over the row. A press on the arrow runs one
 * handler, which either stops at the backBlock check or asks NavigationService to pop the given
 * screen.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { appImages, responsiveSize } from '@/components/theme';

import { LOGO_ASPECT, onboardingImages } from '../assets';

export interface AuthHeaderProps {
  /** The screen the back arrow pops. */
  componentId: string;
  /** The arrow is shown but does nothing. */
  backBlock?: boolean;
}

/** The sign-in and sign-up header: the logo in the middle, a back arrow over its left side. */
export function AuthHeader({ componentId, backBlock = false }: AuthHeaderProps) {
  const back = () => {
    // The block is tested here and not on the Pressable, so a blocked arrow looks the same and
    // still takes the press.
    if (backBlock) return;
    void NavigationService.pop(componentId);
  };
  return (
    <View style={styles.row}>
      <Image
        testID="auth-header-logo"
        source={onboardingImages.logoWhite}
        style={styles.logo}
        resizeMode="contain"
      />
      <Pressable
        testID="auth-header-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={back}
        style={styles.back}
      >
        <Image source={appImages.common.back} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The logo's height is its width divided by LOGO_ASPECT, so the two must change together. The back
 * box is absolute, so it takes no room in the row and the logo stays centred; its 40-unit square
 * leaves 10 units of touch area around the 20-unit arrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: responsiveSize(100), height: responsiveSize(100) / LOGO_ASPECT },
  back: {
    position: 'absolute',
    left: responsiveSize(20),
    width: responsiveSize(40),
    height: responsiveSize(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: responsiveSize(20), height: responsiveSize(20) },
});

export default AuthHeader;
