/*
 * Asks a new user for a name under the heading of the building found by the community code. The
 * building is read from the store and the name is kept here until submit pushes the unit step,
 * which receives it together with the link's origin. No request is made at this step.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppSelector } from '@/app/store';
import { ScreenLayout } from '@/components/layout';
import { ActionButton, appImages, responsiveSize, ThemedText } from '@/components/theme';
import type { ScreenProps } from '@/platform/navigation';

import { AUTH_BLUE } from '../components/authBlue';
import { AuthBody } from '../components/AuthBody';
import { AuthField } from '../components/AuthField';
import { AuthHeader } from '../components/AuthHeader';
import { selectCommunityBuilding } from '../state/communityBuilding';

export interface LoginNameProps extends ScreenProps {
  /**
   * Not used by this screen itself, only passed on to LoginUnit so that the origin of the link is
   * not lost on the way.
   */
  typeDl?: string;
}

/** The sign-up's name step; a name of spaces is a name, sent as typed. */
export function LoginName({ componentId, typeDl }: LoginNameProps) {
  const [name, setName] = useState('');
  // May be missing; the heading then shows just the prefix. A building named Vista Alegre gives
  // "P.H. Vista Alegre".
  const building = useAppSelector(selectCommunityBuilding);

  // Shared by the button and the keyboard's next key, so both ways on behave alike.
  const submit = () => {
    Keyboard.dismiss();
    // The button is disabled for an empty name, but the keyboard's key is not, so this check is
    // what stops an empty name there. One space has length 1 and passes both.
    if (!name) return;
    // The screen's name is its id, so a second push while it is open is refused.
    void NavigationService.push(componentId, 'LoginUnit', { name, typeDl });
  };

  return (
    <ScreenLayout>
      <AuthHeader componentId={componentId} />
      <AuthBody keyboardOffset={90}>
        <ThemedText size={16} customColor="#383838" textAlign="center" testID="login-name-building">
          {`P.H. ${building?.name ?? ''}`}
        </ThemedText>
        <View style={styles.gap} />
        <ThemedText size={14} customColor="#9E9E9E" textAlign="center">
          {translate('LOGIN.WHAT_NAME')}
        </ThemedText>
        <AuthField
          testID="login-name-input"
          icon={appImages.common.placeHolderIcon}
          placeholder={translate('LOGIN.NAME')}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoFocus
          returnKeyType="next"
          onSubmitEditing={submit}
        />
        <ActionButton
          testID="login-name-continue"
          text={translate('LOGIN.CONTINUE')}
          action={submit}
          color="#fff"
          backColor={AUTH_BLUE}
          disabled={name.length === 0}
        />
      </AuthBody>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({ gap: { height: responsiveSize(8) } });

export default LoginName;
