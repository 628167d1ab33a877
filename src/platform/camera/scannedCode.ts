import type { ScannedCode } from './types';

/** The kind of a QR code, whatever name the detector gives it. */
export const QR_CODE = 'QR_CODE';

/** A detector's kind name in the app's terms: "qr" is "QR_CODE", others upper-cased. */
export function codeType(kind: string | number | undefined): string {
  const name = String(kind ?? '');
  return name.toLowerCase() === 'qr' || name === 'org.iso.QRCode' ? QR_CODE : name.toUpperCase();
}

export const qrCode = (data: string): ScannedCode => ({ type: QR_CODE, data });
