// Browsers: tesseract.js with the Spanish and English trained data, all served from the app's
// own /ocr/ folder (filled at build time by scripts/copy-ocr-assets.mjs).
import { createTesseractRecognition } from './tesseractRecognition';
import type { TextRecognition } from './types';

const ocrUrl = (path: string): string =>
  new URL(`/ocr/${path}`, globalThis.location?.href ?? 'http://localhost/').href;

export const textRecognition: TextRecognition = createTesseractRecognition(() => ({
  workerPath: ocrUrl('worker.min.js'),
  corePath: ocrUrl('core/'),
  langPath: ocrUrl('lang'),
}));

export type { TextBlock, TextRecognition } from './types';
export default textRecognition;
