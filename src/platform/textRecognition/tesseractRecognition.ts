import { createWorker, OEM, type RecognizeResult, type Worker } from 'tesseract.js';

import type { TextBlock, TextRecognition } from './types';

/** Where the recogniser's own files are: always ours, never fetched from elsewhere. */
export interface TesseractFiles {
  /** The worker script; tesseract.js's default serves in Node. */
  workerPath?: string;
  /** The folder (or file) of the wasm core; tesseract.js's installed core serves in Node. */
  corePath?: string;
  /** The folder holding spa.traineddata.gz and eng.traineddata.gz. */
  langPath: string;
  /** 'none' keeps Node from writing the trained data into the working folder. */
  cacheMethod?: 'write' | 'readOnly' | 'refresh' | 'none';
}

const LANGUAGES = ['spa', 'eng'];

/** Each recognised line becomes one block, so every field of a card is an entry of its own. */
function linesOf(result: RecognizeResult): TextBlock[] {
  const lines: TextBlock[] = [];
  for (const block of result.data.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        const value = line.text.trim();
        if (value) lines.push({ value });
      }
    }
  }
  return lines;
}

/**
 * Text recognition with tesseract.js in its own worker (a Web Worker in browsers, a worker
 * thread in Node), so the screen stays responsive. The worker starts on first use and is kept.
 */
export function createTesseractRecognition(filesOf: () => TesseractFiles): TextRecognition & {
  terminate(): Promise<void>;
} {
  let worker: Promise<Worker> | undefined;

  const start = (): Promise<Worker> => {
    if (!worker) {
      const { workerPath, corePath, langPath, cacheMethod } = filesOf();
      worker = createWorker(LANGUAGES, OEM.LSTM_ONLY, {
        ...(workerPath ? { workerPath, workerBlobURL: false } : {}),
        ...(corePath ? { corePath } : {}),
        langPath,
        gzip: true,
        ...(cacheMethod ? { cacheMethod } : {}),
      });
      // A worker that failed to start is not kept: the next call tries again.
      worker.catch(() => {
        worker = undefined;
      });
    }
    return worker;
  };

  return {
    async recognize(imageUri) {
      const result = await (await start()).recognize(imageUri, {}, { blocks: true, text: false });
      return linesOf(result);
    },
    async terminate() {
      const running = worker;
      worker = undefined;
      if (running) await (await running).terminate();
    },
  };
}
