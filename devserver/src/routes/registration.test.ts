import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const BUILDING = '6650a1f0c0ffee0000000001';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

describe('registration routes', { timeout: 60_000 }, () => {
  let stack: Stack;
  const post = async (user: Record<string, string>, buildingId = BUILDING) => {
    const res = await fetch(`${stack.server.url}/tmp-user`, {
      method: 'POST',
      headers: { ...JSON_TYPE, buildingId },
      body: JSON.stringify({ user, unit: { _id: 'u1', number: '102' } }),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };

  before(async () => {
    stack = await startStack(false);
  });
  after(async () => {
    await stack?.stop();
  });

  it('a known community code gives the building with its units; an unknown one an empty body', async () => {
    const known = await fetch(`${stack.server.url}/public/v1/building/valid-sid?sid=4827`, {
      headers: JSON_TYPE,
    });
    const { data } = (await known.json()) as {
      data: { building: { id: string; name: string; units: Array<{ number: string }> } };
    };
    assert.equal(data.building.id, BUILDING);
    assert.ok(data.building.units.some((u) => u.number === 'PH-1'));
    const unknown = await fetch(`${stack.server.url}/public/v1/building/valid-sid?sid=0000`, {
      headers: JSON_TYPE,
    });
    assert.deepEqual([unknown.status, await unknown.text()], [200, '']);
  });

  it('sign-up: created with the administrator, then waiting; an existing account is told to recover', async () => {
    const created = await post({ name: 'Rosa', email: 'Rosa@demo.vecora.test' });
    assert.equal(created.body.code, 'created');
    assert.deepEqual(created.body.unit, { number: '102' });
    assert.deepEqual(created.body.building, { name: 'Residencial Vista Alegre' });
    assert.deepEqual(created.body.admin, { phone: '60000004', email: 'admin@demo.vecora.test' });
    assert.equal(
      (await post({ name: 'Rosa', email: 'rosa@demo.vecora.test' })).body.code,
      'waiting-for-approval',
    );
    assert.equal(
      (await post({ name: 'Ana', email: 'tenant@demo.vecora.test' })).body.code,
      'forgot-password',
    );
  });

  it('sign-up refuses an unknown building and a missing e-mail', async () => {
    assert.equal((await post({ name: 'X', email: 'x@demo.vecora.test' }, 'nope')).status, 400);
    assert.equal((await post({ name: 'X', email: '' })).status, 400);
  });
});
