// expo-image-picker opens the photo library on phones and a file chooser in browsers: one implementation.
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { Gallery } from './types';

export type { Gallery } from './types';

export const gallery: Gallery = {
  async pickImage() {
    const result = await launchImageLibraryAsync();
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
};

export default gallery;
