/*
 * Stateless button whose presses go straight to the caller's `onPress`; it keeps no busy or
 * disabled state, so the caller decides what a repeated press does while a photo is being taken.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { appImages, ms } from '@/components/theme';

/** The black box with the camera picture that takes a photo. */
export function CaptureButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="camera-capture" accessibilityRole="button" onPress={onPress} style={styles.box}>
      <Image source={appImages.common.camera} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'black',
    borderRadius: ms(5),
    paddingVertical: ms(15),
    paddingHorizontal: ms(20),
    margin: ms(20),
    alignSelf: 'center',
  },
  icon: { width: ms(50), height: ms(50) },
});
