/*
 * Lays out the side menu from top to bottom as one scrolling column. `useNavigate` supplies the
 * handlers for the profile and the navigation entries, while `useMenu` supplies the theme, the
 * logout with its busy flag and the support chat. The role from `useUser` decides which entries
 * appear. Apart from passing these handlers on, the component keeps no state of its own.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { useUser } from '@/app/user';
import { Icon, ms, responsiveSizePlatForm, ThemedText } from '@/components';
import { device } from '@/platform/device';
import { deviceDetails } from '@/platform/device/details';

import { useMenu, useNavigate } from '../state/menuHooks';
import { MenuItem } from './MenuItem';
import { MenuProfile } from './MenuProfile';

/** The side menu's content: who, the entries by role, the support block and the version. */
export function MenuDrawer() {
  // While `isLogOutFetching` is set, a spinner replaces the logout entry, so logout cannot be
  // pressed again during a running one.
  const { isLogOutFetching, theme, logout, openIntercom } = useMenu();
  const nav = useNavigate();
  const { role } = useUser();
  // Booking and sharing are left out for this one role; any other value, also a role not known
  // yet, shows them.
  const guard = role === 'vigilant';
  const primary = theme?.app?.primary;
  return (
    <ScrollView testID="menu-drawer" style={[styles.drawer, { width: drawerWidth() }]}>
      <MenuProfile onPress={nav.goProfile} />
      <MenuItem testID="menu-home" title={translate('MENU.HOME')} icon="home" onPress={nav.closeMenu} />
      <MenuItem
        testID="menu-notifications"
        title={translate('MENU.NOTIFICATIONS')}
        icon="avisos-menu"
        onPress={nav.goNotifications}
      />
      <MenuItem
        testID="menu-visits"
        title={translate('MENU.VISITS')}
        icon="visitas-menu"
        onPress={nav.goVisits}
      />
      {guard ? null : (
        <MenuItem
          testID="menu-booking"
          title={translate('MENU.BOOKING')}
          icon="reservas"
          onPress={nav.goReservations}
        />
      )}
      {guard ? null : (
        <MenuItem testID="menu-share" title={translate('MENU.SHARE')} icon="send" onPress={nav.goShare} />
      )}
      {isLogOutFetching ? (
        <ActivityIndicator testID="menu-logout-busy" style={styles.busy} color={primary} />
      ) : (
        <MenuItem testID="menu-logout" title={translate('MENU.LOGOUT')} icon="logout" onPress={logout} />
      )}
      <Pressable testID="menu-support" style={styles.support} onPress={openIntercom}>
        <ThemedText size={12} customColor={theme?.text?.general?.primary}>
          {translate('MENU.QUESTIONS')}
        </ThemedText>
        <View style={styles.contact}>
          <Icon name="support" size={ms(18)} color={primary} />
          <ThemedText size={12} customFont="bold" customColor={primary}>
            {translate('MENU.CONTACT_US')}
          </ThemedText>
        </View>
      </Pressable>
      <ThemedText testID="menu-version" size={10} textAlign="center" customColor={primary}>
        {`v ${device.appVersion()}`}
      </ThemedText>
    </ScrollView>
  );
}

/**
 * A function rather than a constant, so the device is asked at render time. It is declared below
 * `MenuDrawer` but that is fine, since the component first runs after the module has been
 * evaluated.
 */
const drawerWidth = () => (deviceDetails.isTablet() ? ms(170) : responsiveSizePlatForm(250, 260));

/**
 * `busy` has the same `ms(50)` height as a `MenuItem` row, so the support block does not jump when
 * the spinner takes the place of the logout entry.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#fff' },
  busy: { height: ms(50) },
  support: { marginTop: ms(30), alignItems: 'center', gap: ms(6), padding: ms(10) },
  contact: { flexDirection: 'row', alignItems: 'center', gap: ms(6) },
});
