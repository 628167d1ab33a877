import type { CropRect, Size } from './types';

/** The size of a picture scaled, proportions kept, to fit within `box`. */
export function fitWithin(size: Size, box: Size): Size {
  if (size.width <= 0 || size.height <= 0) throw new Error('picture has no size');
  const scale = Math.min(box.width / size.width, box.height / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/**
 * The part of `rect` that lies on the picture, in whole pixels. A rect wholly outside keeps at
 * least one pixel at the nearest edge, so a crop always yields a picture.
 */
export function clampCrop(rect: CropRect, size: Size): CropRect {
  const maxX = Math.max(0, Math.floor(size.width) - 1);
  const maxY = Math.max(0, Math.floor(size.height) - 1);
  const originX = Math.min(Math.max(0, Math.round(rect.originX)), maxX);
  const originY = Math.min(Math.max(0, Math.round(rect.originY)), maxY);
  const right = Math.min(Math.round(rect.originX + rect.width), Math.floor(size.width));
  const bottom = Math.min(Math.round(rect.originY + rect.height), Math.floor(size.height));
  return {
    originX,
    originY,
    width: Math.max(1, right - originX),
    height: Math.max(1, bottom - originY),
  };
}
