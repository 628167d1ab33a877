// Moves the calls that start the app (`__r(id)`, last in Metro's entry file) into a small script
// of the page, run once the deferred entry has defined its modules. A caught exception during
// start-up (react-native-web's vendor-prefixed reset rule throws in Chromium, and Expo's uuid
// polyfill throws on purpose) makes V8 fetch the source positions of the frames on the stack; with
// the entry file's top level as the outermost frame that means parsing the whole entry again, in
// the middle of start-up. Started from the page, that frame is this small script's.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const ENTRY_TAG = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/;
// The start calls, then (in an export with source maps) the map's comments.
const STARTS = /\n((?:__r\(\d+\);\n?)+)((?:\/\/# [^\n]*\n?)*)$/;

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/** Answers the entry's new file name, or undefined when the page or the entry is not as expected. */
export function startEntryFromPage(outDir) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) return undefined;
  const src = tag[1];
  const file = path.join(outDir, ...src.split('/').filter(Boolean));
  const code = fs.readFileSync(file, 'utf8');
  const starts = STARTS.exec(code);
  if (!starts) return undefined;
  const calls = starts[1].trim().split(/\s+/).join('');
  const body = code.slice(0, starts.index + 1) + (starts[2] ?? '');
  // The content changed, so does the name: a cached copy of the old file is never taken for it.
  const renamed = path.basename(file).replace(/-[0-9a-f]+\.js$/, `-${md5(body)}.js`);
  const map = `${file}.map`;
  const text = body.split(`${path.basename(file)}.map`).join(`${renamed}.map`);
  fs.writeFileSync(path.join(path.dirname(file), renamed), text);
  fs.rmSync(file);
  if (fs.existsSync(map)) fs.renameSync(map, path.join(path.dirname(file), `${renamed}.map`));
  const newSrc = src.slice(0, src.length - path.basename(file).length) + renamed;
  // Deferred scripts have all run when DOMContentLoaded fires.
  const start = `<script>addEventListener("DOMContentLoaded",function(){${calls}})</script>`;
  fs.writeFileSync(
    htmlPath,
    html.replace(tag[0], () => `${tag[0].replace(src, newSrc)}${start}`),
  );
  return renamed;
}
