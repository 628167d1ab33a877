/*
 * Starts real devservers on free local ports and checks their answers over HTTP and Socket.IO. The
 * main suite shares one e2e server, built in `before` from a throwaway web build plus two route
 * folders and closed in `after`, so data, sessions and the request log carry over from test to
 * test. Tests that depend on the log therefore post to `/__e2e/reset` first. Cases needing other
 * options, such as a changing page or no e2e flag, start a server of their own and close it in
 * `finally`.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { io as connect } from 'socket.io-client';

import { identityAccounts } from './seed';
import type { RunningServer } from './server';
import { createServer, noticeSources, ROUTES_DIR } from './server';
import { makeRoutesDir } from './testRoutes';

/**
 * Builds a tiny web build in a fresh temporary folder per call, so a test may rewrite its page
 * without touching another server's. The file names matter: `cacheHeaders` decides by name, and
 * the two hashed files cover both separators its pattern takes, "-" before the hash (index-…) and
 * "." (logo.…).
 */
const makeWebDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root">app</div>');
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  const hashed = path.join(dir, '_expo', 'static', 'js', 'web');
  // `_expo` exists by now; `recursive` accepts that and creates the levels below it.
  fs.mkdirSync(hashed, { recursive: true });
  // 16 characters repeated 500 times make 8000 bytes, well above the 1 KB under which
  // `compression` by default leaves an answer alone. A one-line file here would break the gzip
  // test.
  fs.writeFileSync(
    path.join(hashed, 'index-0123456789abcdef0123456789abcdef.js'),
    'console.log(2);\n'.repeat(500),
  );
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets', 'logo.0123456789abcdef0123456789abcdef.png'), 'png');
  return dir;
};

// Nothing in these tests reaches the Auth emulator; an unused address keeps them off any real one.
const NO_EMULATOR = '127.0.0.1:9';

describe('devserver', () => {
  let server: RunningServer;
  const get = (p: string, headers: Record<string, string> = {}) => fetch(`${server.url}${p}`, { headers });

  before(async () => {
    // The folders load in this order, so the real routes are registered before the test ones.
    server = await createServer({
      port: 0,
      webDir: makeWebDir(),
      authEmulatorHost: NO_EMULATOR,
      e2e: true,
      routesDirs: [ROUTES_DIR, makeRoutesDir()],
    });
  });
  after(() => server.close());

  it('answers the health check from the routes folder', async () => {
    const res = await get('/health');
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { ok: true });
  });

  it('loads route modules in file-name order and skips test files', async () => {
    // Express gives a request to the first matching handler registered, so the answer tells which
    // module was loaded first.
    assert.deepEqual(await (await get('/__test/order')).json(), { by: 'a' });
  });

  it('matches /public paths before any other route, loaded earlier or not', async () => {
    const res = await get('/public/__test/open');
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { open: true });
    // The same path under another first segment goes to the main router and meets a session check.
    // Together with the 200 above, this shows that the public router, mounted first, took the
    // `/public` request.
    assert.equal((await get('/tenant/__test/open')).status, 401);
  });

  describe('web build', () => {
    // The Accept header decides what an unknown path gets: with text/html it is the app's page,
    // otherwise the JSON 404. A script that does not exist must not be answered with HTML, which
    // the browser would then try to run as code.
    const cases: Array<[string, Record<string, string>, number, RegExp]> = [
      ['/', { Accept: 'text/html' }, 200, /id="root"/],
      ['/_expo/app.js', {}, 200, /console\.log/],
      ['/some/deep/link?x=1', { Accept: 'text/html,application/xhtml+xml' }, 200, /id="root"/],
      ['/some/deep/link', { Accept: 'application/json' }, 404, /Not found/],
      ['/_expo/missing.js', {}, 404, /Not found/],
    ];
    // The loop runs while the suite is being declared, before any server exists, so `get` may be
    // called only inside the `it` callback.
    for (const [p, headers, status, body] of cases) {
      it(`GET ${p} (${headers.Accept ?? 'no Accept'}) → ${status}`, async () => {
        const res = await get(p, headers);
        assert.equal(res.status, status);
        assert.match(await res.text(), body);
      });
    }
  });

  it("answers CORS only to the app's own origin, the one it serves", async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/health`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Headers': 'fb-token,buildingid' },
      });
    // `server.url` uses localhost; the replaced form is the second local name in the server's
    // origin set.
    for (const origin of [server.url, server.url.replace('localhost', '127.0.0.1')]) {
      const res = await preflight(origin);
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.equal(res.headers.get('access-control-allow-headers'), 'fb-token,buildingid');
    }
    // Origins are compared whole, so another port on localhost is refused, and so is a host name
    // that merely begins with "localhost".
    for (const origin of [
      // The e2e build's, unless this server is the one it talks to.
      `http://localhost:${process.env.E2E_SERVER_PORT || 18080}`,
      'http://localhost:19006',
      'http://127.0.0.1:3000',
      'https://localhost.example.com',
    ]) {
      const res = await preflight(origin);
      // A refused preflight still ends with 204, as the CORS handler answers OPTIONS for any
      // origin. The absent allow-origin header is what makes the browser block the call, so that
      // is checked and not the status.
      assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  describe('security headers', () => {
    it('every answer, the page and the API alike, carries them', async () => {
      // Four different ways to an answer: the static page, the page fallback, a route, and the
      // final 404. The header middleware has to stay ahead of them all.
      for (const [p, headers] of [
        ['/', { Accept: 'text/html' }],
        ['/some/deep/link', { Accept: 'text/html' }],
        ['/health', {}],
        ['/nothing-here', {}],
      ] as Array<[string, Record<string, string>]>) {
        const res = await get(p, headers);
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff', p);
        assert.equal(res.headers.get('x-frame-options'), 'DENY', p);
        assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/, p);
        assert.equal(res.headers.get('strict-transport-security'), null, p);
      }
    });

    it('the page may run only its own scripts and talk to this server, its socket and the emulator', async () => {
      // Turns the header into a map from directive to its sources: "object-src 'none'; …" gives {
      // 'object-src': ["'none'"] }.
      const csp = Object.fromEntries(
        ((await get('/', { Accept: 'text/html' })).headers.get('content-security-policy') ?? '')
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      ) as Record<string, string[]>;
      // This build's page has no inline script, so the hash part of the directive is an empty
      // string and leaves no source behind.
      assert.deepEqual(csp['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
      assert.deepEqual(csp['default-src'], ["'self'"]);
      assert.deepEqual(csp['object-src'], ["'none'"]);
      const port = new URL(server.url).port;
      assert.ok(csp['connect-src']?.includes(`ws://localhost:${port}`));
      // Port 9 comes from `NO_EMULATOR`: the server takes the port of the emulator address and
      // allows it under both local names.
      assert.ok(csp['connect-src']?.includes('http://localhost:9'));
      assert.ok(!('upgrade-insecure-requests' in csp));
      // Pictures only from here and the hosts notices embed, whose pages are the only frames (in the
      // e2e run, this server's own pages too).
      const videos = ['https://www.youtube.com', 'https://youtube.com', 'https://www.youtube-nocookie.com'];
      // The order counts, since `deepEqual` compares position by position: the configured hosts
      // first, then the server's own origin. The hosts come from EXPO_PUBLIC_NOTICE_IFRAME_HOSTS
      // when it is set, so these two checks expect a run without it.
      const hosts = [...videos, 'https://player.vimeo.com', server.url];
      assert.deepEqual(csp['img-src'], ["'self'", 'data:', 'blob:', ...hosts]);
      assert.deepEqual(csp['frame-src'], hosts);
    });

    it('the notice hosts as CSP sources: https host names, full origins as they are', () => {
      // Rows in turn: no setting gives the default hosts; a bare name is lower-cased and gets
      // https, while a full address loses its path; an empty setting leaves just the own origin;
      // an entry with blanks or ";" is dropped, as it could otherwise add a directive of its own
      // to the header.
      for (const [setting, own, expected] of [
        [undefined, undefined, ['https://www.youtube.com', 'https://youtube.com']],
        [
          'Player.Vimeo.com, http://localhost:18080/x',
          undefined,
          ['https://player.vimeo.com', 'http://localhost:18080'],
        ],
        ['', 'http://localhost:5', ['http://localhost:5']],
        ['bad host; script-src *, https://ok.test', undefined, ['https://ok.test']],
      ] as Array<[string | undefined, string | undefined, string[]]>) {
        const sources = noticeSources(setting, own);
        for (const source of expected) assert.ok(sources.includes(source), `${setting}: ${source}`);
        // The default list holds more hosts than the first row names, so that row is checked for
        // inclusion only.
        if (setting !== undefined) assert.deepEqual(sources, expected, setting);
      }
    });

    it("the page's own inline scripts run by their hashes, read again when the page changes", async () => {
      const dir = makeWebDir();
      const page = path.join(dir, 'index.html');
      const sha = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
      // `at` is the file's modification time in seconds. The server rereads the page only when
      // that time differs from the one it remembers, so the test sets it outright instead of
      // relying on two quick writes getting different times. The JSON block and the `src` script
      // are there to prove that neither adds a hash.
      const write = (code: string, at: number) => {
        fs.writeFileSync(
          page,
          `<div id="root"></div><script>${code}</script><script type="application/json" id="d">{"a":1}</script><script src="/x.js" defer></script>`,
        );
        fs.utimesSync(page, at, at);
      };
      write('var a=1;', 1_000);
      const own = await createServer({ port: 0, webDir: dir, authEmulatorHost: NO_EMULATOR });
      const scriptSrc = async () =>
        (
          (await fetch(`${own.url}/`, { headers: { Accept: 'text/html' } })).headers.get(
            'content-security-policy',
          ) ?? ''
        )
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .find(([name]) => name === 'script-src')
          ?.slice(1);
      try {
        // The hash covers the exact text between the tags; one more blank in the script would give
        // another value.
        assert.deepEqual(await scriptSrc(), ["'self'", "'wasm-unsafe-eval'", sha('var a=1;')]);
        // The running server must notice the new time, 2000 against 1000, and replace the old
        // hash, not add to it.
        write('var b=2;', 2_000);
        assert.deepEqual(await scriptSrc(), ["'self'", "'wasm-unsafe-eval'", sha('var b=2;')]);
      } finally {
        await own.close();
      }
    });
  });

  describe('caching and compression', () => {
    it('hashed bundle files live long and unchanged; the page is always revalidated', async () => {
      // The page is reached in three ways: the first two pass through the static handler and
      // `cacheHeaders`, while the deep link is sent by the fallback, which sets the header itself.
      const cases: Array<[string, Record<string, string>, string]> = [
        ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', {}, 'immutable'],
        ['/assets/logo.0123456789abcdef0123456789abcdef.png', {}, 'immutable'],
        ['/', { Accept: 'text/html' }, 'no-cache'],
        ['/index.html', {}, 'no-cache'],
        ['/some/deep/link', { Accept: 'text/html' }, 'no-cache'],
      ];
      for (const [p, headers, expected] of cases) {
        const res = await get(p, headers);
        assert.equal(res.status, 200, p);
        const cache = res.headers.get('cache-control') ?? '';
        // 31536000 seconds are 365 days.
        if (expected === 'immutable') assert.match(cache, /max-age=31536000.*immutable/, p);
        else assert.equal(cache, 'no-cache', p);
      }
      // This name has no hash, so a new build may put other content under it, and a browser must
      // not keep the old copy for a year.
      assert.doesNotMatch((await get('/_expo/app.js')).headers.get('cache-control') ?? '', /immutable/);
    });

    it('compresses the bundle and API answers', async () => {
      for (const p of ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', '/__test/big']) {
        const res = await get(p, { 'Accept-Encoding': 'gzip' });
        assert.equal(res.headers.get('content-encoding'), 'gzip', p);
      }
    });
  });

  // If the JSON parser did not accept this header, the route would have no parsed body to echo.
  it('parses the app\'s JSON bodies, whose content type has blanks around "="', async () => {
    const res = await fetch(`${server.url}/__test/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset = utf-8' },
      body: JSON.stringify({ a: 1 }),
    });
    assert.deepEqual(await res.json(), { got: { a: 1 } });
  });

  it('answers 401 to a guarded route without a session', async () => {
    const res = await get('/__test/me', { Authorization: 'Bearer not-issued', 'Fb-Token': 'x' });
    assert.equal(res.status, 401);
    assert.deepEqual(await res.json(), { status: 401, message: 'Unauthorized' });
  });

  describe('e2e request log', () => {
    it('records requests without secrets, and reset clears it with the data', async () => {
      // Earlier tests have filled the shared log. The `/__e2e` endpoints answer before the
      // recording middleware is reached, so neither this call nor the reading below adds an entry,
      // and exactly one remains.
      await fetch(`${server.url}/__e2e/reset`, { method: 'POST' });
      await fetch(`${server.url}/user/login?token=q-secret&page=2`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: 'Bearer s3cr3t-bearer',
          'Fb-Token': 'id-token-value',
          buildingId: 'b-1',
          'Accept-Language': 'es-PA',
          'x-platform': 'web',
        },
        body: JSON.stringify({
          email: 'tenant@demo.vecora.test',
          password: 'pw-value',
          nested: { fbToken: 't' },
        }),
      });
      const log = (await (await get('/__e2e/requests')).json()) as Array<Record<string, unknown>>;
      assert.equal(log.length, 1);
      const [entry] = log;
      // Redaction goes by key name, in the query as well as at any depth tried here in the body;
      // harmless values such as the page number stay readable.
      assert.deepEqual(
        { method: entry?.method, path: entry?.path, query: entry?.query, body: entry?.body },
        {
          method: 'POST',
          path: '/user/login',
          query: { token: '[redacted]', page: '2' },
          body: {
            email: 'tenant@demo.vecora.test',
            password: '[redacted]',
            nested: { fbToken: '[redacted]' },
          },
        },
      );
      // An exact comparison: a header value newly let into the log fails here until it is listed.
      // The credentials show up by name only, in `headerNames`, so a test can still tell that they
      // were sent.
      assert.deepEqual(entry?.headers, {
        accept: '*/*',
        'content-type': 'application/json',
        buildingid: 'b-1',
        'accept-language': 'es-PA',
        'x-platform': 'web',
      });
      assert.ok((entry?.headerNames as string[]).includes('authorization'));
      assert.ok((entry?.headerNames as string[]).includes('fb-token'));
      const text = JSON.stringify(log);
      // Searches the whole serialized log, which also catches a secret in a field not compared
      // above.
      for (const secret of ['s3cr3t-bearer', 'id-token-value', 'pw-value', 'q-secret']) {
        assert.ok(!text.includes(secret), `log leaks ${secret}`);
      }

      // Spoils the data in two ways, removing seeded records and adding a key the seed does not
      // have, so a reset that only refills or only deletes would fail.
      server.ctx.db.users.splice(0);
      server.ctx.db.extra = [{ added: true }];
      server.ctx.sessions.issue({ _id: 'x' } as never);
      assert.equal((await fetch(`${server.url}/__e2e/reset`, { method: 'POST' })).status, 200);
      assert.deepEqual(await (await get('/__e2e/requests')).json(), []);
      assert.equal(server.ctx.db.users.length, identityAccounts().length);
      assert.equal(server.ctx.db.extra, undefined);
    });

    it('does not record page loads', async () => {
      await fetch(`${server.url}/__e2e/reset`, { method: 'POST' });
      await get('/anything', { Accept: 'text/html' });
      assert.deepEqual(await (await get('/__e2e/requests')).json(), []);
    });
  });

  describe('chat socket', () => {
    // Resolves with a string for either outcome and never rejects, so a case can compare the
    // reason too: a timeout reads differently from "refused: unauthorized" and fails the test.
    // Reconnection is off so that one attempt gives one result, and the socket is closed in both
    // handlers so that no connection outlives its case.
    const tryConnect = (query: Record<string, string>, namespace = '/chat') =>
      new Promise<string>((resolve) => {
        const socket = connect(`${server.url}${namespace}`, {
          query,
          transports: ['websocket'],
          reconnection: false,
          timeout: 3000,
        });
        socket.on('connect', () => {
          socket.close();
          resolve('connected');
        });
        socket.on('connect_error', (err) => {
          socket.close();
          resolve(`refused: ${err.message}`);
        });
      });

    it('refuses connections without a valid session and building', async () => {
      const user = server.ctx.db.users[0]!;
      const token = server.ctx.sessions.issue(user);
      const building = user.buildings[0]!.building;
      // Each row lacks or spoils one thing a valid connection has. The socket expects the bare
      // token, so the "Bearer " form used in HTTP headers is refused, and the root namespace is
      // tried because a guard on `/chat` alone would leave it open.
      const cases: Array<[string, Record<string, string>, string?]> = [
        ['no parameters', {}],
        ['a token only', { authorization: token }],
        ['an unknown token', { authorization: 'made-up', building }],
        ['the token with "Bearer "', { authorization: `Bearer ${token}`, building }],
        ["another user's building", { authorization: token, building: 'not-a-member' }],
        ['the root namespace without parameters', {}, '/'],
      ];
      for (const [label, query, ns] of cases) {
        assert.equal(await tryConnect(query, ns), 'refused: unauthorized', label);
      }
    });

    // The counterpart to the refusals: without it, a server that turned every socket away would
    // pass.
    it('admits the session token with its building', async () => {
      const user = server.ctx.db.users[0]!;
      const token = server.ctx.sessions.issue(user);
      assert.equal(
        await tryConnect({ authorization: token, building: user.buildings[0]!.building }),
        'connected',
      );
    });
  });
});

describe('devserver without e2e', () => {
  it('has no test endpoints', async () => {
    // With neither `e2e` nor `webDir`, the endpoints are not registered and both requests fall
    // through to the JSON 404.
    const server = await createServer({ port: 0, authEmulatorHost: NO_EMULATOR });
    try {
      assert.equal((await fetch(`${server.url}/__e2e/requests`)).status, 404);
      assert.equal((await fetch(`${server.url}/__e2e/reset`, { method: 'POST' })).status, 404);
    } finally {
      await server.close();
    }
  });
});
