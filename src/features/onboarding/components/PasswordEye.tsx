import { Image, Pressable, StyleSheet } from 'react-native';

import { responsiveSize } from '@/components/theme';

import { onboardingImages } from '../assets';

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordEye({
  testID,
  masked,
  onToggle,
}: {
  testID: string;
  masked: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={masked ? 'show password' : 'hide password'}
      onPress={onToggle}
      hitSlop={10}
    >
      <Image source={masked ? onboardingImages.eye : onboardingImages.eyeOff} style={styles.eye} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: { width: responsiveSize(20), height: responsiveSize(20) },
});
