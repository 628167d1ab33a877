import { Image, StyleSheet, View } from 'react-native';

import { dynamicLinkHandler } from '@/api/actions';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch } from '@/app/store';
import { ActionButton, responsiveSize, ThemedText } from '@/components/theme';
import { links } from '@/platform/links';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';
import { restart } from '@/platform/restart';

import { LOGO_ASPECT, onboardingImages } from '../assets';
import { AUTH_BLUE } from '../components/authBlue';
import { useFirstShow } from '../components/useFirstShow';
import { alignWithDeviceLanguage } from '../state/storedLanguage';

export interface AuthenticationV2Props extends ScreenProps {
  /** The launch link is ignored (the one a finished sign-up was opened with). */
  withoutLink?: boolean;
}

/** The welcome screen, root of the sign-in stack; it follows the device's language and any link received. */
export function AuthenticationV2({ componentId, withoutLink = false }: AuthenticationV2Props) {
  const dispatch = useAppDispatch();

  useFirstShow(() => {
    alignWithDeviceLanguage()
      .then((changed) => (changed ? restart.restart() : undefined))
      .catch((error: unknown) => log.warn('language alignment failed', error));

    const handle = (url: string | null) => {
      if (!url) return;
      dispatch(dynamicLinkHandler(url, componentId)).catch((error: unknown) =>
        log.error('link failed', error),
      );
    };
    const subscription = links.onLink(handle);
    // withoutLink: the link the app was opened with is the one to ignore. The launch link is handed
    // out once, so it is usually gone by now; a link received later must still be followed.
    links
      .getInitialLink()
      .then((url) => (withoutLink ? undefined : handle(url)))
      .catch((error: unknown) => log.warn('launch link failed', error));
    return () => subscription.remove();
  });

  const start = () => {
    void NavigationService.push(componentId, 'LoginEmail');
  };

  return (
    <View style={styles.screen} testID="authentication">
      <Image source={onboardingImages.background} style={styles.background} resizeMode="cover" />
      <View style={styles.top}>
        <Image source={onboardingImages.logoVariant} style={styles.logo} resizeMode="contain" />
        <ThemedText size={16} customColor="#9E9E9E" textAlign="center">
          {translate('LOGIN.SLOGAN')}
        </ThemedText>
        <View style={styles.button}>
          <ActionButton
            testID="login-start"
            text={translate('LOGIN.START')}
            action={start}
            color="#fff"
            backColor={AUTH_BLUE}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: {
    flex: 1,
    alignItems: 'center',
    paddingTop: responsiveSize(120),
    paddingHorizontal: responsiveSize(20),
  },
  logo: {
    height: responsiveSize(60),
    width: responsiveSize(60) * LOGO_ASPECT,
    marginBottom: responsiveSize(16),
  },
  button: { width: '80%', marginTop: responsiveSize(80) },
  // Drawn first, so the controls above it stay on top.
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '50%' },
});

export default AuthenticationV2;
