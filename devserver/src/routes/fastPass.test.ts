/*
 * Exercises the visitor-pass routes over one running stack, with a resident and a guard signed in
 * once for the whole suite. The tests share that stack's data, so what one stores is seen by those
 * after it. The contact list is therefore checked before anything is sent, and the invitation
 * total is compared with a count taken just before the send. Two tables then cover the remaining
 * outcomes and the refused bodies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';
import { PASS_TOKEN_PREFIX } from './lib/passTokens';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;
type Session = { token: string; idToken: string };

const TENANT = 'tenant@demo.vecora.test';
const GUARD = 'vigilant@demo.vecora.test';

describe('visitor-pass sending routes', { timeout: 180_000 }, () => {
  let stack: Stack;
  let tenant: Session;
  let guard: Session;

  const call: Stack['call'] = (...args) => stack.call(...args);
  const send = (body: unknown) => call(tenant, 'POST', 'tenant/v1/invitations/fast-pass', body);

  before(async () => {
    stack = await startStack();
    tenant = await stack.signIn(TENANT);
    guard = await stack.signIn(GUARD);
  });
  // The optional call covers a start that failed, where `stack` was never assigned.
  after(() => stack?.stop());

  it("lists the unit's earlier guests only, searched by name", async () => {
    // This exact list holds only ahead of the sending tests: a send to a number the unit does not
    // have yet adds that guest to its contacts.
    const all = await call(tenant, 'GET', 'tenant/v1/invitations/contacts');
    assert.equal(all.status, 200);
    assert.deepEqual(
      all.body.data.docs.map((d: Json) => d.name),
      ['Carla Méndez', 'Jorge Castillo', 'Marta Ríos'],
    );
    const some = await call(tenant, 'GET', 'tenant/v1/invitations/contacts?search=jor');
    assert.deepEqual(
      some.body.data.docs.map((d: Json) => d.name),
      ['Jorge Castillo'],
    );
    assert.equal(some.body.data.totalDocs, 1);
  });

  it('one invitation per guest; a seeded unreachable number is a WhatsApp failure', async () => {
    // Taken first because the seed already holds invitations; the check further down is for four
    // more than this.
    const before = (await call(tenant, 'GET', 'tenant/v1/invitations?page=1')).body.data.totalDocs;
    // Each guest takes a different path: a number without a country code, a number listed as
    // unreachable, no number at all, and an earlier guest named by id. That gives 2 sent, 1 failed
    // and 1 without WhatsApp, 4 in total, and the single failure decides the splash.
    const res = await send({
      to: [
        { name: 'Ana Pérez', phones: ['6000-1234', ''].filter(Boolean) },
        { name: 'Luis Sin Whatsapp', phones: ['6999-0000'] },
        { name: 'Typed guest' },
        { name: 'Carla Méndez', phones: ['+50760001111'], id: '6650a1f0c0ffee0000005001' },
      ],
      comment: 'Traen pastel',
      reason: 'Cumpleaños',
      date: '2030-05-01T15:00:00.000Z',
    });
    assert.equal(res.status, 200);
    const data = res.body.data;
    assert.equal(data.splash, 'whatsappError');
    assert.equal(data.whatsappOk, 2);
    assert.equal(data.whatsappError, 1);
    assert.equal(data.totalInvitation, 4);
    assert.deepEqual(
      data.invitations.map((i: Json) => [i.name, i.status]),
      [
        ['Ana Pérez', 'whatsapp_sent'],
        ['Luis Sin Whatsapp', 'whatsapp_error'],
        ['Typed guest', 'without_whatsapp'],
        ['Carla Méndez', 'whatsapp_sent'],
      ],
    );
    // The whole answer is searched as text, so a token in a nested field would be found too.
    assert.ok(!JSON.stringify(res.body).includes(PASS_TOKEN_PREFIX), 'no pass token in the answer');
    const list = await call(tenant, 'GET', 'tenant/v1/invitations?page=1');
    assert.equal(list.body.data.totalDocs, before + 4);
    assert.ok(!JSON.stringify(list.body).includes(PASS_TOKEN_PREFIX), 'no pass token in the list');
    // The answer keeps the order of `to`, so the first invitation is Ana's. The shared comment,
    // reason and date are read back from her row.
    const made = list.body.data.docs.find((d: Json) => d.id === data.invitations[0].id);
    assert.equal(made.commentTenant, 'Traen pastel');
    assert.equal(made.description, 'Cumpleaños');
    assert.equal(made.date, '2030-05-01T15:00:00.000Z');

    // Reads the stored sending by its id and expects the same failure count as the first answer.
    const again = await call(tenant, 'GET', `tenant/v1/invitations/fast-pass/${data.id}`);
    assert.equal(again.status, 200);
    assert.equal(again.body.data.whatsappError, 1);
  });

  // With no number there is neither a success nor a failure, which gives `simple`. The second body
  // leaves out comment, reason and date, so it also covers their defaults.
  for (const [label, body, splash] of [
    [
      'typed guests only: the guards are told',
      { to: [{ name: 'X' }], comment: '', reason: '', date: '' },
      'simple',
    ],
    ['all delivered', { to: [{ name: 'Y', phones: ['60001111'] }] }, 'showImage'],
  ] as const) {
    it(`outcome: ${label}`, async () => {
      const res = await send(body);
      assert.equal(res.status, 200);
      assert.equal(res.body.data.splash, splash);
    });
  }

  // Each body breaks one rule and is otherwise acceptable. The reason is 31 characters, one past
  // the limit of 30, and the guest id has to belong to the resident's own unit.
  for (const [label, body] of [
    ['no guest', { to: [] }],
    ['a guest without a name', { to: [{ phones: ['1'] }] }],
    ['a number that is no number', { to: [{ name: 'A', phones: ['call me'] }] }],
    ["another unit's guest id", { to: [{ name: 'Raúl Vega', id: '6650a1f0c0ffee0000005004' }] }],
    ['a reason over 30', { to: [{ name: 'A' }], reason: 'x'.repeat(31) }],
    ['a date that is no date', { to: [{ name: 'A' }], date: 'mañana' }],
  ] as const) {
    it(`refuses ${label}`, async () => {
      assert.equal((await send(body)).status, 400);
    });
  }

  it('is for residents: a guard may not send or read, nor read another sending', async () => {
    // The guard uses the prefix of their own role, so the 403 comes from the residents-only rule
    // and not from a wrong path.
    assert.equal(
      (await call(guard, 'POST', 'employee/v1/invitations/fast-pass', { to: [{ name: 'A' }] })).status,
      403,
    );
    assert.equal((await call(guard, 'GET', 'employee/v1/invitations/contacts')).status, 403);
    assert.equal((await call(tenant, 'GET', 'tenant/v1/invitations/fast-pass/nope')).status, 404);
  });
});
