/*
 * Asks for the password of the address found in the store's login status and sends both to
 * sign-in. Typed text lives in local state; the address and the busy flag come from the store, so
 * the screen only reads them. The keyboard's go key and the button both end in `submit`, which
 * dispatches `actLogin` with the cleaned address and this screen's `componentId`.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { actLogin } from '@/api/actions';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { ScreenLayout } from '@/components/layout';
import { ActionButton, responsiveSize, ThemedText } from '@/components/theme';
import { Form } from '@/platform/forms';
import type { ScreenProps } from '@/platform/navigation';

import { onboardingImages } from '../assets';
import { AUTH_BLUE } from '../components/authBlue';
import { AuthBody } from '../components/AuthBody';
import { AuthField } from '../components/AuthField';
import { AuthHeader } from '../components/AuthHeader';
import { PasswordEye } from '../components/PasswordEye';

/** The address as the sign-in sends it: without its spaces when it has some inside, else trimmed. */
export const signInAddress = (email: string): string =>
  email.includes(' ') ? email.replace(/\s/g, '') : email.trim();

/** The password step of a known user. */
export function LoginPassword({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // A missing status, record or e-mail gives an empty string; without the fallback `String` would
  // show the text "undefined".
  const email = useAppSelector((state) => String(state.loginUserStatus?.data?.email ?? ''));
  const loading = useAppSelector((state) => Boolean(state.login?.loading));

  const submit = () => {
    Keyboard.dismiss();
    // The button is disabled on an empty password, but the keyboard's go key calls `submit`
    // directly, so the check is repeated here.
    if (!password) return;
    void dispatch(actLogin(signInAddress(email), password, componentId));
  };

  const forgot = () => {
    void NavigationService.push(componentId, 'ForgotPassword');
  };

  // `hidden` drives both this eye and the field's `secureTextEntry`, so the two can't disagree.
  const eye = (
    <PasswordEye testID="login-password-eye" masked={hidden} onToggle={() => setHidden((value) => !value)} />
  );

  return (
    <ScreenLayout>
      <AuthHeader componentId={componentId} />
      <AuthBody keyboardOffset={90}>
        <ThemedText size={16} customColor="#383838" textAlign="center" testID="login-password-email">
          {email}
        </ThemedText>
        <Form username={email}>
          <AuthField
            testID="login-password-input"
            icon={onboardingImages.password}
            placeholder={translate('LOGIN.INPUT_PASS')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={hidden}
            autoComplete="current-password"
            autoFocus
            returnKeyType="go"
            onSubmitEditing={submit}
            trailing={eye}
          />
          <Pressable testID="login-forgot" accessibilityRole="link" onPress={forgot} style={styles.forgot}>
            <ThemedText size={12} customColor={AUTH_BLUE} textAlign="right">
              {translate('LOGIN.FORGOT')}
            </ThemedText>
          </Pressable>
          <View style={styles.gap} />
          <ActionButton
            testID="login-password-continue"
            text={translate('LOGIN.CONTINUE')}
            action={submit}
            color="#fff"
            backColor={AUTH_BLUE}
            loading={loading}
            disabled={password.length === 0}
          />
        </Form>
      </AuthBody>
    </ScreenLayout>
  );
}

/**
 * `alignSelf: 'flex-end'` shrinks the link to its text, so the empty space to its left doesn't
 * react to presses.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: responsiveSize(6) },
  gap: { height: responsiveSize(24) },
});

export default LoginPassword;
