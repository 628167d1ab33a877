/*
 * Draws a home tile with a title, a picture and a count badge, and decides what a press does. The
 * badge number comes from badgeNumber, fed with the chat total and the invitation counter from the
 * store. While the home data loads, a grey block of the same height takes the tile's place. A
 * press without a connection opens the internet modal, and otherwise runs the caller's action if
 * the tile is enabled.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { appImages, Icon, ms, ThemedText, useTheme } from '@/components';

import { NO_INTERNET_TILES } from '../noInternet';
import { badgeNumber, useInvitationCounter } from '../state/homeSelectors';

export interface HomeOptionCardProps {
  text: string;
  action: () => unknown;
  iconName?: string;
  /**
   * When false, a veil covers the tile and a press while connected does nothing.
   */
  enable?: boolean;
  isConnected?: boolean;
  /**
   * Selects the picture behind the icon and is passed on to badgeNumber.
   */
  chat?: boolean;
  role?: string;
  /**
   * Also the stem of the ids of the inner views: 'home-tile' gives 'home-tile-skeleton',
   * 'home-tile-badge' and 'home-tile-veil'.
   */
  testID?: string;
}

/** One of the home screen's two tiles, with its badge. */
export function HomeOptionCard({
  text,
  action,
  iconName = '?',
  enable = true,
  isConnected = true,
  chat = false,
  role,
  testID = 'home-tile',
}: HomeOptionCardProps) {
  const theme = useTheme();
  // A missing or non-numeric total counts as 0, so NaN never reaches the badge.
  const chatTotal = useSelector((s: RootState) => Number(s.chatHelper?.totalCount) || 0);
  const loading = useSelector((s: RootState) => Boolean(s.home?.isFetching));
  const counter = useInvitationCounter();
  // Has to stay below the hooks above, since React needs the same hooks to run on every render,
  // loading or not.
  if (loading) return <View testID={`${testID}-skeleton`} style={styles.skeleton} />;
  const badge = badgeNumber(chat, role, counter, chatTotal);
  const primary = theme?.app?.primary;
  const onPress = () => {
    // The connection is checked before enable, so even a disabled tile opens the modal when
    // offline.
    if (!isConnected) {
      void NavigationService.showModal('InternetModal', { theme, body: NO_INTERNET_TILES });
      return;
    }
    if (enable) void action();
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={onPress}>
      <ThemedText size={18} customFont="regular" customColor={theme?.text?.general?.primary}>
        {text}
      </ThemedText>
      <View style={styles.picture}>
        {chat ? (
          <>
            <Image source={appImages.home.chat} style={styles.fill} resizeMode="contain" />
            <Icon name={iconName} size={ms(70)} color={primary} style={styles.icon} />
          </>
        ) : (
          <View style={[styles.fill, styles.panel]}>
            <View style={styles.slanted} />
            <Icon name={iconName} size={ms(69)} color={primary} style={styles.icon} />
          </View>
        )}
      </View>
      {badge > 0 ? (
        <View testID={`${testID}-badge`} style={[styles.badge, { backgroundColor: primary }]}>
          <ThemedText size={14} customFont="bold" customColor="#fff">
            {badge}
          </ThemedText>
        </View>
      ) : null}
      {enable ? null : <View testID={`${testID}-veil`} style={styles.veil} />}
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: the slanted square is centred in the 120 picture, as 22 + 76 +
 * 22 = 120, and the badge is a circle because its radius of 12.5 is half of 25.
 */
const styles = StyleSheet.create({
  skeleton: { height: ms(173), width: ms(150), borderRadius: ms(30), backgroundColor: '#e6e6e6' },
  card: {
    height: ms(173),
    width: '46%',
    borderRadius: ms(30),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  picture: { width: ms(120), height: ms(120), alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill },
  panel: { borderRadius: ms(20), backgroundColor: '#2b2b3a', overflow: 'hidden' },
  slanted: {
    position: 'absolute',
    top: ms(22),
    left: ms(22),
    width: ms(76),
    height: ms(76),
    borderRadius: ms(12),
    backgroundColor: '#fff',
    transform: [{ rotate: '-12deg' }],
  },
  icon: { position: 'absolute', alignSelf: 'center', top: ms(25) },
  badge: {
    position: 'absolute',
    top: ms(8),
    right: ms(8),
    width: ms(25),
    height: ms(25),
    borderRadius: ms(12.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { ...StyleSheet.absoluteFill, borderRadius: ms(30), backgroundColor: 'rgba(255,255,255,0.6)' },
});
