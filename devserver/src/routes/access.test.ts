/*
 * Exercises access rules over HTTP and the chat socket against a started server and an identity
 * emulator. A setup step signs in one session for each kind of caller, and a table of routes is
 * then tried with every caller and its expected status. Further groups cover uploaded pictures,
 * profile fields and sockets whose session ends. All of them share one stack and its live tables,
 * so changes stay for later tests; the socket tests that disable or revoke an account therefore
 * create their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DecodedIdToken } from 'firebase-admin/auth';
import type { Socket } from 'socket.io-client';
import { io as connect } from 'socket.io-client';

import { demoPassword } from '../seed';
import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';
import { sniffImage } from './lib/uploads';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const BUILDING = '6650a1f0c0ffee0000000001';
const OTHER_BUILDING = '6650a1f0c0ffee00000000b2';
const TENANT_ID = '6650a1f0c0ffee0000001001';
const PROPRIETOR_ID = '6650a1f0c0ffee0000001002';
const UNIT_101 = '6650a1f0c0ffee0000000101';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');

type Caller = 'none' | 'tenant' | 'otherTenant' | 'guard' | 'admin' | 'signedOut' | 'disabled';
/**
 * The route table walks this list in order, so a caller added to the type must be added here too
 * or it goes untested.
 */
const CALLERS: Caller[] = ['none', 'tenant', 'otherTenant', 'guard', 'admin', 'signedOut', 'disabled'];

interface Session {
  token: string;
  idToken: string;
  localId?: string;
}

describe('who may see and change what', { timeout: 180_000 }, () => {
  let stack: Stack;
  let url = '';
  // Filled by the setup step, hence the cast. The anonymous caller is excluded because it has no
  // session to look up.
  const sessions = {} as Record<Exclude<Caller, 'none'>, Session>;
  const localIds: Record<string, string> = {};

  // With `owner` set, the request carries the bearer value that the emulator accepts as an
  // administrator, which changing an account by its localId needs.
  const emulator = (path: string, body: unknown, owner = false) =>
    fetch(`http://${stack.emulatorHost}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(owner ? { Authorization: 'Bearer owner' } : {}) },
      body: JSON.stringify(body),
    });

  /** A member of the seed's data with an identity account of the same e-mail. */
  const addUser = async (email: string, building: string, units: string[]) => {
    // The identity account and the seed record are tied by e-mail alone: the record's own id is
    // "u-" plus the address. The localId is kept because later account changes name the account by
    // it.
    const res = await emulator('accounts:signUp', { email, password: demoPassword() });
    localIds[email] = ((await res.json()) as { localId: string }).localId;
    stack.server.ctx.db.users.push({
      _id: `u-${email}`,
      name: email.split('@')[0]!,
      email,
      phone: '61112222',
      codeWhatsapp: '+507',
      status: 'active',
      buildings: [{ building, roles: ['tenant'], units, userStatus: 'active' }],
    });
  };
  // Changes the identity account only. The seed record stays active, so a refusal that follows
  // comes from the identity side and not from the member's status.
  const updateAccount = (email: string, change: Json) =>
    emulator(
      `projects/${stack.server.ctx.projectId}/accounts:update`,
      { localId: localIds[email], ...change },
      true,
    );

  const headersOf = (caller: Caller): Record<string, string> => {
    if (caller === 'none') return { Accept: 'application/json', 'Content-Type': 'application/json' };
    // The second tenant belongs to the other building alone, so its requests must name that one;
    // everyone else names the demo building.
    const building = caller === 'otherTenant' ? OTHER_BUILDING : BUILDING;
    return stack.headers(sessions[caller], { buildingId: building });
  };

  const call = async (caller: Caller, method: string, path: string, body?: unknown) => {
    const res = await fetch(`${url}${path}`, {
      method,
      headers: headersOf(caller),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read as text first because it can be read only once and not every answer is
    // JSON. An empty body gives {}, and a picture ends up under `text`, so a row can still check
    // status and headers.
    const text = await res.text();
    let json: Json = {};
    try {
      json = text ? (JSON.parse(text) as Json) : {};
    } catch {
      json = { text };
    }
    return { status: res.status, body: json, headers: res.headers };
  };

  const upload = async (caller: Caller, data: Buffer, filename: string, type: string) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(data)], { type }), filename);
    // The JSON content type is taken out so that fetch can set the multipart one itself, with the
    // boundary that separates the parts. Leaving it in would make the form unreadable to the
    // server.
    const { 'Content-Type': _json, ...headers } = headersOf(caller);
    const res = await fetch(`${url}/user/picture`, { method: 'POST', headers, body: form });
    return { status: res.status, body: (await res.json()) as Json };
  };

  // Known only after the setup has uploaded a picture. The route rows are built before that, so
  // they read it inside their request functions.
  let pictureUrl = '';

  before(async () => {
    stack = await startStack();
    url = stack.server.url;
    const { db } = stack.server.ctx;
    // The second building, its unit and the extra users go straight into the running server's
    // tables, and have to be there before those users sign in.
    db.buildings.push({ _id: OTHER_BUILDING, name: 'Torre Norte', sid: '9911', status: 'active' });
    db.units.push({ _id: 'unit-b2-1', number: '1', building: OTHER_BUILDING });
    await addUser('otro@demo.vecora.test', OTHER_BUILDING, ['unit-b2-1']);
    await addUser('baja@demo.vecora.test', BUILDING, [UNIT_101]);
    sessions.tenant = await stack.signIn('tenant@demo.vecora.test');
    sessions.otherTenant = await stack.signIn('otro@demo.vecora.test');
    sessions.guard = await stack.signIn('vigilant@demo.vecora.test');
    sessions.admin = await stack.signIn('admin@demo.vecora.test');
    // The same account on a second device, which signs out; the first device stays signed in.
    sessions.signedOut = await stack.signIn('vigilant@demo.vecora.test');
    // Done in the setup so that this token is already ended when the route table starts, while the
    // guard's own session on the same account is still in use.
    assert.equal((await call('signedOut', 'POST', '/user/logout', { fcmToken: 'x' })).status, 200);
    // The sign-in has to come before the account is disabled: the caller must hold a token that
    // was good when it was issued.
    sessions.disabled = await stack.signIn('baja@demo.vecora.test');
    assert.equal((await updateAccount('baja@demo.vecora.test', { disableUser: true })).status, 200);

    const uploaded = await upload('tenant', PNG, 'me.png', 'image/png');
    pictureUrl = uploaded.body.url as string;
  });
  after(async () => {
    // If the start failed there is no stack, and the optional call keeps the cleanup from hiding
    // that error behind one of its own.
    await stack?.stop();
  });

  describe('route table', () => {
    type Expect = Record<Caller, number>;
    const all = (status: number): Expect => Object.fromEntries(CALLERS.map((c) => [c, status])) as Expect;
    // Everyone starts at 401 and the row overrides the callers it names. With tenant, otherTenant,
    // guard and admin given, the anonymous, signed-out and disabled callers are left at 401.
    const signedIn = (statuses: Partial<Expect>): Expect => ({
      ...all(401),
      ...statuses,
    });
    // Tests for the keys themselves, so a field that is present but empty still counts as contact
    // data.
    const noContact = (u: Json) => !('email' in u) && !('phone' in u);
    const residents = new Set<Caller>(['tenant', 'otherTenant']);

    const rows: Array<{
      route: string;
      request: (caller: Caller) => Promise<{ status: number; body: Json; headers: Headers }>;
      expect: Expect;
      fields?: (caller: Caller, body: Json, headers: Headers) => void;
    }> = [
      {
        route: 'GET /user/picture/:key (public: image tags send no session)',
        // Only the path is taken from the stored address, since `call` puts the server's address
        // in front.
        request: (c) => call(c, 'GET', new URL(pictureUrl).pathname),
        expect: all(200),
        fields: (_c, _b, h) => {
          assert.equal(h.get('content-type'), 'image/png');
          assert.equal(h.get('x-content-type-options'), 'nosniff');
        },
      },
      {
        route: 'POST /public/v1/events',
        request: (c) => call(c, 'POST', '/public/v1/events', { event: 'openLink', type: 'x' }),
        expect: all(200),
      },
      {
        route: 'GET /public/v1/building/valid-sid',
        request: (c) => call(c, 'GET', '/public/v1/building/valid-sid?sid=4827'),
        expect: all(200),
        fields: (_c, body) => assert.equal(body.data.building.id, BUILDING),
      },
      {
        route: 'GET /public/v1/user (e-mail status)',
        request: (c) => call(c, 'GET', '/public/v1/user?email=tenant%40demo.vecora.test'),
        expect: all(200),
        fields: (_c, body) => assert.deepEqual(body.data, { type: 'user' }),
      },
      {
        route: 'GET /public/v1/countries',
        request: (c) => call(c, 'GET', '/public/v1/countries'),
        expect: all(200),
      },
      {
        route: 'GET /public/v1/user/with-pass (unknown link)',
        request: (c) => call(c, 'GET', '/public/v1/user/with-pass?token=nope'),
        expect: all(404),
      },
      {
        route: 'POST /tmp-user',
        // Sent with its own fetch because `call` would give the anonymous caller no building and
        // the second tenant the wrong one. The caller's name in the e-mail makes each of the seven
        // requests a new person; a repeated address could not be relied on to answer "created".
        request: (c) =>
          fetch(`${url}/tmp-user`, {
            method: 'POST',
            headers: { ...headersOf(c), buildingId: BUILDING },
            body: JSON.stringify({
              user: { name: 'Nueva', email: `nueva-${c}@demo.vecora.test` },
              unit: { _id: UNIT_101, number: '101' },
            }),
          }).then(async (res) => ({
            status: res.status,
            body: (await res.json()) as Json,
            headers: res.headers,
          })),
        expect: all(200),
        fields: (_c, body) => {
          assert.equal(body.code, 'created');
          assert.deepEqual(body.admin, { name: 'María Castillo' });
        },
      },
      {
        route: 'GET /user',
        request: (c) => call(c, 'GET', '/user?rowPerPage=50&withUnits=true'),
        expect: signedIn({ tenant: 200, otherTenant: 200, guard: 200, admin: 200 }),
        fields: (c, body) => {
          const users = body.data as Json[];
          const ids = users.map((u) => u._id);
          // The second tenant is the one member its building was given, and its list is empty. The
          // others must see the proprietor but nobody from the second building.
          if (c === 'otherTenant') assert.deepEqual(ids, []);
          else assert.ok(ids.includes(PROPRIETOR_ID) && !ids.includes('u-otro@demo.vecora.test'));
          // For the second tenant the check passes trivially on an empty list. The staff branch
          // asks for at least one user first, so it cannot pass that way.
          if (residents.has(c)) assert.ok(users.every(noContact), 'residents see no e-mail or phone');
          else assert.ok(users.length > 0 && users.every((u) => typeof u.email === 'string'));
          // Exact keys, so a unit that started to carry more than its id and number would fail
          // here.
          for (const u of users) {
            for (const unit of u.units) assert.deepEqual(Object.keys(unit).sort(), ['_id', 'number']);
          }
        },
      },
      {
        route: 'GET /user/:id',
        request: (c) => call(c, 'GET', `/user/${PROPRIETOR_ID}`),
        expect: signedIn({ tenant: 200, otherTenant: 404, guard: 200, admin: 200 }),
        fields: (c, body) => {
          if (body.data === undefined) return;
          assert.equal(body.data.name, 'Luis Herrera');
          // Compares two booleans, so it checks both directions: residents must get neither e-mail
          // nor phone, and guard and admin must get at least one of them.
          assert.equal(noContact(body.data), residents.has(c));
        },
      },
      {
        route: 'PUT /user/:id (the tenant)',
        // Each caller targets the tenant's record, and even the admin is refused: only the owner
        // may change it. The name sent is stored for the tests that follow.
        request: (c) => call(c, 'PUT', `/user/${TENANT_ID}`, { user: { name: 'Ana Torres' } }),
        expect: signedIn({ tenant: 200, otherTenant: 403, guard: 403, admin: 403 }),
      },
      {
        route: 'POST /tenant/v1/events (role-scoped)',
        request: (c) => call(c, 'POST', '/tenant/v1/events', { event: 'useAppEvents' }),
        expect: signedIn({ tenant: 200, otherTenant: 200, guard: 403, admin: 403 }),
      },
    ];

    // One test per route, with all callers tried in turn. The body is checked only on statuses
    // below 300, so a row's field check never has to deal with a refusal.
    for (const row of rows) {
      it(row.route, async () => {
        for (const caller of CALLERS) {
          const res = await row.request(caller);
          assert.equal(res.status, row.expect[caller], `${row.route} as ${caller}`);
          if (res.status < 300) row.fields?.(caller, res.body, res.headers);
        }
      });
    }

    it('a disabled account ended all its sessions; the signed-out device did not end the other', async () => {
      // By now the rows above have sent this token to the server several times. The store itself
      // must have dropped it, not merely had the requests refused.
      assert.equal(stack.server.ctx.sessions.find(sessions.disabled.token), undefined);
      // Guard and signed-out caller are two sessions of one account, so a 200 here shows that
      // logging out ended just the one.
      assert.equal((await call('guard', 'GET', '/user')).status, 200);
    });
  });

  describe('uploads', () => {
    it('refuses HTML and an SVG named .png, whatever type they declare', async () => {
      // The two files named .png also declare image/png, so neither the name nor the declared type
      // can be what gets them refused.
      const cases: Array<[Buffer, string, string]> = [
        [HTML, 'page.html', 'text/html'],
        [HTML, 'page.png', 'image/png'],
        [SVG, 'logo.png', 'image/png'],
        [SVG, 'logo.svg', 'image/svg+xml'],
      ];
      for (const [data, name, type] of cases) {
        const res = await upload('tenant', data, name, type);
        assert.equal(res.status, 415, name);
        assert.match(res.body.message, /JPEG, PNG o WebP/);
      }
    });

    it('serves a PNG as image/png that the browser may neither sniff nor run', async () => {
      // Fetched without any session headers, as an image tag would do it.
      const res = await fetch(pictureUrl);
      assert.equal(res.status, 200);
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), PNG);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('content-disposition'), 'inline');
      assert.equal(res.headers.get('content-security-policy'), "default-src 'none'; sandbox");
    });

    it('keeps the type the bytes show, not the declared one', async () => {
      const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
      // Name and declared type both say PNG, yet the picture comes back as image/jpeg.
      const { body } = await upload('tenant', jpeg, 'photo.png', 'image/png');
      assert.equal((await fetch(body.url)).headers.get('content-type'), 'image/jpeg');
    });

    it('tells picture types by their bytes', () => {
      // The two RIFF cases differ after the four filler bytes: WEBP is accepted and WAVE is not,
      // so the opening letters alone do not decide. Types outside the accepted three, and empty
      // data, give undefined.
      const cases: Array<[string, Buffer, string | undefined]> = [
        ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xdb]), 'image/jpeg'],
        ['png', PNG, 'image/png'],
        [
          'webp',
          Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]),
          'image/webp',
        ],
        [
          'riff that is no webp',
          Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')]),
          undefined,
        ],
        ['gif', Buffer.from('GIF89a'), undefined],
        ['svg', SVG, undefined],
        ['empty', Buffer.alloc(0), undefined],
      ];
      for (const [label, data, type] of cases) assert.equal(sniffImage(data), type, label);
    });
  });

  describe('profile changes', () => {
    const put = (user: Json) => call('tenant', 'PUT', `/user/${TENANT_ID}`, { user });

    it('photoUrl takes only a picture of this server or an https address', async () => {
      // Plain http passes for this server's own upload but not for another host. The last three
      // start with this server's address and still fail: one lies outside the upload path, one
      // leaves it through its ".." segments, and one adds a query to a valid picture.
      const cases: Array<[string, number]> = [
        [pictureUrl, 200],
        ['https://cdn.example.com/p/ana.jpg', 200],
        ['javascript:alert(1)', 400],
        ['data:text/html,<script>alert(1)</script>', 400],
        ['http://evil.example/ana.png', 400],
        [`${url}/seed-assets/demo-building-logo.svg`, 400],
        [`${url}/user/picture/../../seed-assets/demo-building-logo.svg`, 400],
        [`${pictureUrl}?x=1`, 400],
      ];
      for (const [photoUrl, status] of cases)
        assert.equal((await put({ photoUrl })).status, status, photoUrl);
    });

    it('checks every field as its own route does and changes nothing when one is refused', async () => {
      // The name and dni cases are one character over a limit of 100 and 30. Accepted values are
      // stored, so the tenant keeps the new prefix and phone afterwards.
      const cases: Array<[Json, number]> = [
        [{ codeWhatsapp: '57; drop' }, 400],
        [{ codeWhatsapp: '+57' }, 200],
        [{ phone: '6000-abc' }, 400],
        [{ phone: '+50760001111' }, 200],
        [{ name: 'n'.repeat(101) }, 400],
        [{ name: '' }, 400],
        [{ dni: 'd'.repeat(31) }, 400],
        [{ name: 42 }, 400],
      ];
      for (const [user, status] of cases)
        assert.equal((await put(user)).status, status, JSON.stringify(user));
      // An empty change answers with the user as it stands, so it serves as a read before and
      // after the refused one.
      const before = (await put({})).body.data as Json;
      // The name is valid and only the phone is bad. If fields were stored one by one as they were
      // checked, the new name would show up in the second read.
      assert.equal((await put({ name: 'Otra', phone: 'nope' })).status, 400);
      const afterRefusal = (await put({})).body.data as Json;
      assert.deepEqual(afterRefusal, before);
    });
  });

  describe('chat socket', () => {
    // Resolves on refusal too, with the reason as text, so a test can compare the outcome and
    // still close the socket.
    const open = (token: string, building = BUILDING, via: 'auth' | 'query' = 'auth') =>
      new Promise<{ socket: Socket; result: string }>((resolve) => {
        const params = { authorization: token, building };
        // `forceNew` gives each socket a connection of its own instead of sharing one to the same
        // address, and without reconnection a dropped socket stays dropped.
        const socket = connect(`${url}/chat`, {
          ...(via === 'auth' ? { auth: params } : { query: params }),
          transports: ['websocket'],
          reconnection: false,
          forceNew: true,
          timeout: 5000,
        });
        socket.once('connect', () => resolve({ socket, result: 'connected' }));
        socket.once('connect_error', (err) => resolve({ socket, result: `refused: ${err.message}` }));
      });
    const disconnected = (socket: Socket) =>
      new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)));

    it('a socket connected before sign-out is disconnected by it, over auth or query', async () => {
      for (const via of ['auth', 'query'] as const) {
        // A fresh sign-in for each round, because the logout below ends the session it uses.
        const session = await stack.signIn('proprietor@demo.vecora.test');
        const { socket, result } = await open(session.token, BUILDING, via);
        assert.equal(result, 'connected', via);
        // The listener has to be in place before the logout is sent, or the disconnect could pass
        // unnoticed and the test would wait for good.
        const gone = disconnected(socket);
        const res = await fetch(`${url}/user/logout`, {
          method: 'POST',
          headers: stack.headers(session),
          body: JSON.stringify({ fcmToken: 'x' }),
        });
        assert.equal(res.status, 200);
        assert.equal(await gone, 'io server disconnect', via);
        // The same token is tried once more: the logout must stop new connections as well as cut
        // the open one.
        assert.equal((await open(session.token, BUILDING, via)).result, 'refused: unauthorized', via);
        socket.close();
      }
    });

    it('a disabled account cannot connect', async () => {
      const email = 'baja-socket@demo.vecora.test';
      // An account of its own, so that disabling it leaves the shared callers alone.
      await addUser(email, BUILDING, [UNIT_101]);
      const session = await stack.signIn(email);
      // Shows that the token worked before the change, so the later refusal can only come from
      // disabling the account.
      const before = await open(session.token);
      assert.equal(before.result, 'connected');
      // Closed before the account is disabled; this test is about new connections, not open ones.
      before.socket.close();
      await updateAccount(email, { disableUser: true });
      const refused = await open(session.token);
      assert.equal(refused.result, 'refused: unauthorized');
      refused.socket.close();
      assert.equal(stack.server.ctx.sessions.find(session.token), undefined);
    });

    it('revoked identity tokens end every session of the user and drop their sockets', async () => {
      const email = 'revocada@demo.vecora.test';
      await addUser(email, BUILDING, [UNIT_101]);
      const phone = await stack.signIn(email);
      // Two sessions of one account: the phone will make a request, while the laptop only holds a
      // socket open.
      const laptop = await stack.signIn(email);
      const { socket } = await open(laptop.token);
      const gone = disconnected(socket);
      // Tokens are valid from the second after both sign-ins: the ones held now are revoked.
      const authTime = (s: Session) =>
        Number((JSON.parse(Buffer.from(s.idToken.split('.')[1]!, 'base64url').toString()) as Json).auth_time);
      // auth_time counts whole seconds. Sign-ins at 100 and 102 give 103, which is later than
      // both, so both tokens count as revoked.
      const validSince = Math.max(authTime(phone), authTime(laptop)) + 1;
      // A sign-in after the revocation keeps its session.
      const user = stack.server.ctx.db.users.find((u) => u.email === email)!;
      // Issued directly in the store with a sign-in time 60 seconds after the cut-off, which
      // spares the test from waiting for the clock. Only the two fields given here are filled in,
      // hence the cast.
      const later = stack.server.ctx.sessions.issue(user, {
        uid: localIds[email]!,
        auth_time: validSince + 60,
      } as DecodedIdToken);
      await updateAccount(email, { validSince: String(validSince) });
      // Only the phone sends a request, yet the laptop's socket is dropped and its session is gone
      // as well.
      assert.equal((await fetch(`${url}/user`, { headers: stack.headers(phone) })).status, 401);
      assert.equal(await gone, 'io server disconnect');
      assert.equal(stack.server.ctx.sessions.find(laptop.token), undefined);
      // The later session survives and still leads to the very same user object, so sessions are
      // ended by sign-in time and not simply by user.
      assert.equal(stack.server.ctx.sessions.find(later), user);
      socket.close();
    });
  });
});
