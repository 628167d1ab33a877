/*
 * Draws a full-screen message from optional parts: title, picture, body and footer, stacked and
 * centred, with an optional close button over them. It keeps no state; the props decide what
 * appears, and strings and numbers get the white text style while elements pass through untouched.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/app/navigation';
import { isIos, responsiveSize, ThemedText } from '@/components/theme';

import { onboardingImages } from '../assets';
import { AUTH_BLUE } from '../components/authBlue';

export interface SplashModalProps {
  /**
   * Defaults to true. With false this screen draws no way out, so the opener's own content has to
   * provide one.
   */
  hasClose?: boolean;
  /**
   * Null and undefined leave out the title box; an empty string still draws it with its margins.
   */
  title?: ReactNode;
  source?: ImageSourcePropType;
  /**
   * An element brings its own styling. When left out, undefined reaches React, which draws
   * nothing.
   */
  body?: ReactNode;
  footer?: ReactNode;
}

/** Plain texts are drawn as text; elements as they come. */
const content = (node: ReactNode, size: number) =>
  typeof node === 'string' || typeof node === 'number' ? (
    <ThemedText size={size} customColor="#fff" textAlign="center">
      {node}
    </ThemedText>
  ) : (
    node
  );

/** The full-screen blue message; its content and actions are the opener's. */
export function SplashModal({ hasClose = true, title, source, body, footer }: SplashModalProps) {
  // The close button is the last child, outside the safe area view, so it is painted above the
  // content and placed from the screen's own edges.
  return (
    <View style={styles.screen} testID="splash-modal">
      {/* The app has no provider at its root: this screen measures the safe area itself. */}
      <SafeAreaProvider style={styles.safe}>
        <SafeAreaView style={styles.safe}>
          <View style={styles.content}>
            {title !== undefined && title !== null ? (
              <View style={styles.title}>{content(title, 22)}</View>
            ) : null}
            {source ? <Image source={source} style={styles.picture} resizeMode="contain" /> : null}
            {content(body, 15)}
            {content(footer, 13)}
          </View>
        </SafeAreaView>
      </SafeAreaProvider>
      {hasClose ? (
        <Pressable
          testID="splash-modal-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={() => void NavigationService.closeOverlay()}
          style={styles.close}
        >
          <Image source={onboardingImages.close} style={styles.closeIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Because the close button ignores the safe area, its top offset differs by platform: 50 on iOS
 * and 20 elsewhere, before scaling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AUTH_BLUE },
  safe: { flex: 1 },
  content: { flex: 1, justifyContent: 'center' },
  title: { marginHorizontal: responsiveSize(80) },
  picture: {
    width: responsiveSize(250),
    height: responsiveSize(250),
    alignSelf: 'center',
    marginVertical: responsiveSize(10),
  },
  close: {
    position: 'absolute',
    left: responsiveSize(20),
    top: responsiveSize(isIos ? 50 : 20),
    width: responsiveSize(40),
    height: responsiveSize(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: responsiveSize(18), height: responsiveSize(18) },
});

export default SplashModal;
