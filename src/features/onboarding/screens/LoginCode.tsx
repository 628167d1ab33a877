/*
 * Collects the community code and sends it with the building lookup. The typed code lives in this
 * screen, while the waiting state comes from the registration part of the store. The component id
 * goes along with the lookup action.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { actGetBuildingByCode } from '@/api/actions';
import { translate } from '@/app/i18n';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { ScreenLayout } from '@/components/layout';
import { ActionButton, responsiveSize, ThemedText } from '@/components/theme';
import type { ScreenProps } from '@/platform/navigation';

import { AUTH_BLUE } from '../components/authBlue';
import { AuthBody } from '../components/AuthBody';
import { AuthHeader } from '../components/AuthHeader';
import { CODE_LENGTH, CommunityCodeField } from '../components/CommunityCodeField';

/** The sign-up's first step: the building's community code. The server judges the characters. */
export function LoginCode({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  // Before the registration state exists this reads as false, so the button starts without a
  // spinner.
  const loading = useAppSelector((state) => Boolean(state.registration?.loading));

  // The length is not checked here: the button is disabled until the code has exactly CODE_LENGTH
  // characters, and that is what keeps a partial code from being sent. Another caller of submit
  // would need its own check.
  const submit = () => {
    Keyboard.dismiss();
    void dispatch(actGetBuildingByCode(code, componentId));
  };

  return (
    <ScreenLayout>
      <AuthHeader componentId={componentId} />
      <AuthBody keyboardOffset={90}>
        <ThemedText size={16} customColor="#383838" textAlign="center">
          {translate('LOGIN.CODE')}
        </ThemedText>
        <View style={styles.gap} />
        <ThemedText size={14} customColor="#9E9E9E" textAlign="center">
          {translate('LOGIN.CODE_DESCRIPTION')}
        </ThemedText>
        <CommunityCodeField testID="login-code" value={code} onChange={setCode} />
        <ActionButton
          testID="login-code-continue"
          text={translate('LOGIN.CONTINUE')}
          action={submit}
          color="#fff"
          backColor={AUTH_BLUE}
          loading={loading}
          disabled={code.length !== CODE_LENGTH}
        />
      </AuthBody>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({ gap: { height: responsiveSize(8) } });

export default LoginCode;
