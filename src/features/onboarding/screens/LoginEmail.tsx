import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { actGetUserStatus, dynamicLinkHandler } from '@/api/actions';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { ScreenLayout } from '@/components/layout';
import { ActionButton, isAndroid, responsiveSize, ThemedText } from '@/components/theme';
import { links } from '@/platform/links';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';

import { onboardingImages } from '../assets';
import { AuthBody } from '../components/AuthBody';
import { AuthField } from '../components/AuthField';
import { AuthHeader } from '../components/AuthHeader';
import { isEmailAddress, lookupAddress } from '../state/emailPattern';

const BLUE = '#4C99E6';

export interface LoginEmailProps extends ScreenProps {
  /** The header's back arrow does nothing (opened by the launch's own community-code link). */
  backBlock?: boolean;
  /** What produced the community-code link that led here. */
  typeDl?: string;
}

/** The e-mail step: asks the server what it knows of the address, which decides the next step. */
export function LoginEmail({ componentId, backBlock = false, typeDl }: LoginEmailProps) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const isFetching = useAppSelector((state) => Boolean(state.loginUserStatus?.isFetching));

  useEffect(() => {
    const subscription = links.onLink((url) => {
      dispatch(dynamicLinkHandler(url, componentId)).catch((error: unknown) =>
        log.error('link failed', error),
      );
    });
    return () => subscription.remove();
  }, [componentId, dispatch]);

  const submit = () => {
    Keyboard.dismiss();
    if (!isEmailAddress(email)) {
      void NavigationService.showModal('PushModal', {
        title: translate('LOGIN.INCORRECT_EMAIL'),
        okButtonText: translate('LOGIN.TRY_AGAIN'),
        noCancelButton: false,
        action: () => undefined,
      });
      return;
    }
    void dispatch(actGetUserStatus(lookupAddress(email), componentId, typeDl));
  };

  return (
    <ScreenLayout>
      <AuthHeader componentId={componentId} backBlock={backBlock} />
      <AuthBody keyboardOffset={isAndroid ? 90 : 0}>
        <ThemedText size={16} customColor="#383838" textAlign="center">
          {translate('LOGIN.GREETINGS')}
        </ThemedText>
        <View style={styles.gap} />
        <ThemedText size={14} customColor="#9E9E9E" textAlign="center">
          {translate('LOGIN.EMAIL_SUBTITLE')}
        </ThemedText>
        <AuthField
          testID="login-email-input"
          icon={onboardingImages.mail}
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          autoFocus
          keyboardType="email-address"
          returnKeyType="next"
          onSubmitEditing={submit}
        />
        <ActionButton
          testID="login-email-continue"
          text={translate('LOGIN.CONTINUE')}
          action={submit}
          color="#fff"
          backColor={BLUE}
          loading={isFetching}
          disabled={email.length === 0}
        />
      </AuthBody>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: responsiveSize(8) },
});

export default LoginEmail;
