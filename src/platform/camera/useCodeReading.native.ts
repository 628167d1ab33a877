/*
 * Turns a scan callback into camera view properties, so the native detector does the reading and
 * the frame ref goes unused.
 */
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import { type RefObject, useMemo } from 'react';

import { codeType } from './scannedCode';
import type { ScannedCode } from './types';

export type CodeReadingProps = Pick<CameraViewProps, 'barcodeScannerSettings' | 'onBarcodeScanned'>;

/** Phones: the camera's own QR detector, while `onCodes` is given. */
export function useCodeReading(
  _frame: RefObject<unknown>,
  onCodes: ((codes: ScannedCode[]) => void) | undefined,
): CodeReadingProps {
  // The properties keep their identity until `onCodes` changes. Without a callback the object is
  // empty, so spreading it sets no scanner at all.
  return useMemo(
    () =>
      onCodes
        ? {
            barcodeScannerSettings: { barcodeTypes: ['qr'] },
            // The detector reports one result at a time, so it is wrapped in a one-item list.
            onBarcodeScanned: (result: BarcodeScanningResult) =>
              onCodes([{ type: codeType(result.type), data: result.data }]),
          }
        : {},
    [onCodes],
  );
}
