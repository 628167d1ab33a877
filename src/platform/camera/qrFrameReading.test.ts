/*
 * Drives the frame-reading loop with fake timers and hand-made decoders, then checks kind names
 * and the real jsqr decoder on drawn pixels. In the loop tests each interval is one attempt, so
 * advancing the clock by a number of intervals gives an exact number of attempts to count.
 */
import jsQR from 'jsqr';

import { qrPixels } from '../../../test/qrPicture';
import { type Frame, jsQrDecoder, QR_READING_INTERVAL_MS, startFrameReading } from './qrFrameReading';
import { codeType } from './scannedCode';

/**
 * One pixel takes four bytes (RGBA); the content is irrelevant because these decoders are mocks.
 */
const frame: Frame = { data: new Uint8ClampedArray(4), width: 1, height: 1 };

describe('reading QR codes from the camera frames', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('decodes one frame per interval once the decoder is loaded, and stops when told', async () => {
    const texts = ['vecora:fastpass:1', null, 'https://example.com'];
    const decode = jest.fn(() => texts.shift() ?? null);
    const onCodes = jest.fn();
    const nextFrame = jest.fn(() => frame);
    const stop = startFrameReading({ nextFrame, onCodes, loadDecoder: async () => decode });
    // Lets the decoder's promise settle without moving the clock: the first decode still has to
    // wait a full interval.
    await Promise.resolve();
    expect(decode).not.toHaveBeenCalled();
    // The async variant also runs promise callbacks between timers. At 250 ms per interval,
    // attempts fall at 250, 500 and 750 ms.
    await jest.advanceTimersByTimeAsync(QR_READING_INTERVAL_MS * 3);
    expect(decode).toHaveBeenCalledTimes(3);
    // Three frames were decoded but the middle one held no code, so it produces no event rather
    // than an empty one.
    expect(onCodes.mock.calls).toEqual([
      [[{ type: 'QR_CODE', data: 'vecora:fastpass:1' }]],
      [[{ type: 'QR_CODE', data: 'https://example.com' }]],
    ]);
    stop();
    await jest.advanceTimersByTimeAsync(QR_READING_INTERVAL_MS * 5);
    expect(decode).toHaveBeenCalledTimes(3);
  });

  it('keeps its pace through frames not ready yet and decoder failures', async () => {
    const decode = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('bad frame');
      })
      .mockReturnValue('vecora:fastpass:2');
    // The three attempts go: no frame, so no decode; a decoder that throws; a successful read.
    // That makes two decodes and one report, and shows that neither setback ends the loop.
    const frames = [null, frame, frame];
    const onCodes = jest.fn();
    const stop = startFrameReading({
      nextFrame: () => frames.shift() ?? null,
      onCodes,
      loadDecoder: async () => decode,
    });
    await jest.advanceTimersByTimeAsync(QR_READING_INTERVAL_MS * 3);
    expect(decode).toHaveBeenCalledTimes(2);
    expect(onCodes).toHaveBeenCalledTimes(1);
    stop();
  });

  it('stopped before the decoder arrives, it never reads', async () => {
    const decode = jest.fn(() => 'x');
    const stop = startFrameReading({
      nextFrame: () => frame,
      onCodes: jest.fn(),
      loadDecoder: async () => decode,
    });
    // Runs before the decoder's promise callback, which must then see the stop and schedule
    // nothing.
    stop();
    await jest.advanceTimersByTimeAsync(QR_READING_INTERVAL_MS * 3);
    expect(decode).not.toHaveBeenCalled();
  });
});

describe('code kinds', () => {
  it.each([
    ['qr', 'QR_CODE'],
    ['org.iso.QRCode', 'QR_CODE'],
    ['ean13', 'EAN13'],
    [undefined, ''],
  ])('%s → %s', (kind, expected) => {
    expect(codeType(kind)).toBe(expected);
  });
});

describe('the jsqr decoder', () => {
  it('reads the whole text of a pass from a camera-sized frame, and nothing from a blank one', () => {
    const decode = jsQrDecoder(jsQR);
    const text = 'vecora:fastpass:5f2c9a71d04b4e6a';
    // The picture is wide and the code small within it, so the decoder has to locate the code as
    // well as read it.
    expect(decode(qrPixels(text, { width: 640, height: 360, scale: 6 }))).toBe(text);
    // Every byte at 255 gives opaque white: 64 × 64 × 4 = 16,384 bytes.
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(decode(blank)).toBeNull();
  });
});
