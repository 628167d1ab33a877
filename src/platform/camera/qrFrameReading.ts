import type jsQRType from 'jsqr';

import { log } from '@/platform/log';

import { qrCode } from './scannedCode';
import type { ScannedCode } from './types';

/** Pause between two decoded frames: decoding never queues up behind the camera. */
export const QR_READING_INTERVAL_MS = 250;
/** Frames are decoded at most this wide: big enough for a pass held up to the camera. */
const MAX_FRAME_WIDTH = 640;

export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Decodes the QR code in a frame, or null. */
export type QrDecoder = (frame: Frame) => string | null;

/** The decoder of the jsqr module as loaded (its function, or a namespace holding it as `default`). */
export function jsQrDecoder(mod: unknown): QrDecoder {
  const jsQR = ((mod as { default?: unknown }).default ?? mod) as typeof jsQRType;
  return ({ data, width, height }) =>
    jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** jsqr, fetched with the first scanner that starts (it is not part of the first bundle). */
export const loadJsQr = async (): Promise<QrDecoder> => jsQrDecoder(await import('jsqr'));

export interface FrameReadingOptions {
  /** The current frame, or null while none can be had. */
  nextFrame: () => Frame | null;
  onCodes: (codes: ScannedCode[]) => void;
  loadDecoder?: () => Promise<QrDecoder>;
  intervalMs?: number;
}

/** Decodes one frame after another at a steady pace until the returned stop is called. */
export function startFrameReading({
  nextFrame,
  onCodes,
  loadDecoder = loadJsQr,
  intervalMs = QR_READING_INTERVAL_MS,
}: FrameReadingOptions): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let decode: QrDecoder | undefined;

  const tick = () => {
    if (stopped || !decode) return;
    try {
      const frame = nextFrame();
      const text = frame ? decode(frame) : null;
      if (text !== null) onCodes([qrCode(text)]);
    } catch (error) {
      log.debug('qr reading skipped a frame', (error as Error)?.message);
    }
    if (!stopped) timer = setTimeout(tick, intervalMs);
  };

  loadDecoder().then(
    (decoder) => {
      decode = decoder;
      if (!stopped) timer = setTimeout(tick, intervalMs);
    },
    (error: unknown) => log.warn('qr decoder not loaded', (error as Error)?.message),
  );
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

interface VideoLike {
  readyState: number;
  videoWidth: number;
  videoHeight: number;
}

/**
 * The camera's own frame (drawn from the video's stream, so never a mirrored preview), scaled to
 * at most 640 wide; null until the video has a frame.
 */
export function grabFrame(video: VideoLike, canvas: HTMLCanvasElement): Frame | null {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < 2 || !videoWidth || !videoHeight) return null;
  const scale = Math.min(1, MAX_FRAME_WIDTH / videoWidth);
  const width = Math.round(videoWidth * scale);
  const height = Math.round(videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video as unknown as CanvasImageSource, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  return { data, width, height };
}
