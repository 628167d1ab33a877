// Writes the web build's Roboto faces (src/assets/fonts/roboto/*.woff2): WOFF2, subset to Latin
// (Basic Latin, Latin-1, the common punctuation and symbols) plus every character the i18n tables
// use that the face has (emoji are drawn by the system's own font). Run after a change of the
// tables or of @expo-google-fonts/roboto:  node scripts/make-web-fonts.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'roboto');
const OUT = path.join(ROOT, 'src', 'assets', 'fonts', 'roboto');
const TABLES = path.join(ROOT, 'src', 'app', 'i18n', 'tables');

export const FACES = {
  'Roboto-Light': '300Light/Roboto_300Light.ttf',
  'Roboto-Regular': '400Regular/Roboto_400Regular.ttf',
  'Roboto-Bold': '700Bold/Roboto_700Bold.ttf',
};

// The usual "latin" range of web fonts.
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

function tableText(dir) {
  let text = '';
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) text += tableText(file);
    else if (/\.ts$/.test(entry.name) && !/\.(test|fixture)\.ts$/.test(entry.name))
      text += fs.readFileSync(file, 'utf8');
  }
  return text;
}

function characters() {
  const chars = new Set();
  for (const [from, to] of LATIN)
    for (let code = from; code <= to; code += 1) chars.add(String.fromCodePoint(code));
  for (const char of tableText(TABLES)) if (char.codePointAt(0) >= 0x20) chars.add(char);
  return [...chars].join('');
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const text = characters();
  for (const [name, file] of Object.entries(FACES)) {
    const ttf = fs.readFileSync(path.join(SOURCE, file));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(OUT, `${name}.woff2`), woff2);
    console.log(
      `${name}.woff2: ${(woff2.length / 1024).toFixed(1)} KB (TTF ${(ttf.length / 1024).toFixed(1)} KB)`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
