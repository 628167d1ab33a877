/*
 * Plays a guard at the gate against a started stack: a pass token is looked up, and the invitation
 * id from that answer is then used to register the entry. A used pass stays used on the shared
 * server, so the tests that register entries first put the seeded passes back, while the first two
 * only look up. A tenant signs in as well, for the check that residents are refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SeedInvitation } from '../../seed/invitations';
import { PASS_TOKENS, passSeed } from '../../seed/passes';
import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const TENANT = 'tenant@demo.vecora.test';
const GUARD = 'vigilant@demo.vecora.test';
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

describe('pass gate routes', { timeout: 180_000 }, () => {
  let stack: Stack;
  let guard: { token: string; idToken: string };
  let tenant: { token: string; idToken: string };

  const call: Stack['call'] = (...args) => stack.call(...args);
  const lookUp = (token: string, who = guard) =>
    call(who, 'GET', `employee/v1/invitations/fast-pass?token=${encodeURIComponent(token)}`);
  /** The seeded passes as new. */
  const reset = () => {
    // Changes the data of the running server directly, with no route involved. Invitations without
    // a fastPass are kept, and a pass used by an earlier test is replaced by its seeded state.
    const { db } = stack.server.ctx;
    const others = (db.invitations as SeedInvitation[]).filter((inv) => !inv.fastPass);
    db.invitations = [...others, ...passSeed()];
  };

  before(async () => {
    stack = await startStack();
    guard = await stack.signIn(GUARD);
    tenant = await stack.signIn(TENANT);
  });
  after(async () => {
    await stack?.stop();
  });

  it('answers each seeded pass with its check, the refusals inside a 200 answer', async () => {
    // The code inside the answer is separate from the HTTP status: a pass that is known but not
    // usable now still answers 200, with valid false and its own code, here 423.
    const cases: Array<[string, Json]> = [
      [PASS_TOKENS.withDocument, { valid: true, code: 200 }],
      [PASS_TOKENS.withoutDocument, { valid: true, code: 200 }],
      [PASS_TOKENS.programmed, { valid: false, code: 423 }],
    ];
    for (const [token, expected] of cases) {
      const { status, body } = await lookUp(token);
      assert.equal(status, 200, token);
      assert.deepEqual({ valid: body.data.valid, code: body.data.code }, expected, token);
      assert.equal(typeof body.data.message, 'string');
      assert.equal(body.data.invitation.fastPass, token);
      assert.equal(body.data.invitation.unit.number, '201');
    }
    // A refused pass also tells its date beside the invitation, and the two must agree.
    const programmed = (await lookUp(PASS_TOKENS.programmed)).body.data;
    assert.equal(programmed.date, programmed.invitation.date);
    const stored = (await lookUp(PASS_TOKENS.withDocument)).body.data.invitation.guests[0];
    assert.match(stored.identification.original.url, /\/seed-assets\/visitor-id\.svg$/);
    const none = (await lookUp(PASS_TOKENS.withoutDocument)).body.data.invitation.guests[0];
    assert.equal(none.identification, undefined);
  });

  it('an unknown token is a 404 with a message; only guards look passes up', async () => {
    // Starts like a real token. The space and the '&' need the encoding in lookUp, without which
    // the query value would end at the '&'.
    const unknown = await lookUp('vecora:fastpass:0000 & more');
    assert.equal(unknown.status, 404);
    assert.equal(typeof unknown.body.message, 'string');
    const resident = await call(
      tenant,
      'GET',
      `tenant/v1/invitations/fast-pass?token=${PASS_TOKENS.withDocument}`,
    );
    assert.equal(resident.status, 403);
  });

  it('registers the entry once: name alone keeps the stored photo; a used pass is refused', async () => {
    reset();
    const { invitation } = (await lookUp(PASS_TOKENS.withDocument)).body.data;
    // The guest has no base64, so the entry changes the name and must leave the stored photo
    // alone.
    const entry = { comment: 'Sin novedad', status: 'concreted', guest: { name: 'Valeria C.' } };
    const sent = await call(guard, 'PUT', `employee/v1/invitations/${invitation.id}/fast-pass`, entry);
    assert.equal(sent.status, 200);
    assert.equal(sent.body.data.status, 'concreted');
    assert.equal(sent.body.data.guests[0].name, 'Valeria C.');
    assert.match(sent.body.data.guests[0].identification.original.url, /visitor-id\.svg$/);
    assert.equal(sent.body.data.commentVigilant, 'Sin novedad');
    // The lookup still finds the used pass but reports 410 in its answer, while a second entry for
    // it fails with HTTP 400.
    const again = (await lookUp(PASS_TOKENS.withDocument)).body.data;
    assert.deepEqual([again.valid, again.code], [false, 410]);
    const twice = await call(guard, 'PUT', `employee/v1/invitations/${invitation.id}/fast-pass`, entry);
    assert.equal(twice.status, 400);
  });

  it('stores a taken photo; refuses a bad photo, a long comment and a pass not for today', async () => {
    reset();
    // Each path is built from a fresh lookup, so the tests hold no invitation ids of their own.
    const id = (token: string) => lookUp(token).then((r) => r.body.data.invitation.id as string);
    const path = async (token: string) => `employee/v1/invitations/${await id(token)}/fast-pass`;
    // A valid entry in which `more` replaces whole top-level fields: a guest given there takes the
    // place of the complete guest, not only of its photo.
    const withPhoto = (more: Json = {}) => ({
      comment: '',
      status: 'concreted',
      guest: { name: 'Andrés', base64: PHOTO, imageFormat: 'jpeg' },
      ...more,
    });
    // Each case spoils one field of the valid entry. All three use the pass that is registered
    // successfully at the end, so a refusal must not use it up.
    const refused: Array<[Json, string]> = [
      [{ guest: { name: 'x', base64: 'data:text/html;base64,PGI+', imageFormat: 'jpeg' } }, 'bad photo'],
      [{ comment: 'x'.repeat(81) }, 'long comment'],
      [{ status: 'approved' }, 'status'],
    ];
    for (const [more, label] of refused) {
      assert.equal(
        (await call(guard, 'PUT', await path(PASS_TOKENS.withoutDocument), withPhoto(more))).status,
        400,
        label,
      );
    }
    // The entry itself is valid here; the pass is the one whose lookup answers 423.
    assert.equal((await call(guard, 'PUT', await path(PASS_TOKENS.programmed), withPhoto())).status, 400);
    const stored = await call(guard, 'PUT', await path(PASS_TOKENS.withoutDocument), withPhoto());
    assert.equal(stored.status, 200);
    assert.equal(stored.body.data.guests[0].identification.original.url, PHOTO);
  });

  it('takes the offline entry on the generic update with a singular guest', async () => {
    reset();
    const { invitation } = (await lookUp(PASS_TOKENS.withoutDocument)).body.data;
    // The status says how the entry was made. The invitation must still end as 'concreted', with
    // the sent status kept as the last step of its history.
    const body = {
      comment: 'Sin conexión',
      status: 'update_without_connection',
      guest: { name: 'Andrés Q.', base64: PHOTO, imageFormat: 'jpeg' },
    };
    // Goes to the invitation itself, without the /fast-pass ending of the online entry, and must
    // store name and photo just the same.
    const sent = await call(guard, 'PUT', `employee/v1/invitations/${invitation.id}`, body, {
      'Idempotency-Key': 'gate-pass-offline-0001',
    });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.data.status, 'concreted');
    assert.equal(sent.body.data.statusHistory.at(-1).status, 'update_without_connection');
    assert.equal(sent.body.data.guests[0].name, 'Andrés Q.');
    assert.equal(sent.body.data.guests[0].identification.original.url, PHOTO);
  });
});
