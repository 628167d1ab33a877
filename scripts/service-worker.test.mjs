/*
 * Writes small made-up exports to temporary folders, generates a service worker for them and
 * checks its file list, its version and its behaviour. For the behaviour, the generated source
 * runs in a vm context with fake browser objects; the tests fire install and activate by hand,
 * then send requests and compare the answers. The fake network reads the same export folder from
 * disk, so a test can change a file after install to tell a network answer from a cached one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';
import vm from 'node:vm';

import { writeServiceWorker } from './service-worker.mjs';

/**
 * The first three names carry 32 hex digits and are expected straight from the cache; the trained
 * data below has no hash, so the network is asked first.
 */
const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const CHUNK = '/_expo/static/js/web/shared-fedcba9876543210fedcba9876543210.js';
const FONT = '/assets/src/assets/fonts/Icons.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.ttf';
const OCR = '/ocr/lang/spa.traineddata.gz';

const dirs = [];
afterEach(() => dirs.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

function exportDir(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * The leading slash is dropped because these keys are paths inside the export folder. The last
 * three files must stay out of the worker's list.
 */
const BUILD = {
  'index.html': '<html>app</html>',
  [ENTRY.slice(1)]: 'entry',
  [CHUNK.slice(1)]: 'chunk',
  [FONT.slice(1)]: 'font',
  [OCR.slice(1)]: 'ocr',
  'metadata.json': '{}',
  '.build-stamp': '{}',
  '_expo/static/js/web/index.js.map': '{}',
};

/**
 * Runs the generated worker against a fake browser: `network` answers by path (a missing path or
 * `online: false` fails as no connection), the Cache Storage is a map.
 */
function runWorker(dir, { cachesBefore = {} } = {}) {
  const source = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const listeners = {};
  const stores = new Map(Object.entries(cachesBefore).map(([k, v]) => [k, new Map(v)]));
  const state = { online: true, fetched: [], claimed: false, skipped: false };
  const network = (pathname) => {
    // The server answers every page address with the app's page.
    const file = path.join(
      dir,
      pathname.startsWith('/home') || pathname === '/' ? 'index.html' : pathname.slice(1),
    );
    // An unknown path still answers, with status 200 and a text such as "server:/x", so it cannot
    // be mistaken for a file of the build.
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : `server:${pathname}`;
  };
  const fetch = async (input) => {
    const url = new URL(typeof input === 'string' ? input : input.url, 'http://app.test/');
    // Noted before the online check, so failed attempts count too. Only the path is kept:
    // "/home?x=1" is recorded as "/home".
    state.fetched.push(url.pathname);
    if (!state.online) throw new TypeError('Failed to fetch');
    return new Response(network(url.pathname), { status: 200 });
  };
  const cacheOf = (name) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name);
    return {
      // Keys are compared as plain map keys, without resolving URLs, so put and match meet only
      // when the worker passes the same string to both.
      put: async (key, answer) => void store.set(key, await answer.text()),
      match: async (key) => (store.has(key) ? new Response(store.get(key)) : undefined),
    };
  };
  const self = {
    location: new URL('http://app.test/sw.js'),
    // Holds one listener per event type; a second one for the same type would replace the first.
    addEventListener: (type, run) => (listeners[type] = run),
    skipWaiting: async () => void (state.skipped = true),
    clients: { claim: async () => void (state.claimed = true) },
  };
  // A vm context has the language's own built-ins but no web globals, so the worker sees just what
  // is listed here. If it starts to use another call, such as caches.match, add it to the fake
  // first.
  const context = {
    self,
    caches: {
      open: async (name) => cacheOf(name),
      keys: async () => [...stores.keys()],
      delete: async (name) => stores.delete(name),
    },
    fetch,
    URL,
    Request: class {
      constructor(url, init = {}) {
        Object.assign(this, { url: new URL(url, 'http://app.test/').href, method: 'GET', ...init });
      }
    },
    Response,
  };
  vm.runInNewContext(source, context);
  const lifecycle = async (type) => {
    let done;
    // Keeps the promise given to waitUntil, so the test goes on only after the worker's install or
    // activate work has ended, and fails if that work rejects.
    listeners[type]({ waitUntil: (p) => (done = p) });
    await done;
  };
  /** What the page gets for a request: the worker's answer text, or null when it lets it pass. */
  const request = async (url, { method = 'GET', mode = 'cors', destination = '' } = {}) => {
    let answer;
    const full = new URL(url, 'http://app.test/').href;
    listeners.fetch({ request: { url: full, method, mode, destination }, respondWith: (p) => (answer = p) });
    // Looked at right after the listener returns: as in a browser, respondWith has to be called
    // during the event, not after an await.
    if (!answer) return null;
    return (await answer).text();
  };
  return { state, stores, lifecycle, request };
}

describe('the service worker of a web build', () => {
  it('lists every served file once and leaves out the stamp, the metadata, maps and itself', () => {
    const dir = exportDir(BUILD);
    const { files } = writeServiceWorker(dir);
    assert.deepEqual(files, [CHUNK, ENTRY, FONT, '/index.html', OCR].sort());
    // From the second run on, sw.js already lies in the folder, so these runs show that the worker
    // does not list itself.
    writeServiceWorker(dir);
    assert.deepEqual(writeServiceWorker(dir).files, files);
  });

  it('gets a new version when any file changes, the same one when none does', () => {
    const dir = exportDir(BUILD);
    const first = writeServiceWorker(dir).version;
    assert.equal(writeServiceWorker(dir).version, first);
    // The file name stays the same and only the content differs, so a version made from the names
    // alone would fail here.
    fs.writeFileSync(path.join(dir, OCR.slice(1)), 'ocr v2');
    assert.notEqual(writeServiceWorker(dir).version, first);
  });

  it('keeps every file on install, drops older versions on activation, and serves them offline', async () => {
    const dir = exportDir(BUILD);
    writeServiceWorker(dir);
    const worker = runWorker(dir, {
      cachesBefore: { 'app-files-old': [['/index.html', 'old page']], other: [] },
    });
    await worker.lifecycle('install');
    assert.equal(worker.state.skipped, true);
    await worker.lifecycle('activate');
    assert.equal(worker.state.claimed, true);
    const names = [...worker.stores.keys()];
    // What remains is "other" and the cache of the new version; "app-files-old" is gone.
    assert.equal(names.length, 2);
    assert.ok(names.includes('other'), 'caches of others are left alone');

    worker.state.online = false;
    // Forgets the downloads made during install, so the list checked at the end holds the offline
    // requests alone.
    worker.state.fetched = [];
    assert.equal(
      await worker.request('/', { mode: 'navigate', destination: 'document' }),
      '<html>app</html>',
    );
    // No file exists for this address; the worker has to fall back to the kept page.
    assert.equal(
      await worker.request('/home?x=1', { mode: 'navigate', destination: 'document' }),
      '<html>app</html>',
    );
    assert.equal(await worker.request(`${ENTRY}`), 'entry');
    // The query is not part of the listed name, yet the kept file must still be found.
    assert.equal(await worker.request(`${CHUNK}?v=1`), 'chunk');
    assert.equal(await worker.request(OCR), 'ocr');
    // Content-hashed files come from the cache without asking the network at all.
    assert.deepEqual(worker.state.fetched, ['/', '/home', OCR]);
  });

  it('online, the page and unhashed files come from the network; requests of others are never touched', async () => {
    const dir = exportDir(BUILD);
    writeServiceWorker(dir);
    const worker = runWorker(dir);
    await worker.lifecycle('install');
    // The cache still holds the page from install, so getting the newer text proves that the
    // answer came from the network.
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>newer</html>');
    assert.equal(
      await worker.request('/', { mode: 'navigate', destination: 'document' }),
      '<html>newer</html>',
    );
    // Requests the worker must let pass: server calls, a POST, another origin, a page inside an
    // iframe, the worker's own script, and a script whose name looks hashed but is not in this
    // build's list.
    for (const [url, init] of [
      ['/tenant/v1/invitations?page=1', {}],
      ['/user/login', { method: 'POST' }],
      ['/socket.io/?EIO=4&transport=polling', {}],
      ['http://localhost:9099/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword', {}],
      ['/seed-assets/video.html', { mode: 'navigate', destination: 'iframe' }],
      ['/sw.js', {}],
      [`/_expo/static/js/web/Other-${'1'.repeat(32)}.js`, {}],
    ]) {
      assert.equal(await worker.request(url, init), null, url);
    }
  });
});
