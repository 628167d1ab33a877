// Stand-in for the camera's QR reading in tests: the shown preview's handler, to feed codes by hand.
import { useEffect } from 'react';

import type { ScannedCode } from '@/platform/camera';

type Handler = (codes: ScannedCode[]) => void;

export const fakeCodeReading = {
  /** Handlers of the previews that read codes now, latest last. */
  handlers: [] as Handler[],
  /** Hands one detection event to the latest reading preview. */
  scan(codes: ScannedCode[]): void {
    const handler = fakeCodeReading.handlers[fakeCodeReading.handlers.length - 1];
    if (!handler) throw new Error('no preview reads codes');
    handler(codes);
  },
};

export function useCodeReading(_frame: unknown, onCodes: Handler | undefined): Record<string, never> {
  useEffect(() => {
    if (!onCodes) return undefined;
    fakeCodeReading.handlers.push(onCodes);
    return () => {
      fakeCodeReading.handlers = fakeCodeReading.handlers.filter((h) => h !== onCodes);
    };
  }, [onCodes]);
  return {};
}
