/*
 * Runs the set-password link routes over HTTP against a server on a free port, started with e2e on
 * because the route that makes links is registered only then. The first test makes a link and
 * reads it back through the public route; the second covers tokens that match nothing. Both share
 * one server, closed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import { createServer } from '../server';

// Nothing here reaches the Auth emulator; an unused address keeps the server off any real one.
const NO_EMULATOR = '127.0.0.1:9';

describe('set-password links', () => {
  let server: RunningServer;
  const withPass = (token: string) =>
    fetch(`${server.url}/public/v1/user/with-pass?token=${encodeURIComponent(token)}`);

  before(async () => {
    server = await createServer({ port: 0, authEmulatorHost: NO_EMULATOR, e2e: true });
  });
  after(() => server.close());

  it("a link made for an account answers that account's name, e-mail, temporary password and id", async () => {
    const made = await fetch(`${server.url}/__e2e/password-link`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'TENANT@demo.vecora.test' }),
    });
    const { token, url } = (await made.json()) as { token: string; url: string };
    // The token is 16 random bytes written as hex, hence 32 characters.
    assert.match(url, /\?type=new-user-with-pass&token=[0-9a-f]{32}$/);

    const res = await withPass(token);
    assert.equal(res.status, 200);
    const { data } = (await res.json()) as { data: Record<string, string> };
    assert.deepEqual(Object.keys(data).sort(), ['currentPass', 'email', 'id', 'name']);
    // The link was requested for TENANT in capitals, so this shows that the lookup ignores case
    // and the answer carries the stored spelling.
    assert.equal(data.email, 'tenant@demo.vecora.test');
    assert.equal(typeof data.currentPass, 'string');
  });

  it('an unknown or empty token gets 404 with a message', async () => {
    for (const token of ['nope', '']) {
      const res = await withPass(token);
      assert.equal(res.status, 404);
      assert.equal(((await res.json()) as { message: string }).message, 'El enlace no es válido');
    }
  });
});
