/*
 * Puts the profile header and a subtitle above the password form in one scrolling page. The screen
 * keeps no state of its own: it hands its component id and the changePassword flag to the header
 * and the form, which have to agree on the mode.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '@/app/i18n';
import { ms, ThemedText } from '@/components/theme';
import type { ScreenProps } from '@/platform/navigation';

import { ChangePasswordForm } from '../profile/ChangePasswordForm';
import { ProfileHeader } from '../profile/ProfileHeader';

export interface ChangePassProps extends ScreenProps {
  /** Hides the cancel button; the back arrow then leaves the account. */
  changePassword?: boolean;
}

/** The password change of the signed-in account. */
export function ChangePass({ componentId, changePassword }: ChangePassProps) {
  // With the taps setting, a press on a button counts while the keyboard is open instead of only
  // closing it.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="change-pass-screen">
      <ProfileHeader
        title={translate('PROFILE.HEADER')}
        componentId={componentId}
        changePassword={changePassword}
      />
      <ThemedText size={16} textAlign="center" customStyle={styles.subtitle}>
        {translate('PROFILE.CHANGE_PASS')}
      </ThemedText>
      <ChangePasswordForm componentId={componentId} changePassword={changePassword} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  subtitle: { marginTop: ms(8) },
});

export default ChangePass;
