/*
 * Shows a full-screen notice with a single way out, the button that ends the session. Android's
 * back press is swallowed while the notice is mounted, and the button dispatches `leaveSession`,
 * which does the actual leaving.
 */
import { Image, StyleSheet, View } from 'react-native';

import { leaveSession } from '@/api/actions';
import { useAppDispatch } from '@/app/store';
import { AndroidBackHandler } from '@/components/layout';
import { ActionButton, responsiveSize, ThemedText } from '@/components/theme';
import { log } from '@/platform/log';

import { onboardingImages } from '../assets';
import { AUTH_BLUE } from '../components/authBlue';

/**
 * In React Native's back handling, true means the press was dealt with, so the default action
 * doesn't run. Defined outside the component, it stays the same function between renders.
 */
const swallowBack = () => true;

/** Tells a signed-in user without a building so, and goes back to sign-in. */
export function NoBuildingModal() {
  const dispatch = useAppDispatch();
  // Leaves the account whole (server, store, storage, identity), then the sign-in root.
  const understood = () => {
    // The press doesn't wait for the result; the catch sends a failure to the log, where it would
    // otherwise be an unhandled rejection.
    dispatch(leaveSession()).catch((error: unknown) => log.error('leaving failed', error));
  };
  return (
    <View style={styles.screen} testID="no-building">
      <AndroidBackHandler handlerBack={swallowBack} />
      <View style={styles.top} />
      <Image source={onboardingImages.noBuilding} style={styles.picture} resizeMode="contain" />
      <ThemedText size={35} customFont="bold" customColor="#fff" textAlign="center">
        Lo sentimos,
      </ThemedText>
      <View style={styles.lines}>
        <ThemedText size={15} customColor="#fff" textAlign="center">
          En el momento no tienes un edificio asociado
        </ThemedText>
        <ThemedText size={15} customColor="#fff" textAlign="center">
          Por favor comunícate con el administrador
        </ThemedText>
      </View>
      <View style={styles.button}>
        <ActionButton text="ENTENDIDO" action={understood} color={AUTH_BLUE} backColor="#fff" />
      </View>
    </View>
  );
}

/**
 * The column centres its children, so the button gets a wrapper with its own width, 80% of the
 * screen. Its colours are those of the screen reversed: blue text on white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AUTH_BLUE, alignItems: 'center' },
  // A fifth of the screen's height above the picture.
  top: { height: '20%' },
  picture: { width: responsiveSize(220), height: responsiveSize(220), marginBottom: responsiveSize(20) },
  lines: { marginVertical: responsiveSize(20), paddingHorizontal: responsiveSize(20) },
  button: { width: '80%' },
});

export default NoBuildingModal;
