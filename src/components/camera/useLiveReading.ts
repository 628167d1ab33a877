import { useCallback, useEffect, useRef } from 'react';

import type { CameraHandle } from '@/platform/camera';
import { files } from '@/platform/files';
import { log } from '@/platform/log';
import { type TextBlock, textRecognition } from '@/platform/textRecognition';

/** Pause between two analysed frames: recognition never queues up behind the camera. */
export const LIVE_READING_INTERVAL_MS = 1200;

/**
 * While `active`, takes a silent low-quality frame at a steady pace, recognises its text and hands
 * the blocks to `onText`. One frame at a time: the next is taken only after the last was read, and
 * no frame is taken while `paused()` (a capture is under way). Each frame's file is deleted, read
 * or not. The result gives the frame being taken (null when none is): a capture awaits it, after
 * pausing, so that it never shares the camera with a frame.
 */
export function useLiveReading(
  camera: CameraHandle | null,
  active: boolean,
  onText: (blocks: TextBlock[]) => void | Promise<void>,
  paused: () => boolean,
): () => Promise<void> | null {
  const handler = useRef(onText);
  const isPaused = useRef(paused);
  const inFlight = useRef<Promise<void> | null>(null);
  useEffect(() => {
    handler.current = onText;
    isPaused.current = paused;
  });

  useEffect(() => {
    if (!camera || !active) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const readFrame = async () => {
      if (stopped) return;
      let uri: string | undefined;
      try {
        if (!isPaused.current()) {
          const taking = camera.takePicture({ quality: 0.5, silent: true });
          inFlight.current = taking.then(
            () => undefined,
            () => undefined,
          );
          uri = (await taking).uri;
          inFlight.current = null;
          if (stopped) return;
          const blocks = await textRecognition.recognize(uri);
          if (stopped) return;
          await handler.current(blocks);
        }
      } catch (error) {
        log.debug('live text reading skipped a frame', error);
      } finally {
        inFlight.current = null;
        if (uri) files.remove(uri).catch(() => undefined);
      }
      if (!stopped) next();
    };
    // `readFrame` cannot reject: a frame that fails is skipped and the next one is taken.
    const next = () => {
      timer = setTimeout(() => void readFrame(), LIVE_READING_INTERVAL_MS);
    };

    next();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [camera, active]);

  return useCallback(() => inFlight.current, []);
}
