// Puts the export's small Metro runtime into index.html, so the page needs one request fewer before
// its first screen. The runtime only defines the module system; the entry, deferred, runs after it
// as before. The file itself leaves the export, so the service worker's list stays the export's.
import fs from 'node:fs';
import path from 'node:path';

const RUNTIME_TAG = /<script src="([^"]*\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>/;
// Above this size the runtime is not the small one this step expects: it stays a file.
const MAX_BYTES = 16 * 1024;

/** Inlines the runtime; answers its file name, or undefined when the page has none to inline. */
export function inlineRuntime(outDir) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const tag = RUNTIME_TAG.exec(html);
  if (!tag) return undefined;
  const file = path.join(outDir, ...tag[1].split('/').filter(Boolean));
  const code = fs.readFileSync(file, 'utf8');
  if (Buffer.byteLength(code) > MAX_BYTES || /<\/script|<!--/i.test(code)) return undefined;
  fs.writeFileSync(
    htmlPath,
    html.replace(tag[0], () => `<script>${code}</script>`),
  );
  fs.rmSync(file);
  return path.basename(file);
}
