/*
 * Stores each held photo as a file in the documents folder and uses its URI as the reference, so
 * the other methods need no index.
 */
import { File, Paths } from 'expo-file-system';

import { randomId } from '@/platform/random';

import type { HeldPhotos } from './types';

export type { HeldPhotos } from './types';

/**
 * Must match the names `keep` builds, or `isHeld` rejects its own references.
 */
const NAME = /^held-photo-[0-9a-f-]+\.jpg$/;
const DATA_URL = /^data:([^;,]+);base64,/;

/** Phones: each photo is a file in the app's documents folder, as the camera's pictures are. */
export const heldPhotos: HeldPhotos = {
  async keep(dataUrl) {
    const file = new File(Paths.document, `held-photo-${randomId()}.jpg`);
    file.create();
    // Only the base64 body is written; `read` puts a prefix back, always as image/jpeg.
    file.write(dataUrl.replace(DATA_URL, ''), { encoding: 'base64' });
    return file.uri;
  },
  isHeld: (value): value is string =>
    typeof value === 'string' && value.startsWith('file:') && NAME.test(value.split('/').pop() ?? ''),
  async read(ref) {
    const file = new File(ref);
    return file.exists ? `data:image/jpeg;base64,${await file.base64()}` : undefined;
  },
  shownAt: (ref) => ref,
  async remove(ref) {
    const file = new File(ref);
    if (file.exists) file.delete();
  },
};

export default heldPhotos;
