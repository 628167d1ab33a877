/*
 * Runs the devserver against a real Auth emulator to check which ID tokens it accepts, and that a
 * session counts only together with a token of its own account. The setup has a fixed order: the
 * emulator starts, the demo accounts are seeded, the server starts, and two of the accounts sign
 * in. All tests share that server and the two tokens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoPassword } from './seed';
import type { RunningServer } from './server';
import { createServer, ROUTES_DIR } from './server';
import type { Child } from './stack';
import { freePort, seedAccounts, startEmulator } from './stack';
import { makeRoutesDir } from './testRoutes';

/**
 * Signs in over the emulator's REST endpoint and gives the ID token, the value a client sends as
 * "Fb-Token". The account must already be seeded with the demo password.
 */
const signIn = async (host: string, email: string): Promise<string> => {
  const res = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: demoPassword(), returnSecureToken: true }),
    },
  );
  assert.equal(res.status, 200, `sign-in of ${email}`);
  return ((await res.json()) as { idToken: string }).idToken;
};

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');

/** The token with its claims changed; the emulator's tokens are unsigned, so this is all a forger needs. */
const tamper = (token: string, change: (claims: Record<string, unknown>) => void): string => {
  // A token is three base64url parts joined by dots. The header is kept, the payload is encoded
  // anew and the signature is left empty, hence the trailing dot.
  const [header, payload] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString()) as Record<string, unknown>;
  change(claims);
  return `${header}.${b64(claims)}.`;
};

describe('identity against the Auth emulator', { timeout: 120_000 }, () => {
  let emulator: Child | undefined;
  let server: RunningServer;
  let host = '';
  let tenantToken = '';
  let proprietorToken = '';

  before(async () => {
    const port = await freePort();
    host = `127.0.0.1:${port}`;
    emulator = await startEmulator({ port, timeoutMs: 60_000 });
    await seedAccounts(host);
    await seedAccounts(host); // a second run finds the accounts and leaves them
    server = await createServer({
      port: 0,
      authEmulatorHost: host,
      routesDirs: [ROUTES_DIR, makeRoutesDir()],
    });
    tenantToken = await signIn(host, 'tenant@demo.vecora.test');
    proprietorToken = await signIn(host, 'proprietor@demo.vecora.test');
  });

  after(async () => {
    // Either may be unset if the setup failed partway. The server closes before the emulator it
    // talks to.
    await server?.close();
    await emulator?.stop();
  });

  it('accepts an ID token the emulator issued', async () => {
    const decoded = await server.ctx.verifyIdToken(tenantToken);
    assert.equal(decoded.email, 'tenant@demo.vecora.test');
  });

  it('rejects forged and foreign tokens', async () => {
    // Each altered token starts from a valid one and differs in one respect, so its refusal has a
    // single cause. The last case still names an existing account and is refused only because
    // `verifyWithAccount` compares the token's e-mail with the account's.
    const cases: Array<[string, string]> = [
      ['garbage', 'not-a-token'],
      ['another project', tamper(tenantToken, (c) => (c.aud = 'demo-other'))],
      ['expired', tamper(tenantToken, (c) => (c.exp = Math.floor(Date.now() / 1000) - 60))],
      [
        'unknown account',
        tamper(tenantToken, (c) => ((c.sub = 'no-such-user'), (c.user_id = 'no-such-user'))),
      ],
      ["another account's e-mail", tamper(tenantToken, (c) => (c.email = 'admin@demo.vecora.test'))],
    ];
    for (const [label, token] of cases) {
      await assert.rejects(server.ctx.verifyIdToken(token), Error, label);
    }
  });

  it('admits a session only with the ID token of its own account', async () => {
    const tenant = server.ctx.db.users.find((u) => u.email === 'tenant@demo.vecora.test')!;
    // Issued without an identity, so the session has no sign-in time to hold against a revocation;
    // the outcome depends on the ID token alone.
    const session = server.ctx.sessions.issue(tenant);
    const me = (fbToken: string) =>
      fetch(`${server.url}/__test/me`, {
        headers: { Authorization: `Bearer ${session}`, 'Fb-Token': fbToken },
      });

    const ok = await me(tenantToken);
    assert.equal(ok.status, 200);
    assert.deepEqual(await ok.json(), { _id: tenant._id, email: tenant.email });

    // The proprietor's token is valid in itself, but its e-mail finds another user than the
    // session's. An empty header counts as a missing one.
    assert.equal((await me(proprietorToken)).status, 401);
    assert.equal((await me('')).status, 401);
  });
});
