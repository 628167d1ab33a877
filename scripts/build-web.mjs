// Builds the web app with `expo export`, unless the output is newer than every input.
//   node scripts/build-web.mjs          -> dist/      (npm start)
//   node scripts/build-web.mjs --e2e    -> dist-e2e/  (e2e tests: own ports, test hook on)
//   --out <dir> builds into another folder; --force rebuilds regardless.
// EXPO_PUBLIC_* variables are the build settings. Without EXPO_PUBLIC_API_URI the web app talks to
// the server that serves it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyOcrAssets } from './copy-ocr-assets.mjs';
import { inlineRuntime } from './inline-runtime.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import { splitSharedChunks } from './split-shared-chunks.mjs';
import { startEntryFromPage } from './start-entry.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Same defaults and overrides as e2e/ports.ts.
const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT || 18080);
const E2E_EMULATOR_PORT = Number(process.env.E2E_EMULATOR_PORT || 19099);

export const E2E_ENV = {
  EXPO_PUBLIC_E2E: '1',
  EXPO_PUBLIC_API_URI: `http://localhost:${E2E_SERVER_PORT}/`,
  EXPO_PUBLIC_DOMAIN_URI: `http://localhost:${E2E_SERVER_PORT}`,
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: `localhost:${E2E_EMULATOR_PORT}`,
  // Notices may embed the stand-in's own pages, besides the usual video hosts.
  EXPO_PUBLIC_NOTICE_IFRAME_HOSTS: `www.youtube.com,youtube.com,www.youtube-nocookie.com,player.vimeo.com,http://localhost:${E2E_SERVER_PORT}`,
};

const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/split-shared-chunks.mjs',
  'scripts/inline-runtime.mjs',
  'scripts/service-worker.mjs',
  'scripts/start-entry.mjs',
  'tsconfig.json',
  'package-lock.json',
];
const STAMP = '.build-stamp';

const newestInput = () => {
  let newest = 0;
  const visit = (p) => {
    if (!fs.existsSync(p)) return;
    const st = fs.statSync(p);
    if (st.isDirectory()) {
      for (const e of fs.readdirSync(p)) visit(path.join(p, e));
    } else if (!/\.test\.[jt]sx?$/.test(p)) {
      // Tests are not part of the bundle.
      newest = Math.max(newest, st.mtimeMs);
    }
  };
  for (const i of INPUTS) visit(path.join(ROOT, i));
  return newest;
};

/** The EXPO_PUBLIC_* settings the build bakes in; a change of them means a rebuild. */
const publicEnv = (env) =>
  Object.fromEntries(
    Object.entries(env)
      .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );

/** `expo export` of the web platform for the app in `cwd`. */
export function exportWeb({ cwd, outDir, env }) {
  const res = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    { cwd, env, stdio: 'inherit' },
  );
  if (res.status !== 0) throw new Error(`expo export failed (exit ${res.status ?? res.signal})`);
}

/**
 * A build the split step could not account for loads every shared module at start. Tests and CI
 * must not pass on such a build; `npm start` may serve it, saying so.
 */
export const reportSplit = (split, allowWholeExport) => {
  if (split.split) {
    console.log(`shared modules split into ${split.groups.length} chunks loaded on demand`);
  } else if (split.reason === 'no shared chunk') {
    console.log('nothing to split: the export has no shared chunk');
  } else if (allowWholeExport) {
    console.warn(
      `\n*** shared chunk left whole: ${split.reason}; the first load holds every shared module ***\n`,
    );
  } else {
    throw new Error(`shared chunk left whole: ${split.reason}`);
  }
};

/**
 * `settings`: EXPO_PUBLIC_* values laid over the environment's. `allowWholeExport`: go on when the
 * shared chunk cannot be split (only `npm start` does).
 */
export const buildWeb = ({
  e2e = false,
  force = false,
  outDir: out,
  settings = {},
  allowWholeExport = false,
} = {}) => {
  const outDir = path.resolve(ROOT, out ?? (e2e ? 'dist-e2e' : 'dist'));
  const env = { ...process.env, ...(e2e ? E2E_ENV : {}), ...settings, EXPO_OFFLINE: '1', CI: '1' };
  const builtWith = JSON.stringify(publicEnv(env));
  const stamp = path.join(outDir, STAMP);
  if (!force && fs.existsSync(stamp) && fs.existsSync(path.join(outDir, 'index.html'))) {
    const fresh = fs.statSync(stamp).mtimeMs > newestInput();
    if (fresh && fs.readFileSync(stamp, 'utf8') === builtWith) {
      console.log(`web build in ${path.relative(ROOT, outDir)}/ is up to date`);
      return outDir;
    }
  }
  console.log(`building the web app into ${path.relative(ROOT, outDir)}/ ...`);
  // A build that stops half-way must not pass for up to date next time.
  fs.rmSync(stamp, { force: true });
  const started = Date.now();
  exportWeb({ cwd: ROOT, outDir, env });
  // Text recognition loads its worker, cores and trained data only from our own files.
  copyOcrAssets(path.join(outDir, 'ocr'));
  reportSplit(splitSharedChunks(outDir), allowWholeExport);
  if (!inlineRuntime(outDir)) console.log('the Metro runtime stays a file of its own');
  if (!startEntryFromPage(outDir)) console.log('the entry starts the app itself');
  // Last: the worker keeps the files exactly as they are served.
  const worker = writeServiceWorker(outDir);
  console.log(`service worker ${worker.version} keeps ${worker.files.length} files for offline use`);
  fs.writeFileSync(stamp, builtWith);
  // Dated at the start, so a file edited during the build still counts as newer.
  fs.utimesSync(stamp, started / 1000, started / 1000);
  console.log(`web build done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const out = process.argv.indexOf('--out');
    buildWeb({
      e2e: process.argv.includes('--e2e'),
      force: process.argv.includes('--force'),
      outDir: out > 0 ? process.argv[out + 1] : undefined,
    });
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
