/*
 * Writes a one-page export to a temporary directory, has its start calls moved into the page and
 * checks both the files and the behaviour. exportDir builds the page and the entry,
 * startEntryFromPage rewrites them on disk, and the inline script it adds is run in a separate
 * context that records the calls. The last test gives it a page and an entry it must refuse.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterEach, describe, it } from 'node:test';

import { startEntryFromPage } from './start-entry.mjs';

const BASE = '/_expo/static/js/web/';
const ENTRY = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * An inline script ahead of the entry, so the first script on the page is not the one to match.
 */
const RUNTIME = '<script>var __r;</script>';

const dirs = [];
afterEach(() => dirs.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

function exportDir(code, { map = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-'));
  dirs.push(dir);
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(js, ENTRY), code);
  if (map) fs.writeFileSync(path.join(js, `${ENTRY}.map`), '{}');
  const page = `<body><div id="root"></div>${RUNTIME}<script src="${BASE}${ENTRY}" defer></script></body>`;
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  return { dir, js, html: () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8') };
}

describe('startEntryFromPage', () => {
  it('starts the app from the page once the entry has defined its modules, under a new name', () => {
    const defs = '__d(function(){},0,[]);\n__d(function(){},561,[]);\n';
    // The start calls sit between the definitions and the map's comments, so they have to be cut
    // from the middle while both neighbours stay.
    const { dir, js, html } = exportDir(
      `${defs}__r(561);\n__r(0);\n//# sourceMappingURL=${BASE}${ENTRY}.map\n//# debugId=d1`,
      {
        map: true,
      },
    );
    const renamed = startEntryFromPage(dir);
    assert.match(renamed, /^index-[0-9a-f]{32}\.js$/);
    assert.notEqual(renamed, ENTRY);
    assert.equal(fs.existsSync(path.join(js, ENTRY)), false);
    assert.equal(
      fs.readFileSync(path.join(js, renamed), 'utf8'),
      `${defs}//# sourceMappingURL=${BASE}${renamed}.map\n//# debugId=d1`,
    );
    assert.equal(fs.existsSync(path.join(js, `${renamed}.map`)), true);

    const page = html();
    assert.ok(page.includes(`<script src="${BASE}${renamed}" defer></script><script>`));
    // The page's script runs the same calls, in order, when DOMContentLoaded fires.
    const ran = [];
    const listeners = {};
    const start = /<script>(addEventListener[^<]*)<\/script>/.exec(page)[1];
    // Running the script registers the listener and nothing more; the empty ran below shows that
    // no start call is made before the event.
    vm.runInNewContext(start, {
      addEventListener: (type, fn) => (listeners[type] = fn),
      __r: (id) => ran.push(id),
    });
    assert.deepEqual(ran, []);
    listeners.DOMContentLoaded();
    assert.deepEqual(ran, [561, 0]);
  });

  it('leaves a page without the deferred entry, or an entry that does not end with its start, as it was', () => {
    // The first page has no index entry tag; in the second case the console.log after the start
    // call keeps the end-anchored pattern from matching.
    for (const [code, page] of [
      ['__d(function(){},0,[]);\n__r(0);', '<body><script src="/app.js"></script></body>'],
      ['__d(function(){},0,[]);\n__r(0);\nconsole.log(1);', null],
    ]) {
      const { dir, js, html } = exportDir(code);
      if (page) fs.writeFileSync(path.join(dir, 'index.html'), page);
      const before = html();
      assert.equal(startEntryFromPage(dir), undefined);
      assert.equal(html(), before);
      assert.equal(fs.readFileSync(path.join(js, ENTRY), 'utf8'), code);
    }
  });
});
