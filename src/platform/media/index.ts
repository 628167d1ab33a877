// expo-image-manipulator draws on a canvas in browsers and natively on phones: one implementation.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { clampCrop, fitWithin } from './geometry';
import type { CropRect, ImageFile, Media, SaveOptions, Size } from './types';

const FORMATS = { jpeg: SaveFormat.JPEG, png: SaveFormat.PNG } as const;

/**
 * Opens the picture, applies one edit and saves the outcome. The edit has to be set on the context
 * before renderAsync draws it. The size returned is the saved picture's own, and a failure in any
 * step rejects the promise.
 */
async function render(
  uri: string,
  edit: (context: ReturnType<typeof ImageManipulator.manipulate>) => void,
  save: SaveOptions,
): Promise<ImageFile> {
  const context = ImageManipulator.manipulate(uri);
  edit(context);
  const image = await context.renderAsync();
  const result = await image.saveAsync({ format: FORMATS[save.format], compress: save.compress });
  return { uri: result.uri, width: result.width, height: result.height };
}

export const media: Media = {
  resizeToFit(image: ImageFile, box: Size, save: SaveOptions) {
    // 1920×1080 in a 720×720 box scales by 0.375 to 720×405. A picture without a size throws here,
    // before rendering starts.
    const size = fitWithin(image, box);
    return render(image.uri, (context) => context.resize(size), save);
  },
  crop(image: ImageFile, rect: CropRect, save: SaveOptions) {
    // Clamped first, so the region asked for has at least one pixel.
    const region = clampCrop(rect, image);
    return render(image.uri, (context) => context.crop(region), save);
  },
};

export { clampCrop, fitWithin } from './geometry';
export type { CropRect, ImageFile, Media, SaveOptions, Size } from './types';
export default media;
