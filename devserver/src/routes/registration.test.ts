/*
 * Tests the community-code check and the sign-up of new residents through HTTP, and looks into the
 * server's in-memory tables to see what was really stored. All tests share one stack, so sign-ups
 * pile up in tmpUsers and each test uses addresses of its own. The refusal cases share one
 * address, which lets a last test prove that none of them left a record.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const BUILDING = '6650a1f0c0ffee0000000001';
const UNIT_102 = '6650a1f0c0ffee0000000102';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

describe('registration routes', { timeout: 60_000 }, () => {
  let stack: Stack;
  // Signs up for unit 102. The building travels in a header, not in the body, as the route reads
  // it from there.
  const post = async (user: Record<string, string>, buildingId = BUILDING) => {
    const res = await fetch(`${stack.server.url}/tmp-user`, {
      method: 'POST',
      headers: { ...JSON_TYPE, buildingId },
      body: JSON.stringify({ user, unit: { _id: UNIT_102, id: UNIT_102, number: '102' } }),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };

  before(async () => {
    stack = await startStack(false);
    // Gives the foreign-unit refusal a unit that really exists. Without it that case would merely
    // repeat the one for an unknown unit.
    stack.server.ctx.db.units.push({ _id: 'unit-elsewhere', number: '9', building: 'another-building' });
  });
  after(async () => {
    // If startStack failed, stack is still undefined, and the optional call keeps the cleanup from
    // adding a second error.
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
    // Read as text because the body is empty, and parsing it as JSON would throw. The status is
    // 200 even though no building matched.
    assert.deepEqual([unknown.status, await unknown.text()], [200, '']);
  });

  it('sign-up: created with the administrator, then waiting; an existing account is told to recover', async () => {
    const created = await post({ name: 'Rosa', email: 'Rosa@demo.vecora.test' });
    assert.equal(created.body.code, 'created');
    assert.deepEqual(created.body.unit, { number: '102' });
    assert.deepEqual(created.body.building, { name: 'Residencial Vista Alegre' });
    // An anonymous sign-up learns whom to ask, not how to reach them.
    assert.deepEqual(created.body.admin, { name: 'María Castillo' });
    // The first sign-up wrote the address with a capital R. Getting the waiting answer for the
    // lower-case spelling shows that both count as one address.
    assert.equal(
      (await post({ name: 'Rosa', email: 'rosa@demo.vecora.test' })).body.code,
      'waiting-for-approval',
    );
    // This address belongs to an existing account, which is answered before the pending sign-ups
    // are looked at.
    assert.equal(
      (await post({ name: 'Ana', email: 'tenant@demo.vecora.test' })).body.code,
      'forgot-password',
    );
  });

  it('sign-up stores only the fields it knows, with the unit as the building holds it', async () => {
    const res = await fetch(`${stack.server.url}/tmp-user`, {
      method: 'POST',
      headers: { ...JSON_TYPE, buildingId: BUILDING },
      body: JSON.stringify({
        user: { name: ' Iris ', email: 'iris@demo.vecora.test', roles: ['admin'] },
        unit: { _id: UNIT_102, number: 'PH-1', building: 'elsewhere' },
        typeDl: 'qr',
        status: 'active',
      }),
    });
    assert.equal(res.status, 200);
    const stored = (stack.server.ctx.db.tmpUsers as Json[]).find((p) => p.email === 'iris@demo.vecora.test');
    // The strict comparison fails on any extra field, so it proves that roles and status were
    // dropped. The unit number is 102 from the building's record, not the PH-1 that was sent, and
    // the name has lost its spaces.
    assert.deepEqual(stored, {
      email: 'iris@demo.vecora.test',
      name: 'Iris',
      building: BUILDING,
      unit: { _id: UNIT_102, number: '102' },
      typeDl: 'qr',
    });
  });

  it("the older form's unit typed as its number is taken as that unit", async () => {
    const res = await fetch(`${stack.server.url}/tmp-user`, {
      method: 'POST',
      headers: { ...JSON_TYPE, buildingId: BUILDING },
      body: JSON.stringify({ user: { name: 'Olga', email: 'olga@demo.vecora.test' }, unit: ' ph-1 ' }),
    });
    assert.equal(res.status, 200);
    const stored = (stack.server.ctx.db.tmpUsers as Json[]).find((p) => p.email === 'olga@demo.vecora.test');
    // The typed text was " ph-1 ": it is trimmed and compared without regard to case, then stored
    // as the building spells it.
    assert.equal(stored?.unit.number, 'PH-1');
  });

  describe('sign-up refuses', () => {
    // Each case holds a label, the body fields and, if needed, another building id. The long texts
    // are one past their limits: 101 characters against 100 for the name, 41 against 40 for
    // typeDl.
    const cases: Array<[string, Json, string?]> = [
      ['an unknown building', { user: { name: 'X', email: 'x@demo.vecora.test' } }, 'nope'],
      ['a missing e-mail', { user: { name: 'X', email: '' } }],
      ['a malformed e-mail', { user: { name: 'X', email: 'x@' } }],
      ['a missing name', { user: { name: '  ', email: 'x@demo.vecora.test' } }],
      ['a name of 101 characters', { user: { name: 'n'.repeat(101), email: 'x@demo.vecora.test' } }],
      ['an unknown unit', { user: { name: 'X', email: 'x@demo.vecora.test' }, unit: { _id: 'u1' } }],
      [
        'a unit of another building',
        { user: { name: 'X', email: 'x@demo.vecora.test' }, unit: { _id: 'unit-elsewhere', number: '9' } },
      ],
      ['no unit', { user: { name: 'X', email: 'x@demo.vecora.test' }, unit: null }],
      ['an unknown typed unit', { user: { name: 'X', email: 'x@demo.vecora.test' }, unit: '999' }],
      [
        'an overlong link origin',
        { user: { name: 'X', email: 'x@demo.vecora.test' }, typeDl: 't'.repeat(41) },
      ],
    ];
    // Each body is spread over a valid unit, so a case that leaves unit out fails for the fault in
    // its label. The case with unit null overrides that default.
    for (const [label, body, buildingId] of cases) {
      it(label, async () => {
        const res = await fetch(`${stack.server.url}/tmp-user`, {
          method: 'POST',
          headers: { ...JSON_TYPE, buildingId: buildingId ?? BUILDING },
          body: JSON.stringify({ unit: { _id: UNIT_102, number: '102' }, ...body }),
        });
        assert.equal(res.status, 400);
        assert.equal(typeof ((await res.json()) as Json).message, 'string');
      });
    }
    // Has to stay after the loop: tests in a suite run in the order they are declared, so by now
    // every refused request has been sent.
    it('and stores nothing for any of them', () => {
      assert.ok(!(stack.server.ctx.db.tmpUsers as Json[]).some((p) => p.email === 'x@demo.vecora.test'));
    });
  });
});
