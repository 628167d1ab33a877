/*
 * Tests the browser recogniser against a fake tesseract.js. One recognition runs before all tests,
 * and the options it started the worker with are then checked for their addresses and compared
 * with the files the build script really copies. The last test uses a recogniser of its own to try
 * a failed start.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { createWorker, fakeTesseract } from '../../../test/fakes/tesseract';
import { textRecognition } from '.';
import { createTesseractRecognition } from './tesseractRecognition';

const root = path.join(__dirname, '..', '..', '..');
const LSTM_ONLY = 1;

type WorkerOptions = { workerPath: string; corePath: string; langPath: string; workerBlobURL?: boolean };
/**
 * The options are the third argument, after the languages and the engine mode.
 */
const optionsOf = (call: unknown[] | undefined) => call?.[2] as WorkerOptions;

// The worker is started once and kept, so the options are those of the first call.
let started: WorkerOptions;

beforeAll(async () => {
  // The blank line is dropped and the padded one trimmed, so three lines give two blocks.
  fakeTesseract.setLines(['REPÚBLICA TRIBUNAL ELECTORAL', '   ', ' LUCÍA QUIRÓS ']);
  await expect(textRecognition.recognize('blob:http://localhost/frame')).resolves.toEqual([
    { value: 'REPÚBLICA TRIBUNAL ELECTORAL' },
    { value: 'LUCÍA QUIRÓS' },
  ]);
  expect(createWorker).toHaveBeenCalledWith(['spa', 'eng'], LSTM_ONLY, expect.anything());
  started = optionsOf(createWorker.mock.calls[0] as unknown[]);
});

describe('web text recognition', () => {
  it('loads its worker, core and trained data only from our own /ocr/ folder', () => {
    // Uses the same fallback address as the module, so the hosts can be compared with or without a
    // page location.
    const here = new URL(globalThis.location?.href ?? 'http://localhost/').host;
    for (const address of [started.workerPath, started.corePath, started.langPath]) {
      const url = new URL(address);
      expect(url.host).toBe(here);
      expect(url.pathname).toMatch(/^\/ocr\//);
    }
    // A blob worker would be built from a CDN copy of the script.
    expect(started.workerBlobURL).toBe(false);
  });

  it('is served by the build: every file the recogniser asks for is copied from our packages', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'ocr-'));
    try {
      // Runs the script with the current Node binary; a non-zero exit throws and fails the test.
      execFileSync(process.execPath, [path.join(root, 'scripts', 'copy-ocr-assets.mjs'), out], {
        stdio: 'pipe',
      });
      // Maps a served address to its copied file: the path `/ocr/lang` becomes `lang` inside the
      // output folder.
      const local = (address: string) => path.join(out, new URL(address).pathname.replace(/^\/ocr\//, ''));
      // tesseract.js picks one LSTM core for the browser's wasm features, and asks for <lang>.traineddata.gz.
      const wanted = [
        local(started.workerPath),
        ...['tesseract-core-lstm', 'tesseract-core-simd-lstm', 'tesseract-core-relaxedsimd-lstm'].map(
          (core) => path.join(local(started.corePath), `${core}.wasm.js`),
        ),
        ...['spa', 'eng'].map((lang) => path.join(local(started.langPath), `${lang}.traineddata.gz`)),
      ];
      // `statSync` throws for a missing file, so both missing and empty files fail here.
      for (const file of wanted) expect(fs.statSync(file).size).toBeGreaterThan(0);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });

  it('starts the worker again on the next call when it failed to start', async () => {
    // A separate recogniser has no worker yet; the shared one already keeps a started worker and
    // would not start another.
    const recognition = createTesseractRecognition(() => ({ langPath: '/ocr/lang' }));
    createWorker.mockRejectedValueOnce(new Error('no worker'));
    await expect(recognition.recognize('blob:a')).rejects.toThrow('no worker');
    // Two blocks again: the three lines set in `beforeAll`, less the blank one.
    await expect(recognition.recognize('blob:a')).resolves.toHaveLength(2);
    expect(createWorker).toHaveBeenCalledTimes(2);
  });
});
