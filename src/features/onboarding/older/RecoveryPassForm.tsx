/*
 * Holds one address in local state and sends it, trimmed, through the actRecoveryPass thunk. The
 * store's recovery.loading turns the button's label into a spinner and also blocks another send.
 * The back arrow calls the parent's forgotAction, so the form does no navigation of its own.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, TextInput, View } from 'react-native';

import { actRecoveryPass } from '@/api/actions';
import { translate } from '@/app/i18n';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { appImages, ThemedText } from '@/components/theme';
import { noFocusOutline } from '@/platform/forms';

import { loginStyle, recoveryPassStyle } from './authStyles';

export interface RecoveryPassFormProps {
  forgotAction: () => void;
  /**
   * Read only when the form mounts, as the state's starting value; a later change of this prop
   * does not reach the field.
   */
  recoveryEmail?: string;
}

/** The older password-recovery form; it mails the one address it shows. */
export function RecoveryPassForm({ forgotAction, recoveryEmail }: RecoveryPassFormProps) {
  const dispatch = useAppDispatch();
  // A missing recovery slice counts as not loading.
  const loading = useAppSelector((state) => Boolean(state.recovery?.loading));
  // The given address fills the field; typing replaces it, so what is sent is what is shown.
  const [email, setEmail] = useState(recoveryEmail ?? '');

  const send = async () => {
    // The field keeps the text as typed and only the sent copy is trimmed, so an entry of spaces
    // becomes empty and stops at the next check.
    const address = email.trim();
    // The button stays pressable while its spinner shows, so this check is what keeps a press
    // during a running request from sending again.
    if (!address || loading) return;
    await dispatch(actRecoveryPass(address));
  };

  // Here the spinner is drawn inside the button, which therefore keeps its place and its press
  // handler during a request.
  return (
    <View testID="recovery-form">
      <Pressable testID="recovery-form-back" accessibilityRole="button" onPress={forgotAction} hitSlop={12}>
        <Image source={appImages.common.back} style={recoveryPassStyle.back} resizeMode="contain" />
      </Pressable>
      <ThemedText size={20} customFont="bold" customColor="#383838" customStyle={recoveryPassStyle.title}>
        {translate('LOGIN.FORGOT_TITLE')}
      </ThemedText>
      <ThemedText size={13} customColor="#9a9a9a">
        {translate('LOGIN.FORGOT_SUBTITLE')}
      </ThemedText>
      <ThemedText size={12} customColor="#9a9a9a" customStyle={loginStyle.caption}>
        {translate('LOGIN.INPUT_EMAIL')}
      </ThemedText>
      <TextInput
        testID="recovery-form-email"
        accessibilityLabel={translate('LOGIN.INPUT_EMAIL')}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        style={[loginStyle.input, noFocusOutline]}
      />
      <Pressable
        testID="recovery-form-send"
        accessibilityRole="button"
        onPress={() => void send()}
        style={recoveryPassStyle.button}
      >
        {loading ? (
          <ActivityIndicator size="large" color="#fff" testID="recovery-form-loading" />
        ) : (
          <ThemedText size={15} customColor="#fff">
            {translate('LOGIN.FORGOT_SEND')}
          </ThemedText>
        )}
      </Pressable>
    </View>
  );
}

export default RecoveryPassForm;
