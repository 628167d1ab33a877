/*
 * Presents the benefits of a pass on a full screen, with a continue button and a tick box. The
 * tick lives in local state and leaves this component only as the argument of action when continue
 * is pressed, so closing with the arrow discards it. Errors from action end up in the log, whether
 * thrown at once or arriving later through a rejected promise.
 */
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TextKey } from '@/app/i18n';
import { translate } from '@/app/i18n';
import {
  ActionButton,
  appImages,
  closeAllModals,
  Icon,
  ms,
  primaryOf,
  ThemedText,
  useTheme,
} from '@/components';
import { log } from '@/platform/log';

import { SPLASH_BLUE } from '../components/passColors';

/**
 * Everything is optional. action receives the state of the tick box and may return anything,
 * though only a promise is looked at further. Without source no picture is drawn, and hasClose has
 * to be false explicitly to hide the arrow.
 */
export interface SplashFastPassModalProps {
  action?: (neverAgain: boolean) => unknown;
  source?: ImageSourcePropType;
  hasClose?: boolean;
}

/**
 * Drawn in this order. lines caps the height of each text, so a longer translation is cut off
 * after 4 lines in the first entry and 3 in the others. key also serves as the React key, so it
 * must not occur twice.
 */
const BENEFITS: Array<{ key: TextKey; glyph: string; lines: number }> = [
  { key: 'FAST_PASS.SPLASH_TEXT_1', glyph: 'send', lines: 4 },
  { key: 'FAST_PASS.SPLASH_TEXT_2', glyph: 'valid', lines: 3 },
  { key: 'FAST_PASS.SPLASH_TEXT_3', glyph: 'ID', lines: 3 },
  { key: 'FAST_PASS.SPLASH_TEXT_4', glyph: 'time', lines: 3 },
  { key: 'FAST_PASS.SPLASH_TEXT_5', glyph: 'home', lines: 3 },
];

/** What a pass brings, with a box to never show it again; the opener closes it. */
export function SplashFastPassModal({ action, source, hasClose = true }: SplashFastPassModalProps) {
  // Used for the label of the continue button only; the background has its own fixed colour.
  const primary = primaryOf(useTheme()) ?? '#388bec';
  // Starts unticked each time the splash is mounted.
  const [neverAgain, setNeverAgain] = useState(false);
  const onContinue = () => {
    // Only the call itself is guarded: a missing or throwing action leaves the splash open.
    try {
      // The cast drops undefined from the type, so the call compiles even when no action was
      // given. In that case it throws a TypeError, which the catch below logs.
      const started = (action as (checked: boolean) => unknown)(neverAgain);
      // The promise is not awaited, so the surrounding try cannot see a later rejection. Without
      // this handler it would surface as an unhandled rejection.
      if (started instanceof Promise)
        started.catch((error: unknown) => log.error('pass splash action', error));
    } catch (error) {
      // Uses the same label as the rejected promise, so both kinds of failure are found under one
      // name in the log.
      log.error('pass splash action', error);
    }
  };
  // The box flips from its previous value, so two quick presses cancel out even if they fall in
  // the same render. The tick is also given to accessibilityState, because the drawn mark alone
  // would tell a screen reader nothing.
  return (
    <View testID="pass-splash" style={[StyleSheet.absoluteFill, styles.screen]}>
      <ScrollView contentContainerStyle={styles.content}>
        {hasClose ? (
          <Pressable
            testID="pass-splash-close"
            accessibilityRole="button"
            onPress={() => void closeAllModals()}
            style={styles.close}
          >
            <Image source={appImages.common.back} style={styles.arrow} />
          </Pressable>
        ) : null}
        <Text style={styles.rocket}>🚀</Text>
        <ThemedText
          size={24}
          customFont="bold"
          customColor="#fff"
          textAlign="center"
          numberOfLines={2}
          customStyle={styles.title}
        >
          {translate('FAST_PASS.BENEFITS_QUESTION')}
        </ThemedText>
        {source ? (
          <Image testID="pass-splash-picture" source={source} style={styles.picture} resizeMode="contain" />
        ) : null}
        {BENEFITS.map((b) => (
          <View key={b.key} style={styles.benefit}>
            <Icon name={b.glyph} size={22} color="#fff" />
            <ThemedText size={15} customColor="#fff" numberOfLines={b.lines} customStyle={styles.benefitText}>
              {translate(b.key)}
            </ThemedText>
          </View>
        ))}
        <View style={styles.footer}>
          <ActionButton
            testID="pass-splash-continue"
            text={translate('FAST_PASS.CONTINUE')}
            action={onContinue}
            color={primary}
            backColor="#fff"
          />
          <Pressable
            testID="pass-splash-never"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: neverAgain }}
            onPress={() => setNeverAgain((v) => !v)}
            style={styles.never}
          >
            <View style={[styles.box, neverAgain && styles.boxTicked]}>
              {neverAgain ? <Icon name="checkmark" size={12} color={SPLASH_BLUE} /> : null}
            </View>
            <ThemedText size={15} customColor="#fff">
              {translate('FAST_PASS.NOT_SHOW')}
            </ThemedText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll view carries the padding and the screen the colour, so the background stays still and
 * fills the whole area while the content moves.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: SPLASH_BLUE },
  content: { padding: ms(24), paddingTop: ms(40) },
  close: { alignSelf: 'flex-start', padding: ms(4) },
  arrow: { width: ms(24), height: ms(24), tintColor: '#fff' },
  rocket: { fontSize: ms(48), textAlign: 'center', marginVertical: ms(10) },
  title: { marginBottom: ms(16) },
  picture: { width: '100%', height: ms(160), marginBottom: ms(16) },
  benefit: { flexDirection: 'row', alignItems: 'center', marginBottom: ms(14) },
  benefitText: { flex: 1, marginLeft: ms(14) },
  footer: { marginTop: ms(16) },
  never: { flexDirection: 'row', alignItems: 'center', marginTop: ms(16), alignSelf: 'center' },
  box: {
    width: ms(20),
    height: ms(20),
    borderRadius: ms(4),
    backgroundColor: '#fff',
    marginRight: ms(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderWidth: 2, borderColor: '#fff' },
});
