/*
 * Checks the switch that makes gate sends fail, against a server started in e2e mode. The requests
 * carry no session, so the status shows who answered: 503 is the fault, 401 the invitation route
 * behind it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import { createServer } from '../server';

const NO_EMULATOR = '127.0.0.1:9';

describe('e2e gate faults', () => {
  let server: RunningServer;
  before(async () => {
    // Port 0 lets the system pick a free port, and `server.url` then tells where to send.
    server = await createServer({ port: 0, authEmulatorHost: NO_EMULATOR, e2e: true });
  });
  after(() => server.close());

  const post = (path: string, body: unknown) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('the next N gate sends answer 503 before any check; the one after goes on as usual', async () => {
    assert.deepEqual(await (await post('/__e2e/gate-faults', { count: 2 })).json(), { count: 2 });
    // Without a session this would be 401, so a 503 proves that the fault comes before the session
    // check.
    assert.equal((await post('/employee/v1/invitations/visit', {})).status, 503);
    assert.equal((await post('/employee/v1/invitations/visit', {})).status, 503);
    // No session: the invitation routes themselves answer now.
    assert.equal((await post('/employee/v1/invitations/visit', {})).status, 401);
  });

  it('a count that is not a positive whole number turns the faults off', async () => {
    // "x" is not a number, so the count answers 0 and the next send gets through to the session
    // check.
    assert.deepEqual(await (await post('/__e2e/gate-faults', { count: 'x' })).json(), { count: 0 });
    assert.equal((await post('/employee/v1/invitations/visit', {})).status, 401);
  });
});
