import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { actRecoveryPass } from '@/api/actions';
import { translate } from '@/app/i18n';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { ScreenLayout } from '@/components/layout';
import { ActionButton, responsiveSize, ThemedText } from '@/components/theme';
import type { ScreenProps } from '@/platform/navigation';

import { onboardingImages } from '../assets';
import { AuthBody } from '../components/AuthBody';
import { AuthField } from '../components/AuthField';
import { AuthHeader } from '../components/AuthHeader';

const BLUE = '#4C99E6';

/** Asks for the identity provider's password-reset mail. */
export function ForgotPassword({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const known = useAppSelector((state) => String(state.loginUserStatus?.data?.email ?? ''));
  const loading = useAppSelector((state) => Boolean(state.recovery?.loading));
  const [email, setEmail] = useState(known);

  useEffect(() => setEmail(known), [known]);

  const submit = async () => {
    Keyboard.dismiss();
    if (!email) return;
    await dispatch(actRecoveryPass(email, componentId));
  };

  return (
    <ScreenLayout>
      <AuthHeader componentId={componentId} />
      <AuthBody keyboardOffset={90}>
        <ThemedText size={16} customColor="#383838" textAlign="center">
          {translate('LOGIN.FORGOT_TITLE')}
        </ThemedText>
        <View style={styles.gap} />
        <ThemedText size={14} customColor="#9E9E9E" textAlign="center">
          {translate('LOGIN.FORGOT_SUBTITLE')}
        </ThemedText>
        <AuthField
          testID="forgot-email-input"
          icon={onboardingImages.mail}
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          autoFocus
          keyboardType="email-address"
          returnKeyType="send"
          onSubmitEditing={() => void submit()}
        />
        <ActionButton
          testID="forgot-continue"
          text={translate('LOGIN.CONTINUE')}
          action={submit}
          color="#fff"
          backColor={BLUE}
          loading={loading}
        />
      </AuthBody>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: responsiveSize(8) },
});

export default ForgotPassword;
