/*
 * Shows a round frame with either a placeholder or the photo just taken, and when `edit` is set
 * adds a camera badge. A capture goes from `CameraCapture` to `take`, which keeps it in local
 * state for display and hands it on through `onPhoto`.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CaptureHandOver } from '@/components/camera';
import { CameraCapture } from '@/components/camera';
import { appImages, ms } from '@/components/theme';

export interface ProfilePhotoPickerProps {
  edit?: boolean;
  onPhoto?: (photo: CaptureHandOver) => void;
  componentId?: string;
}

/** The round photo frame of the profile edit: the photo taken here, and a camera badge to take one. */
export function ProfilePhotoPicker({ edit = false, onPhoto }: ProfilePhotoPickerProps) {
  // Null until the first capture; it selects the image source, style, resize mode and test id
  // together. A later capture replaces the earlier one.
  const [photo, setPhoto] = useState<CaptureHandOver | null>(null);
  const take = (handOver: CaptureHandOver) => {
    setPhoto(handOver);
    if (edit) onPhoto?.(handOver);
  };
  return (
    <View style={styles.frame} testID="profile-photo-picker">
      <Image
        testID={photo ? 'profile-photo-taken' : 'profile-photo-empty'}
        source={photo ? { uri: photo.data.uri } : appImages.common.camera}
        style={photo ? styles.photo : styles.empty}
        resizeMode={photo ? 'cover' : 'contain'}
      />
      {edit ? (
        <CameraCapture handler={take} container={styles.badge}>
          <View testID="profile-photo-camera">
            <Image source={appImages.common.camera} style={styles.badgeIcon} resizeMode="contain" />
          </View>
        </CameraCapture>
      ) : null}
    </View>
  );
}

/**
 * Declared above the styles because `StyleSheet.create` reads it while the module loads. Half of
 * it as radius gives the circle, and dividing by 2.5 sizes the placeholder: a frame of 120 gives
 * 48.
 */
export const FRAME = ms(120);

const styles = StyleSheet.create({
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    backgroundColor: '#eee',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: ms(16),
  },
  photo: { width: FRAME, height: FRAME, borderRadius: FRAME / 2 },
  empty: { width: FRAME / 2.5, height: FRAME / 2.5, opacity: 0.5 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: ms(36),
    height: ms(36),
    borderRadius: ms(18),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  badgeIcon: { width: ms(20), height: ms(20) },
});

export default ProfilePhotoPicker;
