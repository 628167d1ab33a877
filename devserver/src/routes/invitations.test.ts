/*
 * Runs the invitation routes end to end on one started stack, as a resident and as a guard. It
 * covers listing and paging, role and unit limits, registrations made offline, refused input, body
 * size limits, repeated sends and the order in which statuses may change. The tests share one set
 * of data and add to it as they go, so their order counts: exact totals are checked early, and
 * later tests compare with a count taken just before. Several tests pick the first `checked` row
 * they find and move it on, so they need such rows to be left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const TENANT = 'tenant@demo.vecora.test';
const GUARD = 'vigilant@demo.vecora.test';
/**
 * Unit 101 is the signed-in resident's, 102 has no residents to notify, and 201 is one this
 * resident may not see.
 */
const UNIT_101 = '6650a1f0c0ffee0000000101';
const UNIT_102 = '6650a1f0c0ffee0000000102';
const UNIT_201 = '6650a1f0c0ffee0000000201';

describe('invitation routes', { timeout: 180_000 }, () => {
  let stack: Stack;
  let tenant: { token: string; idToken: string };
  let guard: { token: string; idToken: string };

  const call: Stack['call'] = (...args) => stack.call(...args);
  // A set ignores order and repeats, so a comparison asks just which statuses occur.
  const statusesOf = (docs: Json[]) => new Set(docs.map((d) => d.status));

  before(async () => {
    stack = await startStack();
    tenant = await stack.signIn(TENANT);
    guard = await stack.signIn(GUARD);
  });
  after(async () => {
    await stack?.stop();
  });

  it("answers a resident's in-progress page: its unit's rows, with both ids and the history's names", async () => {
    // The status filter is sent here as a repeated key; further down the same three go in one
    // comma-separated value, and both forms must give the same rows.
    const q = `?page=1&unit=${UNIT_101}&status=checked&status=approved&status=created_approved`;
    const { status, body } = await call(tenant, 'GET', `tenant/v1/invitations${q}`);
    assert.equal(status, 200);
    const page = body.data;
    assert.equal(page.limit, 10);
    assert.equal(page.page, 1);
    assert.ok(page.docs.length > 0);
    // Strict both ways: no other status may appear, and each of the three must occur on this first
    // page.
    assert.deepEqual(statusesOf(page.docs), new Set(['checked', 'approved', 'created_approved']));
    for (const row of page.docs) {
      assert.equal(row.id, row._id);
      assert.equal(row.unit.number, '101');
      assert.equal(typeof row.lastStatusAt, 'string');
      assert.equal(typeof row.updated_at, 'string');
      assert.equal(typeof row.statusHistory[0].updateBy.name, 'string');
    }
    const comma = await call(
      tenant,
      'GET',
      `tenant/v1/invitations?page=1&unit=${UNIT_101}&status=checked,approved,created_approved`,
    );
    // Compares the ids in order, so the two filter forms must sort alike as well.
    assert.deepEqual(
      comma.body.data.docs.map((d: Json) => d.id),
      page.docs.map((d: Json) => d.id),
    );
  });

  it("pages unit 101's history by ten: a second page of two ends the list", async () => {
    // The total of 12 is the seed's, split as 10 and 2. Later tests register more visits for unit
    // 101, so this has to run before them.
    const first = (await call(tenant, 'GET', `tenant/v1/invitations?page=1&unit=${UNIT_101}`)).body.data;
    assert.equal(first.docs.length, 10);
    assert.equal(first.totalDocs, 12);
    assert.equal(first.hasNextPage, true);
    assert.equal(first.nextPage, 2);
    const second = (await call(tenant, 'GET', `tenant/v1/invitations?page=2&unit=${UNIT_101}`)).body.data;
    assert.equal(second.docs.length, 2);
    assert.equal(second.hasNextPage, false);
    assert.equal(second.nextPage, null);
    // Twelve different ids over both pages show that no row is repeated or skipped at the page
    // break.
    const ids = new Set([...first.docs, ...second.docs].map((d: Json) => d.id));
    assert.equal(ids.size, 12);
  });

  it('gives the guard the whole building; the seed holds every status', async () => {
    const { body } = await call(
      guard,
      'GET',
      'employee/v1/invitations?page=1&status=checked&status=approved',
    );
    const units = new Set(body.data.docs.map((d: Json) => d.unit.number));
    assert.ok(units.has('101') && units.has('201'));
    const all: Json[] = [];
    // Walks the pages until the server says there are no more, because one page holds ten rows at
    // most and the statuses are spread over the whole list.
    for (let page = 1; ; page += 1) {
      const data = (await call(guard, 'GET', `employee/v1/invitations?page=${page}`)).body.data;
      all.push(...data.docs);
      if (!data.hasNextPage) break;
    }
    assert.equal(statusesOf(all).size, 11);
  });

  it('keeps to the start date, and refuses a date it cannot read', async () => {
    // 86,400,000 ms is one day ahead, later than any checked visit, so the list must be empty. The
    // next start date lies 3,600,000 ms, one hour, back.
    const later = new Date(Date.now() + 86_400_000).toISOString();
    const none = await call(guard, 'GET', `employee/v1/invitations?page=1&startDate=${later}&status=checked`);
    assert.equal(none.body.data.docs.length, 0);
    const today = new Date(Date.now() - 3_600_000).toISOString();
    const some = await call(guard, 'GET', `employee/v1/invitations?page=1&startDate=${today}&status=checked`);
    assert.ok(some.body.data.docs.every((d: Json) => Date.parse(d.date) >= Date.parse(today)));
    assert.equal((await call(guard, 'GET', 'employee/v1/invitations?startDate=ayer')).status, 400);
  });

  it('refuses another unit to a resident and a path of another role', async () => {
    // The resident is refused both another unit under the right prefix and the guard's prefix; the
    // guard is refused the resident's prefix.
    assert.equal((await call(tenant, 'GET', `tenant/v1/invitations?page=1&unit=${UNIT_201}`)).status, 403);
    assert.equal((await call(tenant, 'GET', 'employee/v1/invitations?page=1')).status, 403);
    assert.equal((await call(guard, 'GET', 'tenant/v1/invitations?page=1')).status, 403);
    // The guard looks up the row because the resident cannot list that unit. Asked for by id, it
    // answers the resident 404 and not 403, so its existence is not given away.
    const other = (await call(guard, 'GET', `employee/v1/invitations?page=1&unit=${UNIT_201}`)).body.data
      .docs[0];
    assert.equal((await call(tenant, 'GET', `tenant/v1/invitations/${other.id}`)).status, 404);
  });

  it('stores an offline registration as checked, told to the unit when it has residents', async () => {
    // The registration as a gate device sends it after working without a connection; just the unit
    // varies between the calls.
    const body = (unit: string) => ({
      type: 'visit',
      date: new Date().toISOString(),
      comment: 'Sin señal',
      companions: 0,
      unit,
      guests: [{ base64: 'data:image/jpeg;base64,/9j/4AAQ', imageFormat: 'jpeg' }],
      status: 'without_connection',
    });
    const withResident = (await call(guard, 'POST', 'employee/v1/invitations/visit', body(UNIT_101))).body
      .data;
    // The sent status does not become the row's status: the row says `checked`, and
    // `without_connection` stays as the first history entry.
    assert.equal(withResident.status, 'checked');
    assert.equal(withResident.flag.sendCreationNotification, true);
    assert.equal(withResident.statusHistory[0].status, 'without_connection');
    assert.equal(withResident.guests[0].identification.original.url, 'data:image/jpeg;base64,/9j/4AAQ');
    // The same registration for a unit without residents must not ask for a notification, as there
    // is nobody to receive it.
    const empty = (await call(guard, 'POST', 'employee/v1/invitations/visit', body(UNIT_102))).body.data;
    assert.equal(empty.flag.sendCreationNotification, false);
    // A photo that is not an image data URL is refused with 400. The test below covers one with
    // the right label and the wrong content, which gives 415.
    const bad = { ...body(UNIT_101), guests: [{ base64: 'javascript:alert(1)' }] };
    assert.equal((await call(guard, 'POST', 'employee/v1/invitations/visit', bad)).status, 400);
  });

  it('refuses fields it cannot keep with 400 and a message, and a photo that is no picture with 415', async () => {
    // The defaults are valid and `fields` is spread last, so each case replaces one of them and
    // fails for that reason alone.
    const send = (fields: Json) =>
      call(guard, 'POST', 'employee/v1/invitations/visit', {
        type: 'visit',
        date: new Date().toISOString(),
        unit: UNIT_101,
        guests: [],
        status: 'checked',
        ...fields,
      });
    // Labelled as JPEG but holding HTML, so it is refused only if the decoded bytes are looked at
    // and not just the label.
    const html = `data:image/jpeg;base64,${Buffer.from('<html><script>x</script>').toString('base64')}`;
    for (const [fields, status, message] of [
      [{ date: 'mañana' }, 400, 'Fecha no válida'],
      [{ date: 5 }, 400, 'Fecha no válida'],
      [{ comment: 'x'.repeat(100_000) }, 400, 'Campo demasiado largo: comment'],
      [{ guests: [{ name: 'x'.repeat(5_000) }] }, 400, 'Campo demasiado largo: name'],
      [{ company: { name: 'x'.repeat(5_000) } }, 400, 'Campo demasiado largo: company'],
      [{ guests: Array.from({ length: 51 }, () => ({ name: 'a' })) }, 400, 'Demasiados invitados'],
      [{ guests: [{ base64: html }] }, 415, 'Solo se aceptan fotos JPEG, PNG o WebP'],
    ] as Array<[Json, number, string]>) {
      const res = await send(fields);
      // Cuts the failure message to 40 characters, as one case would otherwise print 100,000.
      assert.equal(res.status, status, JSON.stringify(fields).slice(0, 40));
      assert.equal(res.body.message, message);
    }
  });

  it('bounds every body it reads: 413 with a message', async () => {
    const post = (path: string, bytes: number, headers: Record<string, string> = {}) =>
      fetch(`${stack.server.url}/${path}`, {
        method: 'POST',
        headers: { ...stack.headers(guard), ...headers },
        body: JSON.stringify({ event: 'x', pad: 'x'.repeat(bytes) }),
      });
    // An anonymous event of 200 kB, and a gate send past its photos' room.
    for (const [path, bytes] of [
      ['public/v1/events', 200_000],
      ['employee/v1/invitations/visit', 9 * 1024 * 1024],
    ] as const) {
      const res = await post(path, bytes);
      assert.equal(res.status, 413, path);
      assert.equal(((await res.json()) as Json).message, 'La solicitud es demasiado grande');
    }
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(6 * 1024 * 1024)], { type: 'image/jpeg' }), 'big.jpg');
    const headers: Record<string, string> = stack.headers(guard);
    // `fetch` must set this header itself for a form, because the value has to name the boundary
    // between the parts. A JSON type left in place would stop the server from splitting the body.
    delete headers['Content-Type'];
    const big = await fetch(`${stack.server.url}/user/picture`, { method: 'POST', headers, body: form });
    assert.equal(big.status, 413);
  });

  it('stores an offline let-in as concreted, with the sent status in the history', async () => {
    // Uses up one checked row of the building, which from here on is `concreted`.
    const row = (await call(guard, 'GET', 'employee/v1/invitations?page=1&status=checked')).body.data.docs[0];
    const { body } = await call(guard, 'PATCH', `employee/v1/invitations/${row.id}/status`, {
      status: 'update_without_connection',
    });
    assert.equal(body.data.status, 'concreted');
    // As with an offline registration, the sent status is kept in the history while the row gets
    // the status it stands for.
    assert.equal(body.data.statusHistory.at(-1).status, 'update_without_connection');
    assert.equal(body.data.statusHistory.at(-1).updateBy.name.length > 0, true);
  });

  it('answers a repeated Idempotency-Key with the first answer and stores nothing more', async () => {
    const count = async () =>
      (await call(guard, 'GET', `employee/v1/invitations?page=1&unit=${UNIT_102}`)).body.data.totalDocs;
    // An earlier test has already registered a visit for unit 102, so the checks count from here
    // and not from zero.
    const before = await count();
    const send = {
      type: 'visit',
      date: new Date().toISOString(),
      unit: UNIT_102,
      guests: [],
      status: 'checked',
    };
    const headers = { 'Idempotency-Key': 'gate-test-key-0001' };
    const first = await call(guard, 'POST', 'employee/v1/invitations/visit', send, headers);
    // The retry carries another status than the first send and still gets the first answer, so a
    // device may resend a visit as offline under the same key without creating it twice.
    const again = await call(
      guard,
      'POST',
      'employee/v1/invitations/visit',
      { ...send, status: 'without_connection' },
      headers,
    );
    assert.equal(first.status, 200);
    assert.deepEqual(again.body, first.body);
    assert.equal(await count(), before + 1);
    // The same body under a new key is a new visit, which makes two rows in all since `before`.
    const other = await call(guard, 'POST', 'employee/v1/invitations/visit', send, {
      'Idempotency-Key': 'gate-test-key-0002',
    });
    assert.notEqual(other.body.data.id, first.body.data.id);
    // The key names one send: another path or body with it is refused, and so is a request that
    // would not pass a fresh send's checks.
    const unit101 = { ...send, unit: UNIT_101 };
    // Reusing the key with another unit, or on the delivery path, is a conflict and answers 422
    // instead of the stored answer.
    for (const [title, res] of [
      ['another body', await call(guard, 'POST', 'employee/v1/invitations/visit', unit101, headers)],
      ['another path', await call(guard, 'POST', 'employee/v1/invitations/delivery', send, headers)],
    ] as const)
      assert.equal(res.status, 422, title);
    // The key already has a stored answer, yet a blank `Fb-Token` gives 401, so the session is
    // checked before any answer is repeated.
    const noIdToken = await fetch(`${stack.server.url}/employee/v1/invitations/visit`, {
      method: 'POST',
      headers: { ...stack.headers(guard, headers), 'Fb-Token': '' },
      body: JSON.stringify(send),
    });
    assert.equal(noIdToken.status, 401);
    // Still two more than at the start: one row for each key, and none from the repeat or the
    // refused requests.
    assert.equal(await count(), before + 2);
  });

  it('a status only moves forward: a used pass never becomes valid again', async () => {
    // Makes its own invitation, approved from the start, so the result does not depend on what
    // other tests did to the seeded rows.
    const made = await call(tenant, 'POST', 'tenant/v1/invitations/visit', {
      type: 'visit',
      date: new Date().toISOString(),
      unit: UNIT_101,
      guests: [],
      status: 'created_approved',
    });
    const id = made.body.data.id;
    // Sends the status change for this one invitation; the caller and the prefix must belong
    // together, or the path itself would be refused.
    const set = (who: typeof tenant, prefix: string, status: string) =>
      call(who, 'PATCH', `${prefix}/v1/invitations/${id}/status`, { status });
    assert.equal((await set(guard, 'employee', 'concreted')).status, 200);
    // The resident could have approved it earlier, but once the visit is `concreted` each step
    // back answers 400, and so does deleting it.
    for (const status of ['approved', 'created_approved', 'checked'])
      assert.equal((await set(tenant, 'tenant', status)).status, 400, status);
    assert.equal((await call(tenant, 'DELETE', `tenant/v1/invitations/${id}`)).status, 400);
    // Reads the row again through the list, to show that the refused changes left the stored
    // status as it was.
    const row = await call(tenant, 'GET', `tenant/v1/invitations?page=1&unit=${UNIT_101}&status=concreted`);
    assert.ok(row.body.data.docs.some((d: Json) => d.id === id && d.status === 'concreted'));
  });

  it('lets the resident approve a checked visit of the unit, once', async () => {
    const q = `?page=1&unit=${UNIT_101}&status=checked`;
    // Takes whichever checked visit of unit 101 comes first, so at least one must be left by the
    // tests above.
    const row = (await call(tenant, 'GET', `tenant/v1/invitations${q}`)).body.data.docs[0];
    const approved = await call(tenant, 'PATCH', `tenant/v1/invitations/${row.id}/approved`);
    assert.equal(approved.body.data.status, 'approved');
    // The visit is no longer `checked` after the approval, so a second decision is refused even
    // when it is the opposite one.
    assert.equal((await call(tenant, 'PATCH', `tenant/v1/invitations/${row.id}/reject`)).status, 400);
    // The row is already decided, yet the guard gets 403 and not 400: the role is checked before
    // the status.
    assert.equal((await call(guard, 'PATCH', `employee/v1/invitations/${row.id}/approved`)).status, 403);
  });
});
