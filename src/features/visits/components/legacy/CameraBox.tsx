/*
 * Draws a grey box with the same width and height as the carousel's cards, so the layout around it
 * holds when a photo card takes its place. `loading` alone chooses between the spinner and the
 * camera picture, and `color` reaches only the spinner.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { appImages } from '@/components/theme/appImages';
import { ms } from '@/components/theme/sizing';

import { CARD_HEIGHT, CARD_WIDTH } from './PhotoCarousel';

/** The grey frame shown before any photo: the camera picture, or a spinner. */
export function CameraBox({ loading, color }: { loading?: boolean; color?: string }) {
  return (
    <View testID="camera-box" style={styles.box}>
      {loading ? (
        <ActivityIndicator size="large" color={color} />
      ) : (
        <Image source={appImages.common.camera} style={styles.camera} resizeMode="contain" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    alignSelf: 'center',
    borderRadius: ms(10),
    backgroundColor: '#d1d1d1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { width: ms(60), height: ms(60) },
});

export default CameraBox;
