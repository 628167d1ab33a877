/*
 * Drives the older invitation routes over HTTP against a started server, signed in as one tenant
 * and one guard. One stack serves the whole suite, so rows created or changed by a test are still
 * there for the next ones, which run in the order written. JSON requests go through `call` and
 * picture sends through `upload`. Many assertions rest on the status code, which tells a refused
 * role from a refused move.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const TENANT = 'tenant@demo.vecora.test';
const GUARD = 'vigilant@demo.vecora.test';
const BUILDING = '6650a1f0c0ffee0000000001';
const UNIT_101 = '6650a1f0c0ffee0000000101';
/**
 * Not among the tenant's units, which the 403 checks below rely on.
 */
const UNIT_102 = '6650a1f0c0ffee0000000102';
// The smallest JPEG header the server's picture check accepts.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);

describe('older invitation routes', { timeout: 180_000 }, () => {
  let stack: Stack;
  let tenant: { token: string; idToken: string };
  let guard: { token: string; idToken: string };

  // Reads `stack` at call time, since it is unassigned until `before` has run.
  const call: Stack['call'] = (...args) => stack.call(...args);

  const upload = async (
    who: { token: string; idToken: string },
    method: string,
    path: string,
    form: FormData,
  ) => {
    const headers = stack.headers(who);
    // fetch must write this header itself for a FormData body, because it carries the boundary
    // that separates the parts; a preset value would lack it.
    delete (headers as Record<string, string>)['Content-Type'];
    const res = await fetch(`${stack.server.url}/${path}`, { method, headers, body: form });
    return { status: res.status, body: (await res.json()) as Json };
  };

  const jpeg = () => new Blob([JPEG], { type: 'image/jpeg' });

  before(async () => {
    stack = await startStack();
    tenant = await stack.signIn(TENANT);
    guard = await stack.signIn(GUARD);
  });
  // `stack` stays undefined when start-up fails, and the optional call keeps a second error from
  // covering the first.
  after(() => stack?.stop());

  it('the live list: in-progress rows of the older shape with stored timestamps', async () => {
    const building = await call(guard, 'GET', `invitation/live?building=${BUILDING}`);
    assert.equal(building.status, 200);
    const rows = building.body.data as Json[];
    assert.ok(rows.length >= 4);
    assert.ok(rows.every((r) => !['concreted', 'denied'].includes(r.status)));
    // Live rows carry times as objects with `seconds`, unlike the history list, which sends the
    // stored strings.
    assert.equal(typeof rows[0]!.updated_at.seconds, 'number');
    assert.ok(rows.every((r) => r.guest.name && r.guest.dni && r.unit.number));
    const unit = await call(tenant, 'GET', `invitation/live?unit=${UNIT_101}`);
    assert.ok((unit.body.data as Json[]).every((r) => r.unit_id === UNIT_101));
    // Two different refusals: a unit the tenant does not hold, then the building-wide list, which
    // is closed to residents even in their own building.
    assert.equal((await call(tenant, 'GET', `invitation/live?unit=${UNIT_102}`)).status, 403);
    assert.equal((await call(tenant, 'GET', `invitation/live?building=${BUILDING}`)).status, 403);
  });

  it('residents create only pre-authorised visits; a status only moves forward', async () => {
    const create = (status?: string) =>
      call(tenant, 'POST', 'invitation', {
        invitation: { type: 'visit', unit_id: UNIT_101, ...(status ? { status } : {}) },
        guest: { name: 'Rita' },
      });
    // `created` is refused as well: a resident may leave the status out and get
    // `created_approved`, but may not name one of these.
    for (const status of ['concreted', 'checked', 'approved', 'created'])
      assert.equal((await create(status)).status, 403, status);
    const made = await create();
    assert.equal(made.body.data.status, 'created_approved');
    const id = made.body.data._id;
    const set = (who: typeof tenant, status: string) =>
      call(who, 'PUT', `invitation/${id}/update-status`, { status });
    assert.equal((await set(guard, 'concreted')).status, 200);
    // Each status here is open to the role that sends it, so these 400s come from the forward-only
    // rule; a role refusal would be 403.
    assert.equal((await set(tenant, 'approved')).status, 400);
    assert.equal((await set(guard, 'checked')).status, 400);
  });

  it('history pages carry page and lastPage', async () => {
    const first = await call(guard, 'GET', 'invitation?page=1');
    assert.equal(first.status, 200);
    assert.equal(first.body.page, 1);
    assert.equal(first.body.lastPage, 2);
    const second = await call(guard, 'GET', 'invitation?page=2');
    assert.equal(second.body.page, 2);
    // Equal sizes mean that the two pages together hold each row once, with no gap and no overlap.
    const ids = new Set([...first.body.data, ...second.body.data].map((r: Json) => r._id));
    assert.equal(ids.size, first.body.total);
    const own = await call(tenant, 'GET', `invitation?page=1&unit=${UNIT_101}`);
    assert.ok((own.body.data as Json[]).every((r) => r.unit_id === UNIT_101));
  });

  it('status changes by role; the guest fields sent along are kept', async () => {
    const live = (await call(guard, 'GET', `invitation/live?building=${BUILDING}`)).body.data as Json[];
    const approved = live.find((r) => r.status === 'approved')!;
    // The row is looked up before the role is checked, so 403 instead of 404 also shows that the
    // tenant can see it.
    assert.equal(
      (await call(tenant, 'PUT', `invitation/${approved._id}/update-status`, { status: 'concreted' })).status,
      403,
    );
    const done = await call(guard, 'PUT', `invitation/${approved._id}/update-status`, {
      status: 'concreted',
      invitation: { guest: { name: 'Lucía P.', dni: '8-123-456' } },
    });
    assert.equal(done.status, 200);
    assert.equal(done.body.data.status, 'concreted');
    assert.equal(done.body.data.guest.name, 'Lucía P.');
    // An unknown status is a 400 because the list of known ones is tested before the role's own
    // set.
    assert.equal(
      (await call(guard, 'PUT', `invitation/${approved._id}/update-status`, { status: 'nope' })).status,
      400,
    );
  });

  it('a multipart creation: "invitation" first, then "file" and "companionsFile", names as sent', async () => {
    const body = {
      invitation: { unit_id: UNIT_101, type: 'delivery', status: 'checked', hour: '15:45 pm', companions: 0 },
      company: { name: 'Otra' },
      guest: { name: 'Rita', dni: '1-2-3' },
    };
    const form = new FormData();
    // Parts travel in the order they are appended and the JSON has to lead; the `wrong` form below
    // puts a picture ahead of it.
    form.append('invitation', JSON.stringify(body));
    form.append('file', jpeg(), 'doc.jpg');
    form.append('companionsFile', jpeg(), 'face.jpg');
    const made = await upload(guard, 'POST', 'invitation', form);
    assert.equal(made.status, 200);
    assert.deepEqual(made.body.files, [
      { part: 'file', filename: 'doc.jpg' },
      { part: 'companionsFile', filename: 'face.jpg' },
    ]);
    assert.match(made.body.data.photo.url, /\/user\/picture\/[0-9a-f]{32}$/);
    // This guest comes from the `companionsFile` part; the `file` part became `photo` instead.
    assert.equal(made.body.data.guests.length, 1);
    assert.equal(made.body.data.company.name, 'Otra');

    const wrong = new FormData();
    wrong.append('file', jpeg(), 'doc.jpg');
    wrong.append('invitation', JSON.stringify(body));
    assert.equal((await upload(guard, 'POST', 'invitation', wrong)).status, 400);
  });

  it('a multipart update adds the picture; a JSON creation works for a resident', async () => {
    const made = await call(tenant, 'POST', 'invitation', {
      invitation: { type: 'delivery', status: 'created_approved', unit_id: UNIT_101 },
      company: { name: 'Correos' },
      guest: {},
    });
    assert.equal(made.status, 200);
    const form = new FormData();
    // An empty `guest` is fine on an update: missing fields keep the held values.
    form.append('invitation', JSON.stringify({ invitation: { description: 'x' }, guest: {} }));
    form.append('file', jpeg(), 'doc.jpg');
    const updated = await upload(guard, 'PUT', `invitation/${made.body.data._id}`, form);
    assert.equal(updated.status, 200);
    assert.ok(updated.body.data.photo.url);
    // No status is sent, so the resident's default applies and the 403 is about the unit.
    assert.equal(
      (await call(tenant, 'POST', 'invitation', { invitation: { unit_id: UNIT_102 }, guest: {} })).status,
      403,
    );
  });

  it('guest search and companies', async () => {
    // The mixed case shows that the search ignores it; a guest found on several rows would still
    // be listed once per dni.
    const found = await call(guard, 'GET', 'guest/?search=toM');
    assert.deepEqual(
      (found.body.data as Json[]).map((g) => g.dni),
      ['4-555-210'],
    );
    const companies = await call(guard, 'GET', 'company?type=providers&country=PA');
    assert.ok((companies.body.data as Json[]).some((c) => c.name === 'Mensajería Rápida'));
  });
});
