/*
 * Draws the session user's picture, header and data, or a spinner while the store has no user. One
 * summary made from the user record feeds both the header and the form, so they show the same
 * values. The form is rendered with `edit` off.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/store';
import { PopupMenuHost } from '@/components/popupMenu';
import { appImages, ms, useTheme } from '@/components/theme';
import type { ScreenProps } from '@/platform/navigation';

import { ProfileForm } from '../profile/ProfileForm';
import { ProfileHeader } from '../profile/ProfileHeader';
import { FRAME } from '../profile/ProfilePhotoPicker';
import { profileSummary, selectSessionUser } from '../profile/profileRecords';

/** The signed-in user's profile, read-only; changes start from the header's menu. */
export function Profile({ componentId }: ScreenProps) {
  const user = useAppSelector(selectSessionUser);
  const theme = useTheme();
  // Both hooks run before this early return, which keeps their order the same on renders with and
  // without a user. Below it the user is known to exist.
  if (!user) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" testID="profile-loading" />
      </View>
    );
  }
  const summary = profileSummary(user);
  // A theme without a logo, or with one that isn't a string, gives an empty string and so falls
  // through to the placeholder.
  const logo = typeof theme?.logo === 'string' ? theme.logo : '';
  // The first picture available wins: the user's photo, then the theme's logo, then the
  // placeholder. A photo fills the circle and may be cropped; the other two are shown whole. `as
  // const` keeps the modes as the literal types `resizeMode` accepts.
  const photo = user.photoUrl
    ? { source: { uri: user.photoUrl }, mode: 'cover' as const, testID: 'profile-photo' }
    : logo
      ? { source: { uri: logo }, mode: 'contain' as const, testID: 'profile-logo' }
      : { source: appImages.common.placeHolderIcon, mode: 'contain' as const, testID: 'profile-placeholder' };
  return (
    <PopupMenuHost>
      <ScrollView style={styles.screen} testID="profile-screen">
        <ProfileHeader title="Vecora" componentId={componentId} profile={summary} editProfile />
        <View style={styles.frame}>
          <Image testID={photo.testID} source={photo.source} style={styles.photo} resizeMode={photo.mode} />
        </View>
        <ProfileForm data={summary} edit={false} componentId={componentId} />
      </ScrollView>
    </PopupMenuHost>
  );
}

/**
 * Half of `FRAME` as radius turns the square into a circle, and `overflow: 'hidden'` clips the
 * square image to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    overflow: 'hidden',
    alignSelf: 'center',
    marginVertical: ms(16),
    backgroundColor: '#eee',
  },
  photo: { width: FRAME, height: FRAME },
});

export default Profile;
