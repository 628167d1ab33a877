/*
 * Drives the account, user and app routes over real HTTP against one stack that `before` starts
 * and `after` stops. The tenant signs in once, and most cases build their headers from that
 * session. The cases run in order on the same data, so what one changes stays for the next: the
 * phone code ends as +57 and the name as "Ana T.". The sign-in case compares the answer captured
 * in `before`, which those later changes do not reach.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const TENANT = 'tenant@demo.vecora.test';
const GUARD = 'vigilant@demo.vecora.test';

describe('account, user and app routes', { timeout: 180_000 }, () => {
  let stack: Stack;
  let url = '';
  // One tenant session is shared by the whole suite. Cases that close a session or use up a link
  // sign the guard in instead, so this one stays open to the end.
  let tenant: { token: string; idToken: string; body: Record<string, unknown> };

  // Sends one request and gives back status and parsed body. It adds no headers of its own, so a
  // caller that sends JSON must pass the Content-Type. An undefined `body` sends none at all,
  // while `{}` is sent as an empty JSON object.
  const call = async (method: string, path: string, headers: Record<string, string>, body?: unknown) => {
    const res = await fetch(`${url}/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because `res.json()` would throw on an empty answer. An empty one
    // becomes `{}`, so a case can still look at its fields.
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : {}) as Json };
  };

  before(async () => {
    stack = await startStack();
    url = stack.server.url;
    tenant = await stack.signIn(TENANT);
  });
  after(async () => {
    // `stack` is still undefined when the start failed; the `?.` keeps this hook from adding a
    // second error to the real one.
    await stack?.stop();
  });

  describe('sign-in', () => {
    it('answers token, fbToken and the user with the first building, its roles and units', () => {
      const { body } = tenant;
      assert.equal(typeof body.token, 'string');
      assert.equal(body.fbToken, tenant.idToken);
      const user = body.user as Json;
      assert.equal(user.email, TENANT);
      assert.equal(user.codeWhatsapp, '+507');
      assert.deepEqual(user.buildings[0].roles, ['tenant']);
      assert.deepEqual(user.buildings[0].units, [{ _id: '6650a1f0c0ffee0000000101', number: '101' }]);
      assert.equal(user.buildings[0].userStatus, 'active');
    });

    // The guard's token belongs to a real account but not to the e-mail sent with it, so it falls
    // at the e-mail comparison. All three must end in the same 401.
    it('refuses an ID token of another account, a malformed one and none', async () => {
      const guardToken = await stack.idToken(GUARD);
      for (const fbToken of [guardToken, 'not-a-token', '']) {
        const res = await call(
          'POST',
          'user/login',
          { 'Content-Type': 'application/json' },
          { email: TENANT, fbToken, fcmToken: 'p' },
        );
        assert.equal(res.status, 401, fbToken.slice(0, 12));
      }
    });

    // One token is far too long, one holds a space and one has only five characters. Each goes
    // with a matching ID token, since login checks the account first and a wrong one would give
    // 401 before the push token is looked at.
    it('a push token of another form is refused at sign-in', async () => {
      for (const fcmToken of ['x'.repeat(10_000), 'push token', 'short']) {
        const res = await call(
          'POST',
          'user/login',
          { 'Content-Type': 'application/json' },
          { email: TENANT, fbToken: await stack.idToken(TENANT), fcmToken },
        );
        assert.equal(res.status, 400, fcmToken.slice(0, 12));
      }
    });

    it('a set-password link is used up once the password is set: 410', async () => {
      // `??=` creates the list on the server's own database object when it has none, so the link
      // pushed here is the one the route finds.
      const links = (stack.server.ctx.db.passwordLinks ??= []) as Array<{ token: string; user: string }>;
      const guard = await stack.signIn(GUARD);
      links.push({ token: 'link-of-the-guard', user: String((guard.body.user as Json)._id) });
      const withPass = () => call('GET', 'public/v1/user/with-pass?token=link-of-the-guard', {});
      assert.equal((await withPass()).status, 200);
      // Setting the password is what uses up the link: update-pass passes the session's user id to
      // `usePasswordLinks`. The link must therefore carry the guard's id, and the 200 before this
      // step shows that it was open until then.
      assert.equal((await call('POST', 'auth/v1/update-pass', stack.headers(guard), {})).status, 200);
      const used = await withPass();
      assert.equal(used.status, 410);
      assert.equal(used.body.currentPass, undefined);
      assert.equal(used.body.message, 'El enlace ya se usó');
    });

    it('sign-out closes the session', async () => {
      const guard = await stack.signIn(GUARD);
      const headers = stack.headers(guard);
      assert.equal((await call('POST', 'user/logout', headers, { fcmToken: 'push-1' })).status, 200);
      // The same headers are used again on purpose: the 401 can then only come from the revoked
      // session.
      assert.equal((await call('GET', 'user', headers)).status, 401);
    });
  });

  it('e-mail status: a user, nobody, and a sign-up waiting for approval', async () => {
    // The address is encoded because it goes into a query string, where characters such as `+`
    // would otherwise change their meaning.
    const status = async (email: string) =>
      (await call('GET', `public/v1/user?email=${encodeURIComponent(email)}`, {})).body.data;
    assert.deepEqual(await status(TENANT), { type: 'user' });
    assert.deepEqual(await status('nadie@demo.vecora.test'), { type: 'notExist' });
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      buildingId: '6650a1f0c0ffee0000000001',
    };
    // The answer to this sign-up is not checked here. If it failed, the status below would be
    // `notExist` instead of `tmpUser`.
    await call('POST', 'tmp-user', headers, {
      user: { name: 'Eva', email: 'eva@demo.vecora.test' },
      unit: { _id: '6650a1f0c0ffee0000000102', number: '102' },
    });
    const waiting = await status('eva@demo.vecora.test');
    assert.equal(waiting.type, 'tmpUser');
    assert.equal(waiting.unit.number, '102');
    assert.equal(waiting.building.name, 'Residencial Vista Alegre');
    assert.equal(waiting.admin.email, 'admin@demo.vecora.test');
  });

  it('terms, password notice and phone code need the session; countries are public', async () => {
    const headers = stack.headers(tenant);
    assert.deepEqual(
      (await call('POST', 'tenant/v1/users/terms-conditions', headers, { version: '1' })).body,
      {
        data: { accepted: true, version: '1' },
      },
    );
    // Sent without a body: the route needs only the session and reads nothing else.
    assert.equal((await call('POST', 'auth/v1/update-pass', headers)).status, 200);
    const countries = (await call('GET', 'public/v1/countries', headers)).body.data as Array<{
      name: string;
      phonecode: string;
    }>;
    assert.ok(countries.some((c) => c.phonecode === '507'));
    assert.equal(
      (await call('PUT', 'profile/v1/codeWhatsapp', headers, { codeWhatsapp: '+57' })).body.data.codeWhatsapp,
      '+57',
    );
    // The value must have the form of a phone code; anything after the digits is refused with 400,
    // and +57 from the step before stays.
    assert.equal(
      (await call('PUT', 'profile/v1/codeWhatsapp', headers, { codeWhatsapp: '57; drop' })).status,
      400,
    );
    // The bearer token alone is not enough for a session. The same token was accepted above with
    // the full set from `stack.headers`.
    assert.equal(
      (await call('PUT', 'profile/v1/codeWhatsapp', { Authorization: `Bearer ${tenant.token}` })).status,
      401,
    );
    assert.equal((await call('GET', 'public/v1/countries', {})).status, 200);
  });

  it('home data for the role prefix, with the terms state and ids', async () => {
    // The `buildingId` header names the building that the home data and the role check are about.
    const headers = stack.headers(tenant, { buildingId: '6650a1f0c0ffee0000000001' });
    const home = await call('GET', 'tenant/v1/app-movil/home', headers);
    assert.equal(home.status, 200);
    const data = home.body.data;
    assert.equal(data.termsConditions.currentVersion, '1');
    // Only the type is checked, so this case does not depend on whether the terms were accepted
    // before it.
    assert.equal(typeof data.termsConditions.accepted, 'boolean');
    assert.ok(data.units.every((u: { id: string; _id: string }) => u.id === u._id));
    for (const list of ['notices', 'areas', 'categoriesBarriola', 'vecoraTrucks'])
      assert.ok(Array.isArray(data[list]), list);
    // The tenant has no role behind the `employee` prefix, so a valid session still gets 403.
    assert.equal((await call('GET', 'employee/v1/app-movil/home', headers)).status, 403);
    assert.equal(
      (await call('POST', 'tenant/v1/events', headers, { event: 'useAppEvents', type: 'x' })).status,
      200,
    );
    assert.equal((await call('GET', 'app/version', {})).body.version, '1.0.0');
  });

  it('users: a tenant searches guards and admins; the chat list pages with rowPerPage', async () => {
    const headers = stack.headers(tenant);
    const found = (await call('GET', 'user?name=a&roles=vigilant,admin', headers)).body.data as Array<{
      roles: string[];
    }>;
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    assert.ok(found.length > 0);
    assert.ok(found.every((u) => u.roles.some((r) => r === 'vigilant' || r === 'admin')));
    const list = (await call('GET', 'user/?rowPerPage=1&withUnits=true', headers)).body;
    assert.equal(list.data.length, 1);
    // With one row per page, more than one page shows that the total counts all matches and not
    // just the rows sent.
    assert.deepEqual([list.page, list.lastPage > 1], [1, true]);
  });

  it("profile: only one's own record changes; the picture upload answers its url", async () => {
    const headers = stack.headers(tenant);
    const me = (tenant.body.user as { _id: string })._id;
    const updated = await call('PUT', `user/${me}`, headers, { user: { name: 'Ana T.', email: 'x@y.z' } });
    assert.equal(updated.body.data.name, 'Ana T.');
    // The e-mail sent along with the name is ignored without an error: the name changes, the
    // address stays.
    assert.equal(updated.body.data.email, TENANT);
    assert.equal(
      (await call('PUT', 'user/6650a1f0c0ffee0000001004', headers, { user: { name: 'x' } })).status,
      403,
    );

    const form = new FormData();
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'ME.JPG');
    // The JSON Content-Type has to go, because `fetch` writes the multipart one itself, with the
    // boundary the server needs to split the form.
    const { 'Content-Type': _json, ...uploadHeaders } = headers;
    const res = await fetch(`${url}/user/picture`, { method: 'POST', headers: uploadHeaders, body: form });
    assert.equal(res.status, 200);
    const { url: pictureUrl } = (await res.json()) as { url: string };
    // Fetched without any headers, so the answered url must work without a session. The bytes must
    // come back exactly as uploaded.
    const picture = await fetch(pictureUrl);
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer())], [0xff, 0xd8, 0xff]);
  });

  it("read marks only for one's own notifications", async () => {
    const headers = stack.headers(tenant);
    const me = (tenant.body.user as { _id: string })._id;
    // The route does not look the notification up, so `n1` need not exist. What counts is that
    // `userId` is the session's own user.
    assert.deepEqual((await call('PUT', 'notification/n1', headers, { userId: me, read: true })).body.data, {
      _id: 'n1',
      read: true,
    });
    assert.equal(
      (await call('PUT', 'notification/n1', headers, { userId: 'other', read: true })).status,
      403,
    );
  });
});
