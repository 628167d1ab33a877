// Start-up figures of the production web build against a blank Expo app of the same installed
// versions (bench/blank), both served by the same static server, and the store's cost per action
// against a bare redux store. Not a test: prints a table.
//   npm run bench                       builds both (when stale) and measures
//   npm run bench -- --runs 7           page loads per case (default 5)
//   npm run bench -- --app-dist <dir>   measures another build of the app (e.g. an older commit)
//   npm run bench -- --src <dir>        the store figures from another copy of src/
//   npm run bench -- --only store       only the store figures (no build, no page loads)
//   npm run bench -- --no-opening       without the opening times (they need the e2e build and stack)
/* global window -- the functions handed to page.evaluate run in the page */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import esbuild from 'esbuild';
import { chromium } from 'playwright-core';

import { buildWeb, exportWeb } from './build-web.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'bench', '.out');
const BLANK = path.join(ROOT, 'bench', 'blank');

const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const RUNS = Math.max(5, Number(arg('runs', 5)));
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const RATES = [1, 4];
const ONLY = arg('only', '');

// What each page draws first: the app's first screen (Splash), then the welcome screen with its
// button's text ("Comenzar", signed out, nothing stored), which is what a visitor waits for.
const WELCOME = { selector: '[data-testid="login-start"]', text: 'Comenzar' };
const TARGETS = {
  app: { marks: { first: { selector: '[data-testid="splash"]' }, welcome: WELCOME } },
  blank: {
    marks: { first: { selector: '[data-testid="blank"]' }, welcome: { selector: '[data-testid="blank"]' } },
  },
};

function buildBlank() {
  const outDir = path.join(OUT, 'blank');
  if (fs.existsSync(path.join(outDir, 'index.html'))) return outDir;
  console.log('building the blank app ...');
  exportWeb({ cwd: BLANK, outDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
  return outDir;
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
};

/** A plain static server: no compression, no caching headers, index.html for unknown paths. */
function serve(dir) {
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dir, path.normalize(url).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Every script the page names (the runtime, a shared part and the entry once chunks are split). */
function entrySize(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  let shared = 0;
  for (const [, src] of html.matchAll(/<script src="([^"]+)"/g)) {
    const code = fs.readFileSync(path.join(dir, src));
    raw += code.length;
    gzip += zlib.gzipSync(code).length;
    // Modules that two lazily loaded chunks share: Expo's serializer loads them at start.
    if (/__common-/.test(src)) shared += zlib.gzipSync(code).length;
  }
  return { raw: raw / 1024, gzip: gzip / 1024, shared: shared / 1024 };
}

// Notes when each mark is first in the page, at the next frame (when it is drawn).
const MARK_SCRIPT = (marks) => `
  window.__bench = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const marks = ${JSON.stringify(marks)};
  const look = () => {
    for (const [name, { selector, text }] of Object.entries(marks)) {
      const element = document.querySelector(selector);
      const shown = element && (!text || element.textContent.includes(text));
      if (window.__bench[name] === undefined && !window.__bench['_' + name] && shown) {
        window.__bench['_' + name] = true;
        requestAnimationFrame(() => (window.__bench[name] = performance.now()));
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
`;

async function load(browser, url, target, rate) {
  // The app's own language, as a visitor in the building's country sees it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'es-ES',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(MARK_SCRIPT(TARGETS[target].marks));
  const requests = [];
  page.on('request', (request) => requests.push({ at: Date.now(), url: request.url() }));
  const started = Date.now();
  await page.goto(url, { waitUntil: 'load' });
  const done = () => ['first', 'welcome', 'fcp'].every((key) => window.__bench[key] !== undefined);
  await page.waitForFunction(done, null, {
    timeout: 60_000,
    polling: 50,
  });
  const figures = await page.evaluate(() => ({
    first: window.__bench.first,
    welcome: window.__bench.welcome,
    fcp: window.__bench.fcp,
  }));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const welcomeAt = started + figures.welcome;
  await context.close();
  const before = requests.filter((r) => r.at <= welcomeAt);
  if (process.env.BENCH_LIST_REQUESTS)
    console.log(
      target,
      rate,
      before.map((r) => r.url),
    );
  return { ...figures, heap: heap.usedSize / 1024 / 1024, requests: before.length };
}

async function storeFigures(srcDir) {
  const outfile = path.join(OUT, 'storeBench.js');
  await esbuild.build({
    entryPoints: [path.join(ROOT, 'bench', 'storeBench.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    outfile,
    alias: { '@': srcDir, 'react-native': 'react-native-web' },
    nodePaths: [path.join(ROOT, 'node_modules')],
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.BENCH_RUNS': String(RUNS),
    },
    loader: { '.png': 'empty', '.mp3': 'empty', '.ttf': 'empty', '.js': 'jsx' },
    minify: true,
    logLevel: 'error',
  });
  return outfile;
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
};
const fmt = (n, digits = 1) => (n === undefined || Number.isNaN(n) ? '-' : n.toFixed(digits));

/**
 * One line: app and blank (min / median / max), the ratio of medians, and the goal beside it, either
 * a ratio (`{ ratio: 1.5 }`) or a ceiling on the app's median (`{ max: 4, unit: '' }`).
 */
function row(label, app, blank, unit, digits = 1, goal = undefined) {
  const a = stats(app);
  const b = stats(blank ?? []);
  const range = (x) =>
    x.median === undefined ? '-' : `${fmt(x.min, digits)} / ${fmt(x.median, digits)} / ${fmt(x.max, digits)}`;
  const ratio = b.median ? a.median / b.median : undefined;
  let target = '';
  if (goal?.ratio !== undefined)
    target = `goal ≤ ${goal.ratio}×  ${ratio !== undefined && ratio <= goal.ratio ? 'met' : 'NOT met'}`;
  if (goal?.max !== undefined)
    target = `goal ≤ ${goal.max} ${goal.unit ?? unit}  ${a.median !== undefined && a.median <= goal.max ? 'met' : 'NOT met'}`;
  console.log(
    `${label.padEnd(40)} ${range(a).padStart(24)} ${range(b).padStart(24)} ${unit.padEnd(5)} ${(ratio === undefined ? '-' : fmt(ratio, 2)).padStart(6)}×  ${target}`,
  );
}

/**
 * Press-to-content times of a rich notice and of the booking calendar at 4× CPU: e2e/opening.bench.ts
 * on the e2e build against the stand-in server and the identity emulator (the e2e harness's stack).
 */
function openingFigures() {
  const out = path.join(OUT, 'opening.jsonl');
  fs.rmSync(out, { force: true });
  const cli = path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
  const res = spawnSync(process.execPath, [cli, 'test', '-c', 'e2e/bench.config.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', BENCH_OPENING_OUT: out, BENCH_RUNS: '3' },
  });
  if (res.status !== 0) console.error('opening times: the run failed; its rows are left empty');
  const figures = {};
  if (!fs.existsSync(out)) return figures;
  for (const line of fs.readFileSync(out, 'utf8').split('\n').filter(Boolean)) {
    const { name, ms } = JSON.parse(line);
    (figures[name] ??= []).push(ms);
  }
  return figures;
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const loads = ONLY !== 'store';
  const appDir = loads ? path.resolve(arg('app-dist', '') || buildWeb({})) : '';
  const blankDir = loads ? buildBlank() : '';
  const srcDir = path.resolve(arg('src', path.join(ROOT, 'src')));
  const storeBundle = await storeFigures(srcDir);

  const servers = loads ? { app: await serve(appDir), blank: await serve(blankDir) } : {};
  const urls = Object.fromEntries(
    Object.entries(servers).map(([name, server]) => [name, `http://127.0.0.1:${server.address().port}/`]),
  );
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const results = {};
  try {
    for (const rate of loads ? RATES : []) {
      for (let run = 0; run < RUNS; run += 1) {
        // One load of each in turn, so a busy moment of the machine falls on both.
        for (const target of ['app', 'blank']) {
          const figures = await load(browser, urls[target], target, rate);
          for (const [key, value] of Object.entries(figures)) {
            (results[`${target}:${rate}:${key}`] ??= []).push(value);
          }
        }
      }
    }
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({
      content: `window.__storeResult = new Promise((resolve) => { window.__storeDone = resolve; });`,
    });
    const store = await page.evaluate(
      async (code) => {
        const lines = [];
        const write = (line) => lines.push(line);
        globalThis.process = { stdout: { write }, exit: () => window.__storeDone(lines.join('')), env: {} };
        new Function(code)();
        return window.__storeResult;
      },
      fs.readFileSync(storeBundle, 'utf8'),
    );
    results.store = JSON.parse(store);
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.close();
  }

  console.log(`\n${RUNS} runs each; min / median / max; ratio of medians (app / blank). Chromium 390×844.\n`);
  console.log(`${''.padEnd(40)} ${'app'.padStart(24)} ${'blank'.padStart(24)}       ratio`);
  if (loads) {
    const app = entrySize(appDir);
    const blank = entrySize(blankDir);
    row('entry JS raw', [app.raw], [blank.raw], 'KB');
    row('entry JS gzip', [app.gzip], [blank.gzip], 'KB', 1, { ratio: 2.2 });
    row('  of which shared chunk, gzip', [app.shared], [blank.shared], 'KB');
    for (const rate of RATES) {
      const get = (target, key) => results[`${target}:${rate}:${key}`];
      row(`first contentful paint, ${rate}× CPU`, get('app', 'fcp'), get('blank', 'fcp'), 'ms', 0);
      row(`first screen (Splash) drawn, ${rate}× CPU`, get('app', 'first'), get('blank', 'first'), 'ms', 0);
      row(
        `welcome screen ("Comenzar") drawn, ${rate}× CPU`,
        get('app', 'welcome'),
        get('blank', 'first'),
        'ms',
        0,
        {
          ratio: rate === 1 ? 1.3 : 1.5,
        },
      );
      row(`JS heap after load, ${rate}× CPU`, get('app', 'heap'), get('blank', 'heap'), 'MB');
      row(
        `requests before the welcome screen, ${rate}×`,
        get('app', 'requests'),
        get('blank', 'requests'),
        '',
        0,
        {
          max: 4,
        },
      );
    }
  }
  if (loads && !process.argv.includes('--no-opening')) {
    const opening = openingFigures();
    row('rich notice opened, 4× CPU, 3 runs', opening.notice ?? [], undefined, 'ms', 0, {
      max: 1500,
    });
    row('booking calendar opened, 4× CPU, 3 runs', opening.calendar ?? [], undefined, 'ms', 0, { max: 1500 });
    row('1,000 visits: first rows, 4× CPU', opening['list-app'] ?? [], opening['list-plain'] ?? [], 'ms', 0, {
      ratio: 2,
    });
    row(
      '1,000 visits: longest task scrolling, 4×',
      opening['list-scroll-longest'] ?? [],
      undefined,
      'ms',
      0,
      {
        max: 100,
      },
    );
    console.log("(visits rows: the guard's list against a plain FlatList of the same rows in the same page)");
  }
  const s = results.store;
  row('10,000 handled actions', s.appHandled, s.bareHandled, 'ms', 2, { ratio: 3 });
  row('10,000 handled actions, saved slice', s.appSavedHandled, s.bareHandled, 'ms', 2, { ratio: 3 });
  row('10,000 unhandled actions', s.appUnhandled, s.bareUnhandled, 'ms', 2);
  console.log('(store rows: the app store against a bare redux store with one reducer, in the same page)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
