import { type RefObject, useEffect, useRef } from 'react';

import { grabFrame, startFrameReading } from './qrFrameReading';
import type { ScannedCode } from './types';

/** Extra properties of the camera view; none in browsers, whose reading runs beside it. */
export type CodeReadingProps = Record<string, never>;

/** The preview's video element, which the camera view draws inside `frame`. */
const videoIn = (frame: unknown): HTMLVideoElement | null => {
  const element = frame as { querySelector?: (selector: string) => Element | null } | null;
  const video = element?.querySelector?.('video');
  return video && 'videoWidth' in video ? (video as HTMLVideoElement) : null;
};

/**
 * Browsers: while `onCodes` is given, decodes the camera's frames with jsqr (not the camera
 * module's own web scanner, which fetches its decoder from another host).
 */
export function useCodeReading(
  frame: RefObject<unknown>,
  onCodes: ((codes: ScannedCode[]) => void) | undefined,
): CodeReadingProps {
  const handler = useRef(onCodes);
  useEffect(() => {
    handler.current = onCodes;
  });
  const active = onCodes !== undefined;

  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const canvas = document.createElement('canvas');
    return startFrameReading({
      nextFrame: () => {
        const video = videoIn(frame.current);
        return video ? grabFrame(video, canvas) : null;
      },
      onCodes: (codes) => handler.current?.(codes),
    });
  }, [active, frame]);

  return {};
}
