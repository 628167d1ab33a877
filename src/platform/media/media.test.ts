/*
 * Checks the size arithmetic by itself, then the media object on a fake expo-image-manipulator
 * that records what it is asked to do. The media cases compare both ends: the actions and save
 * options passed on, and the size of the file that comes back.
 */
import { fakeMedia } from '../../../test/fakes/expoImageManipulator';
import { clampCrop, fitWithin, media } from '.';

const box = { width: 720, height: 720 };
const jpeg = { format: 'jpeg' as const, compress: 1 };

// The tests share one fake and read its manipulations from the start of the list, so each has to
// begin with a fresh one.
beforeEach(() => fakeMedia.reset());

describe('fitWithin', () => {
  it.each([
    ['landscape 16:9', { width: 1920, height: 1080 }, { width: 720, height: 405 }],
    ['portrait 9:16', { width: 1080, height: 1920 }, { width: 405, height: 720 }],
    ['small square, scaled up to the box', { width: 360, height: 360 }, { width: 720, height: 720 }],
  ])('%s', (_label, size, expected) => {
    // The smaller ratio wins: 1920×1080 gives 0.375 and 0.667, so both sides are scaled by 0.375.
    // For 360×360 the ratio is 2, as fitting also enlarges.
    expect(fitWithin(size, box)).toEqual(expected);
  });

  it('refuses a picture without a size', () => {
    // One side of zero is enough to be refused.
    expect(() => fitWithin({ width: 0, height: 10 }, box)).toThrow();
  });
});

describe('clampCrop', () => {
  it.each([
    [
      'inside the picture: unchanged, in whole pixels',
      { originX: 20.4, originY: 100.6, width: 500, height: 500 },
      { width: 720, height: 720 },
      { originX: 20, originY: 101, width: 500, height: 500 },
    ],
    [
      'a 16:9 picture fitted to 720 is too low for the square: cut at the bottom',
      { originX: 20, originY: 100, width: 500, height: 500 },
      { width: 720, height: 405 },
      { originX: 20, originY: 100, width: 500, height: 305 },
    ],
    [
      'a portrait picture is too narrow: cut at the right',
      { originX: 20, originY: 100, width: 500, height: 500 },
      { width: 405, height: 720 },
      { originX: 20, originY: 100, width: 385, height: 500 },
    ],
    [
      'wholly outside: one pixel at the nearest corner, never an empty picture',
      { originX: 900, originY: 900, width: 500, height: 500 },
      { width: 720, height: 405 },
      { originX: 719, originY: 404, width: 1, height: 1 },
    ],
  ])('%s', (_label, rect, size, expected) => {
    // The size is what remains between the clamped origin and the picture's edge: from 100 in a
    // height of 405, 500 becomes 305. An origin of 900 is held at 719 and 404, which leaves 720 -
    // 719 = 1 and 405 - 404 = 1.
    expect(clampCrop(rect, size)).toEqual(expected);
  });
});

describe('media', () => {
  it('resizes keeping proportions and saves with the asked format and quality', async () => {
    const result = await media.resizeToFit({ uri: 'file:///a.jpg', width: 1920, height: 1080 }, box, {
      format: 'jpeg',
      compress: 0.4,
    });
    // Comparing the whole list also rules out a second manipulation or an extra action.
    expect(fakeMedia.manipulations).toEqual([
      {
        uri: 'file:///a.jpg',
        actions: [{ resize: { width: 720, height: 405 } }],
        save: { format: 'jpeg', compress: 0.4 },
      },
    ]);
    expect(result).toMatchObject({ width: 720, height: 405 });
    expect(result.uri).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('crops only what lies on the picture', async () => {
    const result = await media.crop(
      { uri: 'blob:resized', width: 720, height: 405 },
      { originX: 20, originY: 100, width: 500, height: 500 },
      jpeg,
    );
    // The rect reaches down to 600 on a picture 405 high, so the library must get the height
    // already cut.
    expect(fakeMedia.manipulations[0]?.actions).toEqual([
      { crop: { originX: 20, originY: 100, width: 500, height: 305 } },
    ]);
    expect(result).toMatchObject({ width: 500, height: 305 });
  });

  it('passes a drawing failure on', async () => {
    fakeMedia.failAt = 0;
    // Nothing on the way catches the error, so the caller sees the original message.
    await expect(
      media.crop({ uri: 'x', width: 10, height: 10 }, { originX: 0, originY: 0, width: 5, height: 5 }, jpeg),
    ).rejects.toThrow('cannot draw');
  });
});
