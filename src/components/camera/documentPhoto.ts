import { ms } from '@/components/theme';
import type { CameraHandle } from '@/platform/camera';
import { files } from '@/platform/files';
import { media } from '@/platform/media';

import type { CapturedPhoto } from './types';

const FIT = { width: 720, height: 720 };
const CROP_SIZE = 500;

/** Drops an intermediate picture; a failure there costs nothing but a little space. */
const discard = (uri: string) => {
  files.remove(uri).catch(() => undefined);
};

/**
 * The document photograph of `CameraV2`: a full-quality picture, fitted within 720 by 720 and cut
 * to the 500 by 500 square where the document sits (clamped to the picture by the cropper).
 * `onTaken` runs once the picture is taken, before it is processed.
 */
export async function takeDocumentPhoto(
  camera: CameraHandle,
  { isFastPass = false }: { isFastPass?: boolean },
  onTaken: () => void,
): Promise<CapturedPhoto> {
  const photo = await camera.takePicture({ quality: 1 });
  onTaken();
  const resized = await media.resizeToFit(photo, FIT, { format: 'jpeg', compress: 1 });
  discard(photo.uri);
  const cropped = await media.crop(
    resized,
    { originX: ms(20), originY: ms(isFastPass ? 50 : 100), width: CROP_SIZE, height: CROP_SIZE },
    { format: 'jpeg', compress: 1 },
  );
  discard(resized.uri);
  const base64 = await files.readAsBase64(cropped.uri);
  return { base64, uri: cropped.uri };
}

/** The photo of `CameraCapture`: a small picture fitted within 720 by 720. */
export async function takeQuickPhoto(camera: CameraHandle, compress: number): Promise<CapturedPhoto> {
  const photo = await camera.takePicture({ quality: 0.2 });
  const resized = await media.resizeToFit(photo, FIT, { format: 'jpeg', compress });
  discard(photo.uri);
  const base64 = await files.readAsBase64(resized.uri);
  return { base64, uri: resized.uri };
}
