/*
 * Draws the top row of the profile-related screens and carries out what its controls do. The flags
 * passed in choose both sides: `home` turns the back arrow into a menu toggle, and the right-hand
 * control is picked by a fixed precedence in `right`. Pressing back runs `back`, which reads the
 * stored role and then either ends the session and shows the sign-in or pops the screen named by
 * `componentId`. Whether the menu is open is kept in the component's own state.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { USER_ROLE_KEY } from '@/api/session/records';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { purgeSession } from '@/app/session';
import { useAppDispatch } from '@/app/store';
import { PopupMenu } from '@/components/popupMenu';
import { appImages, ms, ThemedText, useTheme } from '@/components/theme';
import { storage } from '@/platform/storage';

import type { ProfileSummary } from './profileRecords';

export interface ProfileHeaderProps {
  title: string;
  componentId: string;
  home?: boolean;
  profile?: ProfileSummary;
  visitRegistration?: boolean;
  /**
   * Called without arguments when the `visitRegistration` icon is pressed; if it is not given, the
   * icon still shows and a press does nothing.
   */
  visitRegistrationAction?: () => unknown;
  buildingList?: boolean;
  changePassword?: boolean;
  editProfile?: boolean;
}

const hitSlop = { top: 16, bottom: 16, left: 16, right: 16 };

/** The profile screens' header: menu or back arrow, the title, and a right-hand control. */
export function ProfileHeader({
  title,
  componentId,
  home,
  profile,
  visitRegistration,
  visitRegistrationAction,
  buildingList,
  changePassword,
}: ProfileHeaderProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const [menuOpen, setMenuOpen] = useState(false);

  const toggleMenu = () => {
    // The call is chosen from the state before the press: with `menuOpen` false the menu is opened
    // and true is stored, so the next press closes it.
    if (menuOpen) NavigationService.closeMenu();
    else NavigationService.openMenu();
    setMenuOpen(!menuOpen);
  };

  const back = async () => {
    // Read before the purge, because the same value is needed again after it to decide on the
    // overlay.
    const role = await storage.getItem(USER_ROLE_KEY);
    if (role === 'guest' || buildingList || changePassword) {
      // Leaving the account goes through the one routine that drops everything of it.
      await dispatch(purgeSession());
      await NavigationService.authentication();
      // The overlay is closed just for a password change by a non-guest: role 'tenant' with
      // `changePassword` alone runs purge, sign-in and close, while a 'guest' or a `buildingList`
      // header returns after the sign-in.
      if (changePassword && !buildingList && role !== 'guest') await NavigationService.closeOverlay();
      return;
    }
    await NavigationService.pop(componentId);
  };

  const right = () => {
    // The first match wins, so `home` hides the profile menu even when `profile` is given, and
    // `profile` hides the `visitRegistration` icon.
    if (home) {
      return (
        <Pressable
          testID="profile-header-chat"
          onPress={() => void NavigationService.push(componentId, 'Messages')}
        >
          <Image source={appImages.home.chat} style={styles.icon} />
        </Pressable>
      );
    }
    if (profile) {
      return (
        <PopupMenu
          testID="profile-menu"
          options={[
            {
              text: translate('PROFILE.EDIT_PROFILE'),
              testID: 'profile-menu-edit',
              onSelect: () => void NavigationService.push(componentId, 'EditProfile', { data: profile }),
            },
            {
              text: translate('PROFILE.CHANGE_PASS'),
              testID: 'profile-menu-password',
              onSelect: () => void NavigationService.push(componentId, 'ChangePass'),
            },
          ]}
        />
      );
    }
    if (visitRegistration) {
      return (
        <Pressable testID="profile-header-search" onPress={() => void visitRegistrationAction?.()}>
          <Image source={appImages.common.info} style={styles.icon} />
        </Pressable>
      );
    }
    // An empty box as wide as an icon holds the right-hand place, since the row spreads its
    // children with `space-between`.
    return <View style={styles.icon} />;
  };

  // Without a usable font name in the theme, the title falls back to the `bold` weight style.
  const bold = typeof theme?.fonts?.bold === 'string' ? theme.fonts.bold : undefined;
  return (
    <View style={styles.row}>
      {home ? (
        <Pressable
          testID="profile-header-menu"
          accessibilityRole="button"
          hitSlop={hitSlop}
          onPress={toggleMenu}
        >
          <Image source={appImages.home.menu} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ) : (
        <Pressable
          testID="profile-header-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={hitSlop}
          onPress={() => void back()}
        >
          <Image source={appImages.common.back} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      )}
      <ThemedText
        size={23}
        customStyle={bold ? { fontFamily: bold } : styles.bold}
        testID="profile-header-title"
      >
        {title}
      </ThemedText>
      <View style={styles.right}>{right()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ms(16),
    paddingVertical: ms(12),
  },
  icon: { width: ms(22), height: ms(22) },
  // The shared arrow is drawn for coloured headers; this header is white.
  arrow: { width: ms(22), height: ms(22), tintColor: '#383838' },
  bold: { fontWeight: 'bold' },
  right: { minWidth: ms(22), alignItems: 'flex-end' },
});

export default ProfileHeader;
