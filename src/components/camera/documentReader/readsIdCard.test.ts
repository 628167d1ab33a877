/**
 * @jest-environment node
 */
// Reads our made-up identity card (test/fixtures/idCard.png) with the real recogniser.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { createTesseractRecognition } from '@/platform/textRecognition/tesseractRecognition';

import { getDocument } from './getDocument';

// Makes Jest load the actual module in this test, even where a mock is registered for it.
jest.unmock('tesseract.js');

/**
 * Four levels up from `documentReader` is the project root.
 */
const root = path.join(__dirname, '..', '..', '..', '..');
const card = path.join(root, 'test', 'fixtures', 'idCard.png');

// Both languages from the installed data packages, in one folder as the recogniser wants them.
const langDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ocr-lang-'));
for (const lang of ['spa', 'eng']) {
  const source = path.join(
    root,
    'node_modules',
    '@tesseract.js-data',
    lang,
    '4.0.0_best_int',
    `${lang}.traineddata.gz`,
  );
  fs.copyFileSync(source, path.join(langDir, `${lang}.traineddata.gz`));
}

/**
 * With caching off, the language data is read from `langDir` on each run.
 */
const recognition = createTesseractRecognition(() => ({ langPath: langDir, cacheMethod: 'none' }));

afterAll(async () => {
  // The recogniser is stopped before the folder it loads its language data from is deleted.
  await recognition.terminate();
  fs.rmSync(langDir, { recursive: true, force: true });
});

it('reads the holder and number of a photographed identity card', async () => {
  const blocks = await recognition.recognize(card);

  // Extra blocks and any order pass this check; the reading below also depends on the order.
  expect(blocks.map((block) => block.value)).toEqual(
    expect.arrayContaining(['REPÚBLICA TRIBUNAL ELECTORAL', 'LUCÍA QUIRÓS', '8-888-1234']),
  );
  await expect(getDocument(blocks)).resolves.toEqual({
    text: { name: 'LUCÍA QUIRÓS', dni: '8-888-1234' },
    type: 'cedula',
  });
}, 60_000);
