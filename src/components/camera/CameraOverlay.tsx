/*
 * Draws a full-screen spinner with a caption for one of two phases of a capture. Focusing is
 * half-transparent with black text, so the preview stays visible, while processing is opaque white
 * with the text in the given colour.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fontFamily, ms } from '@/components/theme';

interface CameraOverlayProps {
  /**
   * Also forms the test id, for example `camera-focusing`, which the screen tests look up.
   */
  kind: 'focusing' | 'processing';
  text: string;
  color: string;
}

/** Covers the whole screen and takes every touch while a picture is taken or processed. */
export function CameraOverlay({ kind, text, color }: CameraOverlayProps) {
  const focusing = kind === 'focusing';
  return (
    <View
      testID={`camera-${kind}`}
      style={[styles.overlay, focusing ? styles.focusing : styles.processing]}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={color} />
      <Text style={[styles.text, { color: focusing ? 'black' : color }]}>{text}</Text>
    </View>
  );
}

/**
 * The overlay fills its parent absolutely, and its `zIndex` lifts it above the sibling views.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  focusing: { backgroundColor: 'rgba(255,255,255,0.5)' },
  processing: { backgroundColor: 'white' },
  text: { fontFamily: fontFamily.bold, fontSize: ms(14), marginTop: ms(10) },
});
