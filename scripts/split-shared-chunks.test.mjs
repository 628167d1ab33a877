/*
 * Runs the splitter over a tiny web export in a temporary directory and checks what it leaves on
 * disk. exportDir writes the page and chunks, splitSharedChunks changes them in place, and
 * readOutput parses the result again; loadedWith and needsOf then compare what a load brings with
 * what a module needs. Calls that pass no expoVersion use the installed Expo package, so they
 * split only while its major version is 56.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { reportSplit } from './build-web.mjs';
import { groupShared, MANIFEST_ID, readModules, splitSharedChunks } from './split-shared-chunks.mjs';

const BASE = '/_expo/static/js/web/';
/**
 * deps is source text, an array or an object map, pasted in as it stands. The default body is a
 * comment, which a test can change without touching the id or the dependencies.
 */
const def = (id, deps, body = `/*${id}*/`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

// The first bundle (entry 0) lazily imports 10 (chunk A, with a path) and 20, which lives in the
// shared chunk (no path: Expo emptied its chunk into the shared one). A and B both need 11 and,
// through it, 13; only B needs 12; 20 needs 13.
const FIXTURE = {
  'index-e.js':
    def(0, '{"0":1,"1":10,"2":20,"paths":{"10":"/_expo/static/js/web/A-a.js"}}') + '\n' + def(1, '[]'),
  'A-a.js': def(10, '[11,1]'),
  'B-b.js': def(30, '[11,12]'),
  '__common-c.js': [def(11, '[13]'), def(12, '[]'), def(13, '[]'), def(20, '[13]')].join('\n'),
  '__expo-metro-runtime-r.js': 'var __METRO_GLOBAL_PREFIX__="";',
};

/**
 * Page order matters: with the shared chunk's tag gone, the entry is at index 1 of pageScripts,
 * which the tests rely on. The c in __common-c.js has to stay a hexadecimal digit, or the splitter
 * would not recognise the shared chunk.
 */
const scripts = ['__expo-metro-runtime-r.js', '__common-c.js', 'index-e.js']
  .map((f) => `<script src="${BASE}${f}" defer></script>`)
  .join('');

const dirs = [];
afterEach(() => dirs.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * The page lists the three script tags whatever files are given, so a test that leaves out the
 * shared chunk has to take its tag out of the page as well.
 */
function exportDir(files = FIXTURE) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  dirs.push(dir);
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(js, name), code);
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><body><div id="root"></div>${scripts}</body></html>`);
  return { dir, js };
}

/**
 * manifest is null when the page has no manifest block. A module id found in two files fails the
 * test here, before the caller's own assertions run.
 */
function readOutput({ dir, js }) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const block = html.match(new RegExp(`<script type="application/json" id="${MANIFEST_ID}">(.*?)</script>`));
  const files = Object.fromEntries(
    fs.readdirSync(js).map((f) => [f, fs.readFileSync(path.join(js, f), 'utf8')]),
  );
  const defined = new Map();
  for (const [name, code] of Object.entries(files).filter(([f]) => f.endsWith('.js'))) {
    for (const m of readModules(code, name).filter((x) => !x.other)) {
      assert.ok(!defined.has(m.id), `module ${m.id} defined once`);
      defined.set(m.id, m);
    }
  }
  const pageScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.posix.basename(m[1]));
  return { html, manifest: block && JSON.parse(block[1]), files, defined, pageScripts };
}

/** Module ids defined once the page's scripts, then `file` and what the manifest lists for it, loaded. */
function loadedWith(out, file) {
  const page = out.pageScripts;
  // needs holds indexes into files, and a file that needs no other shared chunk has no entry
  // there, hence the empty default.
  const shared = (out.manifest.needs[file] ?? []).map((i) => out.manifest.files[i]);
  const ids = new Set();
  for (const f of [...page, file, ...shared])
    for (const [id, m] of out.defined) if (m.file === f) ids.add(id);
  return ids;
}

/** Everything `id` needs, through every dependency. */
function needsOf(out, id, seen = new Set()) {
  // The seen set is shared by the whole recursion, so a dependency cycle ends. A dependency that
  // no file defines makes the lookup below throw.
  if (seen.has(id)) return seen;
  seen.add(id);
  for (const dep of out.defined.get(id).deps) needsOf(out, dep, seen);
  return seen;
}

const pathsOf = (code) => JSON.parse(code.match(/"paths":(\{[^}]*\})/)[1]);

describe('splitSharedChunks', () => {
  it('the page stops loading the shared chunk and lists what each lazy chunk needs instead', () => {
    const exp = exportDir();
    // These modules are far below the default 4096 bytes, at which all four groups would fold into
    // one; a minSize of 0 keeps them apart.
    const result = splitSharedChunks(exp.dir, { minSize: 0 });
    const out = readOutput(exp);

    assert.equal(result.split, true);
    assert.doesNotMatch(out.html, /__common-/);
    assert.match(out.html, /<script src="[^"]*__expo-metro-runtime-r\.js" defer><\/script>/);
    assert.ok(!('__common-c.js' in out.files));
    assert.deepEqual(
      [...out.defined.keys()].sort((a, b) => a - b),
      [0, 1, 10, 11, 12, 13, 20, 30],
    );
    // 11, 12, 13 and 20 each have their own set of users: four shared chunks.
    assert.equal(out.manifest.files.length, 4);
    assert.equal(out.manifest.base, BASE);
  });

  it('every lazy load brings every module it needs, and nothing only another chunk needs', () => {
    const exp = exportDir();
    splitSharedChunks(exp.dir, { minSize: 0 });
    const out = readOutput(exp);
    const entry = out.files[out.pageScripts[1]];
    const groupOf20 = pathsOf(entry)['20'].slice(BASE.length);

    // Traced for A: 10 needs 11 and 1, and 11 needs 13. 1 comes with the entry, 10 with A itself,
    // and 11 and 13 with the shared chunks listed for A. The chunk of 20 is a load of its own and
    // must bring 13 in the same way.
    for (const [file, root] of [
      ['A-a.js', 10],
      ['B-b.js', 30],
      [groupOf20, 20],
    ]) {
      const loaded = loadedWith(out, file);
      for (const id of needsOf(out, root)) assert.ok(loaded.has(id), `${file} brings ${id}`);
    }
    assert.ok(!loadedWith(out, 'A-a.js').has(12), 'A does not bring what only B needs');
    assert.ok(!loadedWith(out, 'A-a.js').has(20), 'A does not bring the lazily imported 20');
  });

  it("the first bundle's lazy import of a shared module gets a path; its other paths stay", () => {
    const exp = exportDir();
    splitSharedChunks(exp.dir, { minSize: 0 });
    const out = readOutput(exp);
    // Module 0 already has a paths object, so the path of 20 is appended to it and 10 must keep
    // the one it had.
    const paths = pathsOf(out.files[out.pageScripts[1]]);
    assert.equal(paths['10'], `${BASE}A-a.js`);
    assert.match(paths['20'], /^\/_expo\/static\/js\/web\/shared-[0-9a-f]{32}\.js$/);
  });

  it('a rewritten entry takes the name of its new content, so a cached copy never asks for shared chunks that are gone', () => {
    // The two exports differ in the body of 20 alone. That changes the hash in its shared chunk's
    // name, which changes the path written into the entry, and so the entry's own name.
    const names = ['/*20*/', '/*20 changed*/'].map((body) => {
      const exp = exportDir({
        ...FIXTURE,
        '__common-c.js': FIXTURE['__common-c.js'].replace('/*20*/', body),
      });
      splitSharedChunks(exp.dir, { minSize: 0 });
      const out = readOutput(exp);
      assert.ok(!('index-e.js' in out.files));
      assert.equal(out.pageScripts.length, 2);
      return out.pageScripts[1];
    });
    assert.match(names[0], /^index-e-[0-9a-f]{32}\.js$/);
    assert.notEqual(names[0], names[1]);
  });

  it('an import from an array dependency map becomes an object map with paths', () => {
    // In an array map the position is the key, so [1,20] becomes 0 for 1 and 1 for 20, while paths
    // is keyed by module id.
    const exp = exportDir({ ...FIXTURE, 'index-e.js': def(0, '[1,20]') + '\n' + def(1, '[]') });
    splitSharedChunks(exp.dir, { minSize: 0 });
    const out = readOutput(exp);
    const entry = out.files[out.pageScripts[1]];
    assert.match(
      entry,
      /,0,\{"0":1,"1":20,"paths":\{"20":"\/_expo\/static\/js\/web\/shared-[0-9a-f]{32}\.js"\}\}\);/,
    );
  });

  it('each shared chunk gets a source map of its own when the export has maps', () => {
    // Module k of the shared chunk maps to line k of common.ts, from its first column on.
    const common = FIXTURE['__common-c.js'];
    const lines = common.split('\n');
    const map = {
      version: 3,
      sources: ['common.ts'],
      names: [],
      mappings: encode(
        lines.map((_, k) => [
          [0, 0, k, 0],
          [5, 0, k, 4],
        ]),
      ),
    };
    const exp = exportDir({ ...FIXTURE, '__common-c.js.map': JSON.stringify(map) });
    splitSharedChunks(exp.dir, { minSize: 0 });
    const out = readOutput(exp);
    const shared = out.manifest.files;
    assert.ok(!('__common-c.js.map' in out.files));
    for (const name of shared) {
      assert.ok(out.files[name].endsWith(`//# sourceMappingURL=${name}.map\n`));
      const own = JSON.parse(out.files[`${name}.map`]);
      assert.equal(own.file, name);
      const mapped = decode(own.mappings);
      out.files[name]
        .split('\n')
        .filter((line) => line.startsWith('__d('))
        .forEach((line, k) => {
          const id = readModules(line, name)[0].id;
          const at = lines.findIndex((l) => readModules(l, 'c')[0].id === id);
          assert.deepEqual(
            mapped[k],
            [
              [0, 0, at, 0],
              [5, 0, at, 4],
            ],
            `module ${id}`,
          );
        });
    }
  });

  // A row holds a title, the files, the expected reason and optional overrides; an undefined file
  // is left out. In the last row B no longer needs 12, which leaves it without a user.
  for (const [what, files, reason, options = {}] of [
    [
      'an export of another Expo SDK',
      FIXTURE,
      'written for Expo SDK 56, this is 57.0.1',
      { expoVersion: '57.0.1' },
    ],
    ['no shared chunk', { ...FIXTURE, '__common-c.js': undefined }, 'no shared chunk'],
    [
      'a shared chunk that runs code',
      { ...FIXTURE, '__common-c.js': FIXTURE['__common-c.js'] + '\n__r(11);' },
      'shared chunk holds more than module definitions',
    ],
    [
      'a module defined twice',
      { ...FIXTURE, 'B-b.js': def(30, '[11,12]') + def(11, '[]') },
      'module 11 defined twice',
    ],
    [
      'a shared module nothing reaches',
      { ...FIXTURE, 'B-b.js': def(30, '[11]') },
      '1 shared modules unreached',
    ],
  ]) {
    it(`leaves the export as it was given ${what}`, () => {
      const present = Object.fromEntries(Object.entries(files).filter(([, code]) => code !== undefined));
      const exp = exportDir(present);
      if (!present['__common-c.js']) {
        const html = path.join(exp.dir, 'index.html');
        fs.writeFileSync(
          html,
          fs.readFileSync(html, 'utf8').replace(/<script src="[^"]*__common-c\.js" defer><\/script>/, ''),
        );
      }
      // Taken before and after the call, so a refusal that comes after a first write, or leaves an
      // extra file behind, fails the comparison.
      const snapshot = () => [
        fs.readFileSync(path.join(exp.dir, 'index.html'), 'utf8'),
        Object.fromEntries(
          fs.readdirSync(exp.js).map((f) => [f, fs.readFileSync(path.join(exp.js, f), 'utf8')]),
        ),
      ];
      const before = snapshot();
      assert.deepEqual(splitSharedChunks(exp.dir, { minSize: 0, ...options }), { split: false, reason });
      assert.deepEqual(snapshot(), before);
    });
  }
});

describe('reportSplit', () => {
  it('a build whose shared chunk is left whole fails, unless the caller serves it anyway', () => {
    const whole = { split: false, reason: 'module 11 defined twice' };
    assert.throws(() => reportSplit(whole, false), /shared chunk left whole: module 11 defined twice/);
    assert.doesNotThrow(() => reportSplit(whole, true));
    // An export without a shared chunk has nothing to split, so it passes even when the flag is
    // false.
    assert.doesNotThrow(() => reportSplit({ split: false, reason: 'no shared chunk' }, false));
  });
});

describe('groupShared', () => {
  const mod = (id, size) => ({ id, start: 0, end: size });

  it('a small group joins the smallest group whose users include all of its own', () => {
    // mid and big are above the 4096 threshold and stay. small, with 10 bytes and user A, fits
    // under both, and mid wins with two users against three.
    const [small, mid, big, other] = [mod(1, 10), mod(2, 5000), mod(3, 9000), mod(4, 20)];
    const usersOf = new Map([
      [small, new Set(['A'])],
      [mid, new Set(['A', 'B'])],
      [big, new Set(['A', 'B', 'C'])],
      [other, new Set(['D'])],
    ]);
    const groups = groupShared([small, mid, big, other], usersOf, 4096);
    const ids = groups.map((g) => g.mods.map((m) => m.id).sort()).sort();
    // `other` has no group above it and stays alone.
    assert.deepEqual(ids, [[1, 2], [3], [4]]);
  });
});
