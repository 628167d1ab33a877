/*
 * Checks the bulk route on two servers of its own, one with the e2e switch on and one with it off.
 * The route asks for no session, so nobody signs in and no auth emulator has to run. The first two
 * cases share a server and its growing list of visits.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import { createServer } from '../server';

const NO_EMULATOR = '127.0.0.1:9';
const GUARD = 'vigilant@demo.vecora.test';

describe('e2e bulk invitations', () => {
  let server: RunningServer;
  before(async () => {
    // Port 0 lets the system pick a free port; the requests take it from `server.url`.
    server = await createServer({ port: 0, authEmulatorHost: NO_EMULATOR, e2e: true });
  });
  after(() => server.close());

  const post = (body: unknown) =>
    fetch(`${server.url}/__e2e/invitations/bulk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('adds the visits in progress to the guard’s building, on top of the seeded ones', async () => {
    const first = (await (await post({ email: GUARD, count: 1000 })).json()) as Record<string, number>;
    assert.equal(first.added, 1000);
    // Seeded visits are counted too, so the first total is only a lower bound. The second can be
    // exact: five more than the first.
    assert.ok(first.inProgress! >= 1000);
    const second = (await (await post({ email: GUARD, count: 5 })).json()) as Record<string, number>;
    assert.equal(second.inProgress, first.inProgress! + 5);
  });

  it('refuses an unknown user and a count out of range', async () => {
    assert.equal((await post({ email: 'nobody@demo.vecora.test', count: 5 })).status, 404);
    // Zero and below, a fraction, a text that is no number, and a value above the limit of 2000.
    for (const count of [0, -1, 2.5, 'x', 5000]) {
      assert.equal((await post({ email: GUARD, count })).status, 400, String(count));
    }
  });
});

describe('bulk invitations outside the e2e run', () => {
  it('is not there', async () => {
    const server = await createServer({ port: 0, authEmulatorHost: NO_EMULATOR, e2e: false });
    try {
      const res = await fetch(`${server.url}/__e2e/invitations/bulk`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: GUARD, count: 5 }),
      });
      assert.equal(res.status, 404);
    } finally {
      await server.close();
    }
  });
});
