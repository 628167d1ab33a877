import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PlaceholderImage } from '@/components/layout/PlaceholderImage';
import { config } from '@/platform/config';

const localPlaceholder = require('../assets/placeholder.png');

/** The placeholder while a picture loads: the setting's picture, else our own. */
export const placeholderSource = (): ImageSourcePropType =>
  config.PLACEHOLDER_IMAGE_URL ? { uri: config.PLACEHOLDER_IMAGE_URL } : localPlaceholder;

/** A post's picture in a square of 90 % of the window's width. */
export function PostPicture({ uri, testID = 'post-picture' }: { uri: string; testID?: string }) {
  const side = useWindowDimensions().width * 0.9;
  return (
    <View testID={testID} style={styles.box}>
      <PlaceholderImage
        source={{ uri }}
        placeHolderSource={placeholderSource()}
        style={[styles.square, { width: side, height: side }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 8 },
  square: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
});

export default PostPicture;
