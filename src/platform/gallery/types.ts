import type { ImageFile } from '@/platform/media/types';

/** The phone's photo library. */
export interface Gallery {
  /** Lets the user pick one picture with the library's default options; null when they cancel. */
  pickImage(): Promise<ImageFile | null>;
}
