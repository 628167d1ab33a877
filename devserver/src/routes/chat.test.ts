/*
 * Tests the chat over HTTP and over real socket.io connections, with a tenant and a guard signed
 * in to one shared stack. The order of the cases matters. The room list expects two unread
 * messages, which the history case then marks as read, and both the room list and the lookup need
 * the tenant and the guard to have no room yet. The first-message case creates that room, and
 * later cases write into it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Socket } from 'socket.io-client';
import { io } from 'socket.io-client';

import { setDropped } from '../chatSocket';
import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;
type Session = { token: string; idToken: string; body: Json };

const BUILDING = '6650a1f0c0ffee0000000001';
const TENANT_ID = '6650a1f0c0ffee0000001001';
const GUARD_ID = '6650a1f0c0ffee0000001003';
const ADMIN_ROOM = '6650a1f0c0ffee0000005001';
const GUARD_ADMIN_ROOM = '6650a1f0c0ffee0000005003';

describe('chat routes and socket', { timeout: 180_000 }, () => {
  let stack: Stack;
  let tenant: Session;
  let guard: Session;
  // Holds every socket the cases open, on `/chat` and `/push`, so that `after` can close them. The
  // last case also counts its entries.
  const sockets: Socket[] = [];

  const get = async (session: Session, path: string) => {
    const res = await fetch(`${stack.server.url}/${path}`, { headers: stack.headers(session) });
    return { status: res.status, body: (await res.json()) as Json };
  };

  // Opens a chat socket and settles on the first outcome: resolved once connected, rejected with
  // the server's error. Reconnection is off, so a refused or cut socket stays that way and does
  // not come back in the middle of a case.
  const connect = (session: Session, building = BUILDING) =>
    new Promise<Socket>((resolve, reject) => {
      const socket = io(`${stack.server.url}/chat`, {
        transports: ['websocket'],
        reconnection: false,
        query: { authorization: session.token, building },
      });
      sockets.push(socket);
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });

  // Waits for one event and gives its payload together with the acknowledgement callback, which is
  // undefined if the server asked for none. Call it before the action that causes the event,
  // because an event that arrives earlier is lost.
  const next = <T = Json>(socket: Socket, event: string) =>
    new Promise<[T, ((a: unknown) => void) | undefined]>((resolve) =>
      socket.once(event, (payload: T, ack?: (a: unknown) => void) => resolve([payload, ack])),
    );

  before(async () => {
    stack = await startStack();
    tenant = await stack.signIn('tenant@demo.vecora.test');
    guard = await stack.signIn('vigilant@demo.vecora.test');
  });
  after(async () => {
    for (const s of sockets) s.disconnect();
    await stack?.stop();
  });

  it('contacts: a resident reaches the staff only, filtered by `search`', async () => {
    const all = await get(tenant, 'tenant/v1/chat/available-chats?');
    assert.equal(all.status, 200);
    // Compares the whole list, so the order is fixed too, and the tenant must not appear among the
    // contacts.
    assert.deepEqual(
      all.body.data.map((c: Json) => [c.user, c.rol]),
      [
        ['Carlos Méndez', ['vigilant']],
        ['María Castillo', ['admin']],
      ],
    );
    // An exact set of keys: a further field of the user record in the answer would fail here.
    assert.deepEqual(Object.keys(all.body.data[1]).sort(), ['id', 'rol', 'unit', 'user']);
    const found = await get(tenant, 'tenant/v1/chat/available-chats?search=car');
    // "car" finds "Carlos", so the search ignores case.
    assert.deepEqual(
      found.body.data.map((c: Json) => c.id),
      [GUARD_ID],
    );
    const staff = await get(guard, 'employee/v1/chat/available-chats?');
    assert.equal(staff.body.data.length, 3);
  });

  it('rooms: partner first, last message, pending count, `chatRoomAux`; newest first', async () => {
    const { body } = await get(tenant, 'tenant/v1/chat/enable-chats');
    assert.equal(body.data.length, 1);
    const [room] = body.data;
    assert.equal(room.roomId, ADMIN_ROOM);
    assert.equal(room.users[0].user, 'María Castillo');
    assert.equal(room.users[1].id, TENANT_ID);
    // The tenant has a single room, so its pending count equals the total that `chat/count` gives
    // below.
    assert.equal(room.messagePending, 2);
    assert.equal(room.lastMessage.message, 'Abrimos de nuevo el sábado a las 8:00.');
    assert.equal(typeof room.chatRoomAux, 'string');
    const count = await get(tenant, 'tenant/v1/chat/count');
    assert.equal(count.body.data, 2);
  });

  it("history: a DocsPage newest first; page 1 marks the partner's messages read", async () => {
    const first = await get(tenant, `tenant/v1/chat/messages/${ADMIN_ROOM}?page=1`);
    const page = first.body.data;
    // 32 messages in pages of 20 make two pages: 20 here and the remaining 12 on page 2.
    assert.deepEqual([page.page, page.totalPages, page.docs.length, page.totalDocs], [1, 2, 20, 32]);
    const times = page.docs.map((m: Json) => m.createdAt);
    // `sort` and `reverse` work in place, so a copy is sorted; otherwise the list would be
    // compared with itself and always match.
    assert.deepEqual(times, [...times].sort().reverse());
    // Loading page 1 was enough to bring the count from 2 down to 0.
    assert.equal((await get(tenant, 'tenant/v1/chat/count')).body.data, 0);
    const second = await get(tenant, `tenant/v1/chat/messages/${ADMIN_ROOM}?page=2`);
    assert.equal(second.body.data.docs.length, 12);
  });

  it("refuses another's room (403), a prefix of another role (403) and no session (401)", async () => {
    // The prefix fits the tenant's role here, so the 403 comes from the room, which is not the
    // tenant's. The next request is the other way round: the prefix alone is wrong.
    assert.equal((await get(tenant, `tenant/v1/chat/messages/${GUARD_ADMIN_ROOM}?page=1`)).status, 403);
    assert.equal((await get(tenant, 'employee/v1/chat/enable-chats')).status, 403);
    const res = await fetch(`${stack.server.url}/tenant/v1/chat/count`);
    assert.equal(res.status, 401);
  });

  it('lookup: `room` only when the two share one', async () => {
    const none = await get(tenant, `tenant/v1/chat/user/${GUARD_ID}`);
    // Without a common room the `room` key is absent altogether, not null.
    assert.deepEqual(Object.keys(none.body.data), ['user']);
    assert.equal(none.body.data.user.user, 'Carlos Méndez');
    const admin = await get(tenant, 'tenant/v1/chat/user/6650a1f0c0ffee0000001004');
    assert.equal(admin.body.data.room, ADMIN_ROOM);
  });

  it('the socket refuses a bad token or a foreign building', async () => {
    await assert.rejects(connect({ ...tenant, token: 'nope' }), /unauthorized/);
    // The token is good this time; only the building is wrong, and the error is the same.
    await assert.rejects(connect(tenant, 'other-building'), /unauthorized/);
  });

  it('a first message: the room to both, the message, the receipt back to the sender', async () => {
    const a = await connect(tenant);
    const g = await connect(guard);
    // All four listeners are set before the message is sent, since the events may arrive before
    // the sender's acknowledgement does.
    const roomForGuard = next(g, 'new-chat-room');
    const roomForTenant = next(a, 'new-chat-room');
    const toGuard = next(g, 'new-message');
    const echo = next(a, 'new-message');
    const ack = await new Promise<Json>((resolve) =>
      a.emit('send-message', { to: GUARD_ID, message: 'hola' }, resolve),
    );
    assert.equal(ack.status, 'ok');
    const [room] = await roomForGuard;
    // Each side gets its own view of the new room with the partner first: the guard sees the
    // tenant, the tenant sees the guard.
    assert.equal(room.users[0].id, TENANT_ID);
    assert.equal(room.chatRoomAux, TENANT_ID);
    assert.equal((await roomForTenant)[0].users[0].id, GUARD_ID);
    const [message, answer] = await toGuard;
    assert.deepEqual(
      [message.room, message.from, message.message, message.status],
      [room.roomId, TENANT_ID, 'hola', 'sent'],
    );
    // The sender hears its own message too. The shared `messageHash` is what ties the copies and
    // later status changes together.
    assert.equal((await echo)[0].messageHash, message.messageHash);
    const update = next(a, 'update-message-status');
    // The guard's client reports the reading by calling the acknowledgement of `new-message`; the
    // server passes it on to the sender as `update-message-status`.
    answer?.({ status: 'readed' });
    const [updated] = await update;
    assert.deepEqual([updated.messageHash, updated.status], [message.messageHash, 'readed']);
    // The second message goes by room id, into the same room, without a new room.
    const again = await new Promise<Json>((resolve) =>
      a.emit('send-message', { to: room.roomId, message: 'hola' }, resolve),
    );
    assert.equal(again.data.room, room.roomId);
    const listed = await get(tenant, 'tenant/v1/chat/enable-chats');
    // The room with the latest message comes first, ahead of the seeded room with the admin.
    assert.equal(listed.body.data[0].roomId, room.roomId);
  });

  it('a text sent again with the same `clientId` is answered with the stored copy and goes nowhere', async () => {
    const a = await connect(tenant);
    const g = await connect(guard);
    const heard: Json[] = [];
    g.on('new-message', (m: Json) => heard.push(m));
    // Without a `clientId` the field is dropped from the JSON that is sent, so the server sees a
    // message with no id to compare.
    const send = (clientId?: string) =>
      new Promise<Json>((resolve) =>
        a.emit('send-message', { to: GUARD_ID, message: 'una vez', clientId }, resolve),
      );
    const first = await send('c-1');
    const again = await send('c-1');
    const other = await send('c-2');
    const plain = [await send(), await send()];
    const count = (stack.server.ctx.db.chatMessages as Json[]).filter(
      (m) => m.from === TENANT_ID && m.message === 'una vez',
    ).length;
    // The same id of another sender is a text of its own.
    const byGuard = await new Promise<Json>((resolve) =>
      g.emit('send-message', { to: TENANT_ID, message: 'una vez', clientId: 'c-1' }, resolve),
    );
    assert.equal(again.data.messageHash, first.data.messageHash);
    assert.notEqual(other.data.messageHash, first.data.messageHash);
    assert.notEqual(plain[0]!.data.messageHash, plain[1]!.data.messageHash);
    assert.notEqual(byGuard.data.messageHash, first.data.messageHash);
    // Six sends by the tenant would be five without the repeat of `c-1`, and there are five here:
    // two with `c-1`, one with `c-2` and two without an id. Four are stored, as the repeat adds
    // none.
    assert.equal(count, 4);
    // The guard heard the repeated text once, so the second send was answered but not delivered
    // again.
    assert.equal(heard.filter((m) => m.messageHash === first.data.messageHash).length, 1);
  });

  it("pushes each message to the addressee's device, as the push service would", async () => {
    const token = 'web-guard-device-1';
    const guardUser = stack.server.ctx.db.users.find((u) => u._id === GUARD_ID)!;
    // Set directly on the stored user, in place of a sign-in that would claim the token.
    guardUser.fcmToken = token;
    // Like `connect`, but for the push namespace, which takes its credentials from the `auth`
    // payload and not from the query.
    const join = (auth: object) => {
      const socket = io(`${stack.server.url}/push`, { transports: ['websocket'], reconnection: false, auth });
      sockets.push(socket);
      return new Promise<typeof socket>((resolve, reject) => {
        socket.once('connect', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    };
    // Only with the session of the user the device token belongs to.
    await assert.rejects(join({ token }), /unauthorized/);
    // The tenant's session is valid, but the device token is the guard's.
    await assert.rejects(join({ token, authorization: tenant.token }), /unauthorized/);
    const device = await join({ token, authorization: guard.token });
    const pushed = next(device, 'push');
    const a = await connect(tenant);
    await new Promise((resolve) => a.emit('send-message', { to: GUARD_ID, message: 'hola push' }, resolve));
    const [message] = await pushed;
    assert.equal(message.data.module, 'chat');
    // The sender travels as JSON text inside `data`, so it has to be parsed before its id can be
    // read.
    assert.equal(JSON.parse(message.data.user).id, TENANT_ID);
    assert.ok(message.data.roomId);
    assert.deepEqual(message.notification, { title: 'Ana Torres', body: 'hola push' });
    assert.equal(message.opened, false);
  });

  it('refuses a message to a room of others or to nobody, and an empty text', async () => {
    const a = await connect(tenant);
    // In turn: an existing room the tenant is not in, an id that matches nothing, and an empty
    // text to a valid contact. Each refusal comes back through the acknowledgement, so the sender
    // is told and not left waiting.
    for (const payload of [
      { to: GUARD_ADMIN_ROOM, message: 'x' },
      { to: 'nobody', message: 'x' },
      { to: GUARD_ID, message: '' },
    ]) {
      const ack = await new Promise<Json>((resolve) => a.emit('send-message', payload, resolve));
      assert.equal(ack.status, 'error');
    }
  });

  it('a cut user loses its sockets and is turned away until released', async () => {
    const a = await connect(tenant);
    // Listening starts before the cut, or the event could be missed.
    const gone = new Promise<string>((resolve) => a.once('disconnect', resolve));
    // Sockets from earlier cases may still be connected, so the expected number is counted and not
    // written down. The token in the query picks out the tenant's chat sockets and leaves out the
    // guard's and the push ones.
    const tenantSockets = sockets.filter(
      (s) => s.connected && s.io.opts.query?.authorization === tenant.token,
    );
    assert.equal(setDropped(stack.server.ctx, TENANT_ID, true), tenantSockets.length);
    // This reason means that the connection itself was closed, as in a network loss. A regular
    // disconnect by the server would read "io server disconnect", after which a client does not
    // reconnect by itself.
    assert.equal(await gone, 'transport close');
    // The error differs from the "unauthorized" of a bad token, so a client can tell a cut from a
    // refusal.
    await assert.rejects(connect(tenant), /unavailable/);
    setDropped(stack.server.ctx, TENANT_ID, false);
    assert.ok((await connect(tenant)).connected);
  });
});
