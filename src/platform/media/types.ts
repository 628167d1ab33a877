/** A picture file and its size in pixels. */
export interface ImageFile {
  uri: string;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A region of a picture, in pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface SaveOptions {
  format: 'jpeg' | 'png';
  /** 0 (smallest) to 1 (best); JPEG only. */
  compress: number;
}

export interface Media {
  /** Scales the picture, keeping its proportions, to fit within `box`; never rotates it. */
  resizeToFit(image: ImageFile, box: Size, save: SaveOptions): Promise<ImageFile>;
  /** Cuts `rect` out of the picture into a new file; the part of `rect` outside the picture is dropped. */
  crop(image: ImageFile, rect: CropRect, save: SaveOptions): Promise<ImageFile>;
}
