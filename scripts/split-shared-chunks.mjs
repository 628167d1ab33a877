// Expo's web export moves every module that two lazily loaded chunks share into one `__common`
// chunk that index.html loads at start, so each screen that lands grows the first download. Run
// after the export, this cuts that chunk into shared chunks grouped by the lazy chunks that need
// them, takes it out of index.html and writes, into index.html, which shared chunks each lazy
// chunk needs; src/platform/bundles loads them alongside it.
//
// Metro's output is a list of `__d(factory, id, deps)` statements whose factories run only when
// first required, so a module may be defined in any file that has loaded by then. Anything this
// step cannot account for leaves the export as it was (the app still works, only larger at start);
// the build decides whether that is an error.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { decode, encode } from '@jridgewell/sourcemap-codec';
import * as acorn from 'acorn';

export const MANIFEST_ID = 'bundle-prerequisites';
/** The export's inner shape this step reads is that of this Expo SDK's web export. */
export const WRITTEN_FOR_EXPO = 56;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const installedExpo = () => createRequire(path.join(ROOT, 'package.json'))('expo/package.json').version;
const COMMON = /^__common-[0-9a-f]+\.js$/;

/** `__d(...)` statements of one file: id, text range, dependency ids and the deps node. */
export function readModules(code, file) {
  const ast = acorn.parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  return ast.body.map((st) => {
    const call = st.type === 'ExpressionStatement' ? st.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.name !== '__d') {
      return { file, start: st.start, end: st.end, other: true };
    }
    const [, idNode, depsNode] = call.arguments;
    let deps = [];
    if (depsNode?.type === 'ArrayExpression') deps = depsNode.elements.map((e) => e.value);
    else if (depsNode?.type === 'ObjectExpression') {
      deps = depsNode.properties.filter((p) => keyOf(p) !== 'paths').map((p) => p.value.value);
    }
    const pathsNode =
      depsNode?.type === 'ObjectExpression'
        ? depsNode.properties.find((p) => keyOf(p) === 'paths')?.value
        : undefined;
    return { file, id: idNode.value, start: st.start, end: st.end, deps, depsNode, pathsNode };
  });
}

const keyOf = (prop) => prop.key.value ?? prop.key.name;
const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/** Every module of `start` and what it needs, following only modules `inScope` accepts. */
function closure(start, byId, inScope) {
  const seen = new Set();
  const stack = [...start];
  while (stack.length) {
    const mod = stack.pop();
    for (const dep of mod.deps) {
      const target = byId.get(dep);
      if (target && inScope(target) && !seen.has(target)) {
        seen.add(target);
        stack.push(target);
      }
    }
  }
  return seen;
}

/**
 * Groups the shared modules by the exact set of units that need them; a group smaller than
 * `minSize` bytes joins the smallest group whose units include all of its own (a little loaded
 * for nothing, against a request for a few bytes).
 */
export function groupShared(shared, usersOf, minSize) {
  const groups = new Map();
  for (const mod of shared) {
    const users = [...usersOf.get(mod)].sort();
    const key = users.join('\n');
    if (!groups.has(key)) groups.set(key, { users: new Set(users), mods: [], size: 0 });
    const g = groups.get(key);
    g.mods.push(mod);
    g.size += mod.end - mod.start;
  }
  const list = [...groups.values()];
  for (const g of [...list].sort((a, b) => a.size - b.size)) {
    if (g.size >= minSize) continue;
    const into = list
      .filter((h) => h !== g && [...g.users].every((u) => h.users.has(u)))
      .sort((a, b) => a.users.size - b.users.size || b.size - a.size)[0];
    if (!into) continue;
    into.mods.push(...g.mods);
    into.size += g.size;
    list.splice(list.indexOf(g), 1);
  }
  return list;
}

const scriptTags = (html) =>
  [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map((m) => ({
    tag: m[0],
    src: m[1],
  }));

/**
 * Splits the export in `outDir` in place. Returns what it did, or `{ split: false, reason }` when
 * it left the export alone.
 */
export function splitSharedChunks(outDir, { minSize = 4096, expoVersion = installedExpo() } = {}) {
  const major = Number(String(expoVersion).split('.')[0]);
  if (major !== WRITTEN_FOR_EXPO) {
    return { split: false, reason: `written for Expo SDK ${WRITTEN_FOR_EXPO}, this is ${expoVersion}` };
  }
  const htmlPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const scripts = scriptTags(html);
  const common = scripts.find((s) => COMMON.test(path.posix.basename(s.src)));
  if (!common) return { split: false, reason: 'no shared chunk' };
  const base = path.posix.dirname(common.src) + '/';
  const jsDir = path.join(outDir, ...base.split('/').filter(Boolean));
  const entryNames = new Set(scripts.filter((s) => s !== common).map((s) => path.posix.basename(s.src)));
  const commonName = path.posix.basename(common.src);

  const code = new Map();
  const byId = new Map();
  const byFile = new Map();
  for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const text = fs.readFileSync(path.join(jsDir, name), 'utf8');
    code.set(name, text);
    const mods = readModules(text, name);
    if (name === commonName && mods.some((m) => m.other)) {
      return { split: false, reason: 'shared chunk holds more than module definitions' };
    }
    const defs = mods.filter((m) => !m.other);
    for (const m of defs) {
      if (byId.has(m.id)) return { split: false, reason: `module ${m.id} defined twice` };
      byId.set(m.id, m);
    }
    byFile.set(name, defs);
  }
  const isShared = (m) => m.file === commonName;
  const lazyNames = [...byFile.keys()].filter((f) => f !== commonName && !entryNames.has(f));

  // A unit is what one load brings in: a lazy chunk, or a shared module the first bundle
  // imports lazily (its chunk was emptied into the shared one, so the import has no file).
  const entryImports = [];
  for (const name of entryNames) {
    for (const mod of byFile.get(name) ?? []) {
      for (const dep of mod.deps) {
        const target = byId.get(dep);
        if (target && isShared(target)) entryImports.push({ importer: mod, target });
      }
    }
  }
  const units = [
    ...lazyNames.map((name) => ({ name, mods: byFile.get(name) })),
    ...[...new Set(entryImports.map((i) => i.target))].map((t) => ({
      name: `import:${t.id}`,
      mods: [t],
      self: t,
    })),
  ];
  const usersOf = new Map(byFile.get(commonName).map((m) => [m, new Set()]));
  const needsOfLazy = new Map();
  for (const unit of units) {
    const needs = closure(unit.mods, byId, isShared);
    if (!unit.self) needsOfLazy.set(unit.name, needs);
    else needs.add(unit.self);
    for (const m of needs) usersOf.get(m).add(unit.name);
  }
  const unused = [...usersOf].filter(([, users]) => users.size === 0);
  if (unused.length) return { split: false, reason: `${unused.length} shared modules unreached` };

  const groups = groupShared(byFile.get(commonName), usersOf, minSize);
  const fileOf = new Map();
  const commonText = code.get(commonName);
  for (const g of groups) {
    g.mods.sort((a, b) => a.start - b.start);
    g.text = g.mods.map((m) => commonText.slice(m.start, m.end)).join('\n') + '\n';
    g.name = `shared-${md5(g.text)}.js`;
    for (const m of g.mods) fileOf.set(m, g.name);
  }

  // What each loadable file needs besides itself; the first bundle is there already.
  const loadables = [
    ...lazyNames.map((name) => [name, needsOfLazy.get(name)]),
    ...groups.map((g) => [g.name, closure(g.mods, byId, isShared)]),
  ];
  const files = groups.map((g) => g.name).sort();
  const needs = {};
  for (const [name, mods] of loadables) {
    const wanted = new Set([...mods].map((m) => fileOf.get(m)));
    wanted.delete(name);
    if (wanted.size) needs[name] = [...wanted].map((f) => files.indexOf(f)).sort((a, b) => a - b);
  }

  // The first bundle's lazy imports of shared modules get a file to load.
  const edits = new Map();
  for (const { importer, target } of entryImports) {
    if (!edits.has(importer)) edits.set(importer, new Map());
    edits.get(importer).set(String(target.id), base + fileOf.get(target));
  }
  // Offsets are the original file's, so each file's edits run from its end backwards.
  const rewritten = new Map();
  for (const file of new Set([...edits.keys()].map((m) => m.file))) {
    const mine = [...edits].filter(([m]) => m.file === file).sort(([a], [b]) => b.start - a.start);
    rewritten.set(
      file,
      mine.reduce((text, [importer, added]) => addPaths(text, importer, added), code.get(file)),
    );
  }

  const commonMapPath = path.join(jsDir, commonName + '.map');
  const commonMap = fs.existsSync(commonMapPath) ? JSON.parse(fs.readFileSync(commonMapPath, 'utf8')) : null;
  for (const g of groups) {
    if (!commonMap) {
      fs.writeFileSync(path.join(jsDir, g.name), g.text);
      continue;
    }
    const map = sliceSourceMap(commonMap, commonText, g.mods, g.name);
    fs.writeFileSync(path.join(jsDir, g.name + '.map'), JSON.stringify(map));
    fs.writeFileSync(path.join(jsDir, g.name), `${g.text}//# sourceMappingURL=${g.name}.map\n`);
  }
  fs.rmSync(path.join(jsDir, commonName));
  fs.rmSync(path.join(jsDir, commonName + '.map'), { force: true });
  const manifest = JSON.stringify({ base, files, needs });
  const block = `<script type="application/json" id="${MANIFEST_ID}">${manifest}</script>`;
  let page = html.replace(common.tag, block);
  // Hashed files are cached for good: a rewritten file gets the name of its new content, or a
  // browser holding the old one would ask for shared chunks that are gone.
  for (const [file, text] of rewritten) {
    const renamed = file.replace(/(-[0-9a-f]{32})?\.js$/, `-${md5(text)}.js`);
    const map = path.join(jsDir, file + '.map');
    const body = text.split(`${file}.map`).join(`${renamed}.map`);
    fs.writeFileSync(path.join(jsDir, renamed), body);
    fs.rmSync(path.join(jsDir, file));
    if (fs.existsSync(map)) fs.renameSync(map, path.join(jsDir, renamed + '.map'));
    page = page.split(base + file).join(base + renamed);
  }
  fs.writeFileSync(htmlPath, page);
  return {
    split: true,
    groups: groups.map((g) => ({ name: g.name, bytes: g.text.length, users: g.users.size })),
    rewrittenImports: entryImports.length,
  };
}

/** Line and column of offset `at` in `text`. */
function position(text, at) {
  const before = text.slice(0, at);
  const line = before.split('\n').length - 1;
  return { line, column: at - (before.lastIndexOf('\n') + 1) };
}

/**
 * The source map of a file made of the `[start, end)` slices `mods` of `text`, joined by new lines,
 * from `map`, the map of `text`.
 */
export function sliceSourceMap(map, text, mods, file) {
  const lines = decode(map.mappings);
  const out = [];
  for (const mod of mods) {
    const from = position(text, mod.start);
    const to = position(text, mod.end);
    for (let line = from.line; line <= to.line; line++) {
      const first = line === from.line ? from.column : 0;
      const last = line === to.line ? to.column : Infinity;
      const segments = (lines[line] ?? []).filter(([col]) => col >= first && col < last);
      // Only the slice's first line is shifted: its text starts a line of the new file.
      const shift = line === from.line ? first : 0;
      out.push(segments.map(([col, ...rest]) => [col - shift, ...rest]));
    }
  }
  return { ...map, file, mappings: encode(out) };
}

/** `text` with `added` (module id → file) joined into the `paths` of `mod`'s dependency map. */
function addPaths(text, mod, added) {
  const { depsNode, pathsNode } = mod;
  const known = new Set(pathsNode?.properties.map(keyOf));
  const entries = [...added]
    .filter(([id]) => !known.has(id))
    .map(([id, url]) => `${JSON.stringify(id)}:${JSON.stringify(url)}`);
  if (!entries.length) return text;
  if (pathsNode) return appendTo(text, pathsNode, entries.join(','));
  const paths = `"paths":{${entries.join(',')}}`;
  if (depsNode.type === 'ObjectExpression') return appendTo(text, depsNode, paths);
  // An array map has no room for paths: the same map as an object.
  const indexed = mod.deps.map((dep, i) => `"${i}":${dep}`);
  const object = `{${[...indexed, paths].join(',')}}`;
  return text.slice(0, depsNode.start) + object + text.slice(depsNode.end);
}

/** `text` with `content` added as the last properties of the object literal `node`. */
function appendTo(text, node, content) {
  const at = node.end - 1;
  return text.slice(0, at) + (node.properties.length ? ',' : '') + content + text.slice(at);
}
