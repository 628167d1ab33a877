/*
 * Shows two forms in one card, sign-in and password recovery, with a single `visible` flag
 * deciding which of them is displayed. Both forms receive `forgotAction`, which flips the flag,
 * and the back button sets it to sign-in. The language labels below lead through a confirmation to
 * storing the choice and restarting the app.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';

import { getLocalization } from '@/app/i18n';
import { AndroidBackHandler } from '@/components/layout';
import { appImages, ThemedText } from '@/components/theme';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';
import { restart } from '@/platform/restart';
import { storage } from '@/platform/storage';

import { authStyle } from '../older/authStyles';
import { FadeScaleView } from '../older/FadeScaleView';
import { LoginForm } from '../older/LoginForm';
import { RecoveryPassForm } from '../older/RecoveryPassForm';
import { LANG_KEY } from '../state/storedLanguage';

export interface AuthenticationProps extends ScreenProps {
  /** Given at all (whatever its value), the recovery form shows first. */
  showRecovery?: unknown;
  recoveryEmail?: string;
}

const LANGUAGE_NAMES = { es: 'Español', en: 'Ingles' } as const;

/** Stores the language and restarts the app; never rejects, a failure is only logged. */
async function switchLanguage(code: 'es' | 'en'): Promise<void> {
  try {
    // Stored before the restart, so the new start can find the choice; if storing fails, the
    // restart is skipped and the app keeps running as it was.
    await storage.setItem(LANG_KEY, code);
    await restart.restart();
  } catch (error) {
    log.warn('language change failed', error);
  }
}

/** Asks, then stores the language and restarts the app; a failure is only logged. */
export function askLanguageChange(code: 'es' | 'en'): void {
  // The language already in use needs no restart, so no dialog opens.
  if (getLocalization().LANG === code) return;
  alerts.alert(
    'Cambio de idioma',
    `Para el cambio de idioma a ${LANGUAGE_NAMES[code]} el app se reiniciará`,
    [
      { text: 'Cancelar', onPress: () => undefined },
      {
        text: 'OK',
        // Nothing awaits this call; `switchLanguage` catches its own errors, so no rejection is
        // left unhandled.
        onPress: () => void switchLanguage(code),
      },
    ],
    { cancelable: false },
  );
}

/** The older sign-in screen: the sign-in and recovery forms, and the language choice. */
export function Authentication({ componentId, showRecovery, recoveryEmail }: AuthenticationProps) {
  // Compared with undefined, not tested for truth: null or false also open the recovery form. It
  // sets the initial state alone, so a later change of the prop has no effect.
  const [visible, setVisible] = useState(showRecovery === undefined);
  const forgotAction = () => setVisible((v) => !v);
  // Compared with each label's code to draw the current language in black and the other in grey.
  const lang = getLocalization().LANG;
  const label = (code: 'es' | 'en', text: string) => (
    <Pressable
      key={code}
      testID={`auth-language-${code}`}
      onPress={() => askLanguageChange(code)}
      style={authStyle.language}
    >
      <ThemedText size={13} customColor={lang === code ? '#000' : '#9a9a9a'}>
        {text}
      </ThemedText>
    </Pressable>
  );
  return (
    <KeyboardAvoidingView style={authStyle.screen} behavior="padding">
      <AndroidBackHandler
        handlerBack={() => {
          // Back returns to the sign-in form, and true reports the press as handled, so the screen
          // isn't left this way.
          setVisible(true);
          return true;
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" testID="authentication-screen">
        <View style={authStyle.band}>
          <Image source={appImages.common.logo} style={authStyle.logo} resizeMode="contain" />
        </View>
        <View style={authStyle.card}>
          <FadeScaleView visible={visible}>
            <LoginForm forgotAction={forgotAction} componentId={componentId} />
          </FadeScaleView>
          <FadeScaleView visible={!visible}>
            <RecoveryPassForm forgotAction={forgotAction} recoveryEmail={recoveryEmail} />
          </FadeScaleView>
        </View>
        <View style={authStyle.languages}>{[label('es', 'ESPAÑOL'), label('en', 'ENGLISH')]}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default Authentication;
