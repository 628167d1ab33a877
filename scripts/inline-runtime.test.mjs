/*
 * Checks the runtime inlining on small made-up exports in temporary folders. Each case writes a
 * page and a runtime file, runs the function on that folder, then looks at the returned name, the
 * page text and whether the file still exists. The folders are noted as they are made and removed
 * after each test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { inlineRuntime } from './inline-runtime.mjs';

const BASE = '/_expo/static/js/web/';
/**
 * The part after the last dash must be lowercase hex, or the tag pattern of inlineRuntime would
 * not match and nothing would be inlined.
 */
const RUNTIME = '__expo-metro-runtime-0a1b.js';
const ENTRY = `<script src="${BASE}index-2c3d.js" defer></script>`;

const dirs = [];
afterEach(() => dirs.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

function exportDir(runtime) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inline-'));
  dirs.push(dir);
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(js, RUNTIME), runtime);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<body><div id="root"></div><script src="${BASE}${RUNTIME}" defer></script>${ENTRY}</body>`,
  );
  return {
    dir,
    file: path.join(js, RUNTIME),
    html: () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8'),
  };
}

describe('inlineRuntime', () => {
  it('puts the runtime before the entry in the page and takes its file out of the export', () => {
    // `$&` would be a replacement pattern to String.replace: the code must land as it is.
    const code = 'var __METRO_GLOBAL_PREFIX__="";var s="$&";';
    const { dir, file, html } = exportDir(code);
    assert.equal(inlineRuntime(dir), RUNTIME);
    assert.equal(html(), `<body><div id="root"></div><script>${code}</script>${ENTRY}</body>`);
    assert.equal(fs.existsSync(file), false);
    // A second run finds nothing more to do.
    assert.equal(inlineRuntime(dir), undefined);
  });

  it('leaves a runtime that cannot sit in the page, or a large one, as a file', () => {
    // Each case has its own ground for refusal: the first would end the script element early, the
    // second opens an HTML comment, the third is 17408 bytes against a limit of 16384.
    for (const code of ['var a="</script>";', 'var a="<!--";', 'x'.repeat(17 * 1024)]) {
      const { dir, file, html } = exportDir(code);
      const before = html();
      assert.equal(inlineRuntime(dir), undefined);
      assert.equal(html(), before);
      assert.equal(fs.existsSync(file), true);
    }
  });
});
