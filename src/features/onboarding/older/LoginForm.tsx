/*
 * Collects an address and a password in local state and hands them to the actLogin thunk, together
 * with the screen's componentId. The thunk's progress comes back through the store's
 * login.loading, which swaps the submit button for a spinner. Captions and the keyboard's next key
 * move the focus through two refs, and the password field's go key submits like the button. The
 * forgotten-password link calls the parent, while registration is pushed from here.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import { actLogin } from '@/api/actions';
import { colors } from '@/app/constants';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { ThemedText } from '@/components/theme';
import { config } from '@/platform/config';
import { device } from '@/platform/device';
import { noFocusOutline } from '@/platform/forms';

import { loginStyle } from './authStyles';

export interface LoginFormProps {
  /**
   * The form only reports the press; what is shown next is up to the parent.
   */
  forgotAction: () => void;
  componentId: string;
}

/** The older e-mail and password form; a sign-in goes on to the building step. */
export function LoginForm({ forgotAction, componentId }: LoginFormProps) {
  const dispatch = useAppDispatch();
  // A missing login slice counts as not loading.
  const loading = useAppSelector((state) => Boolean(state.login?.loading));
  const [email, setEmail] = useState('');
  const [pass, setPass] = useState('');
  const emailRef = useRef<TextInput>(null);
  const passRef = useRef<TextInput>(null);
  // The address is trimmed as it is typed, so spaces alone never make it ready; the password is
  // kept as typed, so there spaces count. This value also picks the button's colour.
  const ready = Boolean(email && pass);

  const submit = () => {
    // The grey button still takes presses and the go key can fire at any time, so the check for
    // empty fields has to be here.
    if (!ready) return;
    // Trimming on input removes only the outer spaces; this also removes those inside, so a stored
    // "a b" is sent as "ab". The password goes out unchanged, since a space may be part of it.
    void dispatch(actLogin(email.replace(/\s/g, ''), pass, componentId));
  };

  // While loading, the spinner stands in the button's place, so there is no button to press a
  // second time.
  return (
    <View testID="login-form">
      <ThemedText
        size={11}
        customColor="#9a9a9a"
        customStyle={loginStyle.version}
        testID="login-form-version"
      >
        {`v ${device.appVersion()}`}
      </ThemedText>
      <ThemedText size={20} customFont="bold" customColor="#383838" customStyle={loginStyle.title}>
        {translate('LOGIN.TITLE')}
        {config.ENVIRONMENT === 'dev' ? '\n Desarrollo' : ''}
      </ThemedText>
      <Pressable onPress={() => emailRef.current?.focus()}>
        <ThemedText size={12} customColor="#9a9a9a" customStyle={loginStyle.caption}>
          {translate('LOGIN.INPUT_EMAIL')}
        </ThemedText>
      </Pressable>
      <TextInput
        ref={emailRef}
        testID="login-form-email"
        accessibilityLabel={translate('LOGIN.INPUT_EMAIL')}
        value={email}
        onChangeText={(text) => setEmail(text.trim())}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passRef.current?.focus()}
        style={[loginStyle.input, noFocusOutline]}
      />
      <Pressable onPress={() => passRef.current?.focus()}>
        <ThemedText size={12} customColor="#9a9a9a" customStyle={loginStyle.caption}>
          {translate('LOGIN.INPUT_PASS')}
        </ThemedText>
      </Pressable>
      <TextInput
        ref={passRef}
        testID="login-form-pass"
        accessibilityLabel={translate('LOGIN.INPUT_PASS')}
        value={pass}
        onChangeText={setPass}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={submit}
        style={[loginStyle.input, noFocusOutline]}
      />
      <Pressable testID="login-form-forgot" onPress={forgotAction} style={loginStyle.link}>
        <ThemedText size={12} customColor={colors.blue} textAlign="right">
          {translate('LOGIN.FORGOT')}
        </ThemedText>
      </Pressable>
      {loading ? (
        <ActivityIndicator size="small" color={colors.blue} testID="login-form-loading" />
      ) : (
        <Pressable
          testID="login-form-submit"
          accessibilityRole="button"
          onPress={submit}
          style={[loginStyle.button, { backgroundColor: ready ? colors.blue : '#ddd' }]}
        >
          <ThemedText size={15} customColor="#fff">
            {translate('LOGIN.LOGIN')}
          </ThemedText>
        </Pressable>
      )}
      <Pressable
        testID="login-form-registration"
        onPress={() => void NavigationService.push(componentId, 'Registration')}
        style={loginStyle.link}
      >
        <ThemedText size={13} customColor={colors.blue} textAlign="center">
          {translate('LOGIN.REGISTRATION')}
        </ThemedText>
      </Pressable>
    </View>
  );
}

export default LoginForm;
