/*
 * Checks pickPostPicture from the library's answer to the finished picture. The image picker is a
 * module mock, while the resize and the base64 read are spied on, so no real image work runs and
 * the arguments handed from step to step can be compared.
 */
import { files } from '@/platform/files';
import { media } from '@/platform/media';

import { pickPostPicture } from './GalleryPicker';

const pickImage = jest.requireMock('expo-image-picker').launchImageLibraryAsync as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe('pickPostPicture', () => {
  it('resizes within 720 by 720 as JPEG 40 and reads the resized file as base64', async () => {
    pickImage.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 1440, height: 960 }],
    });
    // The sizes follow the 720 limit: 1440 by 960 halves to 720 by 480, keeping the proportions.
    const resize = jest
      .spyOn(media, 'resizeToFit')
      .mockResolvedValue({ uri: 'file:///small.jpg', width: 720, height: 480 });
    const read = jest.spyOn(files, 'readAsBase64').mockResolvedValue('QUJD');
    await expect(pickPostPicture()).resolves.toEqual({ uri: 'file:///small.jpg', base64: 'QUJD' });
    expect(resize).toHaveBeenCalledWith(
      { uri: 'file:///a.jpg', width: 1440, height: 960 },
      { width: 720, height: 720 },
      { format: 'jpeg', compress: 0.4 },
    );
    expect(read).toHaveBeenCalledWith('file:///small.jpg');
  });

  it('a cancelled pick gives nothing; a failed resize fails', async () => {
    // No result is queued here, so the mock's default answer has to count as no pick.
    await expect(pickPostPicture()).resolves.toBeNull();
    pickImage.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 1, height: 1 }],
    });
    // The rejection must reach the caller: pickPostPicture catches nothing itself, and
    // GalleryPicker does the logging.
    jest.spyOn(media, 'resizeToFit').mockRejectedValue(new Error('no canvas'));
    await expect(pickPostPicture()).rejects.toThrow('no canvas');
  });
});
