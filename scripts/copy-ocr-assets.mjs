// Copies what the web build's text recognition loads into public/ocr/ (expo export copies
// public/ into the web build), so the browser never fetches it from anywhere else:
//   worker.min.js            tesseract.js's worker script
//   core/*-lstm.wasm.js      the wasm cores (plain, SIMD, relaxed SIMD), each with its wasm inlined
//   lang/{spa,eng}.traineddata.gz  the Spanish and English trained data (LSTM, integer models)
//   node scripts/copy-ocr-assets.mjs [outDir]   (default public/ocr)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const modules = path.join(ROOT, 'node_modules');

const FILES = [
  ['tesseract.js/dist/worker.min.js', 'worker.min.js'],
  ...['tesseract-core-lstm', 'tesseract-core-simd-lstm', 'tesseract-core-relaxedsimd-lstm'].map((core) => [
    `tesseract.js-core/${core}.wasm.js`,
    `core/${core}.wasm.js`,
  ]),
  ...['spa', 'eng'].map((lang) => [
    `@tesseract.js-data/${lang}/4.0.0_best_int/${lang}.traineddata.gz`,
    `lang/${lang}.traineddata.gz`,
  ]),
];

export function copyOcrAssets(outDir = path.join(ROOT, 'public', 'ocr')) {
  let copied = 0;
  for (const [from, to] of FILES) {
    const source = path.join(modules, from);
    const target = path.join(outDir, to);
    if (!fs.existsSync(source)) throw new Error(`missing ${from}: run npm ci`);
    const fresh =
      fs.existsSync(target) &&
      fs.statSync(target).size === fs.statSync(source).size &&
      fs.statSync(target).mtimeMs >= fs.statSync(source).mtimeMs;
    if (fresh) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(source, target);
    copied += 1;
  }
  console.log(
    `text-recognition files in ${path.relative(ROOT, outDir)}/: ${copied} copied, ${FILES.length - copied} up to date`,
  );
  return outDir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    copyOcrAssets(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
