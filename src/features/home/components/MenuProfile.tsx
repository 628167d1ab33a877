/*
 * Draws the header of the side menu: a picture, then the user's name and email, the building and,
 * where it applies, the unit. The texts come from `useUser` and the colours and logo from the
 * menu's theme; `profilePicture` picks the image from the logo and the user's photo.
 */
import type { ImageSourcePropType } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { useUser } from '@/app/user';
import { appImages, ms, ThemedText } from '@/components';
import { PlaceholderImage } from '@/components/layout/PlaceholderImage';

import { useMenu } from '../state/menuHooks';

/** The building's logo, else the user's photo, else the placeholder. */
export function profilePicture(logo: unknown, photoUrl: unknown): ImageSourcePropType {
  // The inputs are `unknown`, so both type and content are checked. An empty string counts as
  // missing: a logo of `''` with a photo `'p.jpg'` gives `{ uri: 'p.jpg' }`.
  if (typeof logo === 'string' && logo) return { uri: logo };
  if (typeof photoUrl === 'string' && photoUrl) return { uri: photoUrl };
  return appImages.common.placeHolderIcon;
}

/** Who is signed in, and where; the whole header opens the profile. */
export function MenuProfile({ onPress }: { onPress: () => unknown }) {
  const { theme } = useMenu();
  // Any of these may be absent; the texts then fall back to an empty string. The unit line is
  // dropped altogether for the `vigilant` role or when there is no number.
  const { user, building, unit, role } = useUser();
  const general = theme?.text?.general;
  const primary = theme?.app?.primary;
  return (
    <Pressable testID="menu-profile" style={styles.box} onPress={() => void onPress()}>
      <PlaceholderImage
        style={styles.picture}
        source={profilePicture(theme?.logo, user?.photoUrl)}
        placeHolderSource={appImages.common.placeHolderIcon}
        placeHolderColor="#fff"
      />
      <ThemedText
        testID="menu-name"
        size={15}
        customFont="bold"
        textAlign="center"
        customColor={general?.primary}
      >
        {user?.name ?? ''}
      </ThemedText>
      <ThemedText testID="menu-email" size={11} textAlign="center" customColor={general?.secondary}>
        {user?.email ?? ''}
      </ThemedText>
      <ThemedText testID="menu-building" size={12} textAlign="center" customColor={primary}>
        {building?.name ?? ''}
      </ThemedText>
      {role !== 'vigilant' && unit?.number ? (
        <ThemedText testID="menu-unit" size={12} textAlign="center" customColor={primary}>
          {unit.number}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

/**
 * The radius is half the side, which together with `overflow: 'hidden'` cuts the picture to a
 * circle.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: ms(40), paddingBottom: ms(16), gap: ms(4) },
  picture: { width: ms(80), height: ms(80), borderRadius: ms(40), overflow: 'hidden', marginBottom: ms(8) },
});
