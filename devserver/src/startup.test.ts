/*
 * Checks how the dev server starts, limits requests and dies, over real sockets on localhost. The
 * first two groups create servers inside the test process and read only statuses and content types
 * from outside, as a client would. The last group starts the server and the auth emulator as
 * separate processes through startStack, then kills one to see how its death is reported. Helpers
 * record what they start in lists that after hooks close, so a failed assertion leaves nothing
 * running.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { RunningServer } from './server';
import { createServer, DEFAULT_RATE_LIMIT, ROUTES_DIR } from './server';
import type { Stack } from './stack';
import { freePort, startStack, waitFor } from './stack';

/**
 * Given to the servers created in-process, so no emulator has to be started for routes that are
 * asked for without signing in.
 */
const NO_EMULATOR = '127.0.0.1:9';

const tempDir = (prefix: string) => fs.mkdtempSync(path.join(os.tmpdir(), prefix));

/** What a request gets: "refused" when nothing listens, else the status and the type of the body. */
const probe = (url: string) =>
  fetch(url, { headers: { Accept: 'text/html,application/json' } }).then(
    async (res) => {
      // The body is read to its end so that fetch releases the connection before the server is
      // closed.
      await res.arrayBuffer();
      return `${res.status} ${res.headers.get('content-type')?.split(';')[0]}`;
    },
    () => 'refused',
  );

describe('start-up', () => {
  it('answers nothing until every route is loaded: no 404 page while it starts', async () => {
    // A route module that finishes loading only when the test says so.
    const dir = tempDir('devserver-gate-');
    // The top-level await keeps the import of this module pending until the global promise
    // resolves, which holds up route loading for as long as the test wants.
    fs.writeFileSync(
      path.join(dir, 'gate.mjs'),
      'await globalThis.__routesGate;\nexport default function routes() {}\n',
    );
    // The promise executor runs synchronously, so open is set by the next line; the "!" is there
    // because the type checker cannot see that.
    let open!: () => void;
    // Must be set before createServer imports gate.mjs: awaiting an undefined global would let the
    // module finish at once.
    (globalThis as { __routesGate?: Promise<void> }).__routesGate = new Promise((r) => (open = r));
    const web = tempDir('devserver-web-');
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    const port = await freePort();
    // Deliberately not awaited: this promise cannot settle until open() is called, so awaiting it
    // here would hang the test.
    const starting = createServer({
      port,
      webDir: web,
      authEmulatorHost: NO_EMULATOR,
      routesDirs: [ROUTES_DIR, dir],
    });
    const base = `http://localhost:${port}`;
    // A server that listened too early would give a status such as "404 text/html" here; "refused"
    // means that the connection itself failed.
    for (const p of ['/health', '/', '/public/v1/countries', '/user']) {
      assert.equal(await probe(`${base}${p}`), 'refused', p);
    }
    open();
    const server = await starting;
    try {
      assert.equal(await probe(`${base}/health`), '200 application/json');
      assert.equal(await probe(`${base}/`), '200 text/html');
    } finally {
      await server.close();
    }
  });

  it('the start-up wait counts only a 200 from the health route as ready', async () => {
    // Requests 1 to 3 get these statuses; the fourth reads past the end of the array and falls
    // back to 200.
    const answers = ['404', '503', '404'];
    let hits = 0;
    const fake = http.createServer((_req, res) => {
      const status = Number(answers[hits++] ?? 200);
      res.writeHead(status, { 'Content-Type': status === 200 ? 'application/json' : 'text/html' });
      res.end(status === 200 ? '{"ok":true}' : '<h1>Cannot GET /health</h1>');
    });
    await new Promise<void>((r) => fake.listen(0, r));
    try {
      const { port } = fake.address() as { port: number };
      await waitFor(`http://localhost:${port}/health`, { status: 200, timeoutMs: 20_000 });
      // Four hits mean that none of the three failures was taken as ready and that polling stopped
      // at the first 200.
      assert.equal(hits, 4);
    } finally {
      await new Promise((r) => fake.close(r));
    }
  });
});

describe('rate limits on guessable lookups', () => {
  const servers: RunningServer[] = [];
  after(() => Promise.all(servers.map((s) => s.close())));
  const start = async (rateLimitPerMinute?: number) => {
    const server = await createServer({
      port: 0,
      authEmulatorHost: NO_EMULATOR,
      e2e: true,
      rateLimitPerMinute,
    });
    servers.push(server);
    return server;
  };
  // Requests go one after another, so the position of a 429 shows which request crossed the limit:
  // n = 3 with a limit of 2 gives 200, 200, 429.
  const statuses = async (server: RunningServer, n: number, p: string, init: RequestInit = {}) => {
    const got: number[] = [];
    for (let i = 0; i < n; i++) got.push((await fetch(`${server.url}${p}`, init)).status);
    return got;
  };
  const signUp = (email: string): RequestInit => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json', buildingId: '6650a1f0c0ffee0000000001' },
    body: JSON.stringify({ user: { name: 'X', email }, unit: { _id: '6650a1f0c0ffee0000000101' } }),
  });

  it(`allows ${DEFAULT_RATE_LIMIT} a minute by default, then answers 429 with a message`, async () => {
    const server = await start();
    const got = await statuses(server, DEFAULT_RATE_LIMIT + 1, '/public/v1/building/valid-sid?sid=0000');
    assert.deepEqual(got, [...Array<number>(DEFAULT_RATE_LIMIT).fill(200), 429]);
    // This is the first request to this path, yet it is refused: it shares its count with the
    // valid-sid lookups above.
    const refused = await fetch(`${server.url}/building/show-short/1234`);
    assert.equal(refused.status, 429);
    assert.match(((await refused.json()) as { message: string }).message, /Demasiados intentos/);
  });

  it('counts community codes, e-mail lookups and sign-ups apart; a reset starts anew', async () => {
    const server = await start(2);
    assert.deepEqual(await statuses(server, 3, '/public/v1/building/valid-sid?sid=1'), [200, 200, 429]);
    assert.deepEqual(await statuses(server, 3, '/public/v1/user?email=a%40b.co'), [200, 200, 429]);
    const signUps = [];
    // Three different addresses, so the third refusal comes from the number of sign-ups and not
    // from a repeated e-mail.
    for (const email of ['a@b.co', 'c@d.co', 'e@f.co'])
      signUps.push((await fetch(`${server.url}/tmp-user`, signUp(email))).status);
    assert.deepEqual(signUps, [200, 200, 429]);
    await fetch(`${server.url}/__e2e/reset`, { method: 'POST' });
    assert.deepEqual(await statuses(server, 1, '/public/v1/building/valid-sid?sid=1'), [200]);
  });
});

describe('the stack (npm start and the e2e run)', { timeout: 180_000 }, () => {
  const start = async () => {
    const web = tempDir('devserver-web-');
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html>');
    return startStack({
      serverPort: await freePort(),
      emulatorPort: await freePort(),
      webDir: web,
      e2e: true,
      quiet: true,
    });
  };
  // A test may stop its own stack and the hook then stops it again, so stop() has to bear a second
  // call.
  const stacks: Stack[] = [];
  after(() => Promise.all(stacks.map((s) => s.stop())));

  it('the e2e server allows far more lookups than a person makes; a dead server is reported', async () => {
    const stack = await start();
    stacks.push(stack);
    const got = new Set<number>();
    // Goes five past the default limit, so a stack running with that default would add 429 to the
    // set.
    for (let i = 0; i < DEFAULT_RATE_LIMIT + 5; i++) {
      got.add((await fetch(`${stack.url}/public/v1/building/valid-sid?sid=4827`)).status);
    }
    assert.deepEqual([...got], [200]);

    // A negative pid signals the whole process group, so children of the started process die with
    // it.
    process.kill(-stack.server.pid, 'SIGKILL');
    const died = await stack.died;
    assert.equal(died.name, 'devserver');
    await stack.stop();
    assert.equal(fs.existsSync(stack.emulator.tempDir!), false);
  });

  it('a dead emulator is reported and leaves no temporary folder', async () => {
    const stack = await start();
    stacks.push(stack);
    assert.equal(fs.existsSync(stack.emulator.tempDir!), true);
    process.kill(-stack.emulator.pid, 'SIGTERM');
    assert.equal((await stack.died).name, 'auth emulator');
    // The folder is checked after the exit has settled, not merely after the death was reported;
    // stop() is not called before the check.
    await stack.emulator.exited;
    assert.equal(fs.existsSync(stack.emulator.tempDir!), false);
  });
});
