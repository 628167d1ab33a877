/*
 * Draws a static centred logo and, through useFirstShow, dispatches actStartSplash with this
 * screen's componentId. The view holds no state, so whatever comes after the logo is up to that
 * action.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/store';
import { responsiveSize } from '@/components/theme';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';

import { onboardingImages } from '../assets';
import { useFirstShow } from '../components/useFirstShow';
import { actStartSplash } from '../state/startSplash';

/** The first screen of every launch: prepares the app, then routes the launch once. */
export function Splash({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  useFirstShow(() => {
    // The callback does not wait for the dispatch, so a rejection has to be caught here or it
    // would go unhandled.
    dispatch(actStartSplash(componentId)).catch((error: unknown) => log.error('splash failed', error));
  });
  return (
    <View style={styles.screen} testID="splash">
      <Image source={onboardingImages.logoVariant} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: responsiveSize(200), height: responsiveSize(200) },
});

export default Splash;
