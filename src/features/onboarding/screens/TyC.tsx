/*
 * Shows the terms document from the home state in a scrolling column, with a fixed panel below for
 * the tick box and the accept button. The document, its version and the sending flag come from the
 * store; the tick is local and starts off. Accepting dispatches actTyc with the version, and its
 * callback closes this screen and then loads home again.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { actGetHome, actTyc } from '@/api/actions';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { CheckBox } from '@/components/CheckBox';
import { HtmlContent } from '@/components/html';
import { AndroidBackHandler, ScreenLayout } from '@/components/layout';
import { ms, ThemedText } from '@/components/theme';
import { linking } from '@/platform/linking';
import type { ScreenProps } from '@/platform/navigation';

import { onboardingImages } from '../assets';

const BLUE = '#308BE3';
const GREY = '#6e6e6e';

/**
 * A link that cannot be opened is ignored: the rejection is swallowed and the terms stay on
 * screen.
 */
const openLink = (url: string) => {
  linking.openURL(url).catch(() => undefined);
};

/** The building's terms: the user ticks the box and accepts the version in force; there is no way back. */
export function TyC({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const [ticked, setTicked] = useState(false);
  const doc = useAppSelector((state) => String(state.home?.data?.termsConditions?.doc ?? ''));
  // Doubles as the guard against a second press and as the switch from the button's text to the
  // spinner.
  const sending = useAppSelector((state) => Boolean(state.tyc?.isFetching));
  const currentVersion = useAppSelector((state) => state.home?.data?.termsConditions?.currentVersion);
  const { width } = useWindowDimensions();

  const accept = () => {
    // The button stays pressable while grey or sending, so this check is what stops an unticked or
    // repeated acceptance.
    if (!ticked || sending) return;
    // The version in force at the press is the one accepted.
    const version = String(currentVersion ?? '');
    void dispatch(
      actTyc({ version }, async () => {
        // The screen is popped before home is requested, so the user does not wait on the terms
        // for the reload.
        await NavigationService.pop(componentId);
        await dispatch(actGetHome());
      }),
    );
  };

  // The back handler returns true, which consumes the Android back press. The HTML width is the
  // window less the column's two side paddings of ms(14). Its bottom margin of ms(130) exceeds the
  // panel's ms(120) height, so the last lines can be scrolled clear of the panel that lies over
  // them.
  return (
    <ScreenLayout>
      <View />
      <View style={styles.fill}>
        <AndroidBackHandler handlerBack={() => true} />
        <ScrollView contentContainerStyle={styles.column} testID="tyc-scroll">
          <Image source={onboardingImages.logoVariant} style={styles.logo} resizeMode="contain" />
          <ThemedText size={15} customColor="#888888" textAlign="center" customStyle={styles.heading}>
            BIENVENIDO A NUESTROS TÉRMINOS Y CONDICIONES
          </ThemedText>
          <HtmlContent html={doc} width={width - 2 * ms(14)} onLinkPress={openLink} bottomMargin={ms(130)} />
        </ScrollView>
        <View style={styles.panel} testID="tyc-panel">
          <View style={styles.row}>
            <CheckBox testID="tyc-check" value={ticked} onValueChange={setTicked} color={BLUE} />
            <ThemedText size={10} customColor="#000" customStyle={styles.label}>
              He leído y acepto los términos y condiciones de uso
            </ThemedText>
          </View>
          <Pressable
            testID="tyc-accept"
            accessibilityRole="button"
            onPress={accept}
            style={[styles.button, { backgroundColor: ticked ? BLUE : GREY }]}
          >
            {sending ? (
              <ActivityIndicator color="#fff" testID="tyc-sending" />
            ) : (
              <ThemedText size={15} customColor="#fff" textAlign="center">
                ACEPTAR
              </ThemedText>
            )}
          </Pressable>
        </View>
      </View>
    </ScreenLayout>
  );
}

/**
 * The panel is positioned absolutely and takes no room in the layout; changing its height means
 * changing the document's bottom margin too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: ms(14), paddingTop: ms(14) },
  logo: { width: ms(100), height: ms(100), alignSelf: 'center' },
  heading: { fontWeight: '500', lineHeight: ms(29), marginBottom: ms(10) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ms(120),
    backgroundColor: '#fff',
    paddingHorizontal: ms(14),
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: ms(6), flexShrink: 1 },
  button: {
    height: ms(44),
    borderRadius: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ms(6),
  },
});

export default TyC;
