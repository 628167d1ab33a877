/*
 * Shows a contact's round picture at one fixed size, whether or not the user has a photo.
 */
import { Image, StyleSheet } from 'react-native';

import { appImages } from '@/components';
import { PlaceholderImage } from '@/components/layout/PlaceholderImage';
import { ms } from '@/components/theme/sizing';

/** A user's picture over the profile placeholder, or the placeholder alone. */
export function OlderContactPicture({ photoUrl }: { photoUrl?: string | null }) {
  // Null, undefined and an empty string all end here, so `PlaceholderImage` is never given an
  // empty address.
  if (!photoUrl) return <Image source={appImages.common.placeHolderIcon} style={styles.picture} />;
  return (
    <PlaceholderImage
      source={{ uri: photoUrl }}
      placeHolderSource={appImages.common.placeHolderIcon}
      style={styles.picture}
    />
  );
}

/**
 * The radius is half the side, which makes the square a circle.
 */
const styles = StyleSheet.create({ picture: { width: ms(44), height: ms(44), borderRadius: ms(22) } });

export default OlderContactPicture;
