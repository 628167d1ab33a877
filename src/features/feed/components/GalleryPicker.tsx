import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { files } from '@/platform/files';
import { gallery } from '@/platform/gallery';
import { log } from '@/platform/log';
import { media } from '@/platform/media';

import type { PostPicture } from '../state/records';

/** Picks a picture and makes it a post's: within 720 by 720, JPEG of quality 40, read as base64. */
export async function pickPostPicture(): Promise<PostPicture | null> {
  const picked = await gallery.pickImage();
  if (!picked) return null;
  const resized = await media.resizeToFit(
    picked,
    { width: 720, height: 720 },
    { format: 'jpeg', compress: 0.4 },
  );
  return { uri: resized.uri, base64: await files.readAsBase64(resized.uri) };
}

export interface GalleryPickerProps {
  onPhotoSelect: (picture: PostPicture) => void;
  children?: ReactNode;
  testID?: string;
}

/** A tap opens the photo library; a cancelled or failed pick calls nothing. */
export function GalleryPicker({ onPhotoSelect, children, testID = 'gallery-picker' }: GalleryPickerProps) {
  const pick = async () => {
    try {
      const picture = await pickPostPicture();
      if (picture) onPhotoSelect(picture);
    } catch (error) {
      log.warn('gallery pick failed', (error as Error)?.message);
    }
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void pick()}>
      {children}
    </Pressable>
  );
}

export default GalleryPicker;
