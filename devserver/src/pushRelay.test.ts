/*
 * Runs the push namespace on a live Socket.IO server with real clients, to check who may join,
 * whom a message reaches and what a sign-in does to a token's previous holder. The tests share one
 * server and one table of two users, so their order matters: the sign-in test moves Ana's token to
 * Luis and does not give it back, so it has to follow the tests that need Ana to hold it. The last
 * test needs no socket and calls the text conversion directly.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { Server } from 'socket.io';
import type { Socket } from 'socket.io-client';
import { io } from 'socket.io-client';

import { attachPushRelay, claimPushToken, relayPush, textFields } from './pushRelay';
import type { Db, SeedUser } from './seed';

const ANA = 'web-aaaaaaaaaaaa';
const OTHER = 'web-bbbbbbbbbbbb';

describe('push relay', () => {
  const httpServer = http.createServer();
  const server = new Server(httpServer);
  const sockets: Socket[] = [];
  let url = '';
  const db = {
    buildings: [],
    units: [],
    users: [
      { _id: 'u1', email: 'ana@demo.test', fcmToken: ANA },
      { _id: 'u2', email: 'luis@demo.test' },
    ],
  } as unknown as Db;
  // Session tokens as the server issued them.
  const sessions: Record<string, string> = { 'ana-session': 'u1', 'luis-session': 'u2' };
  // A missing or unknown session token leads to the id undefined, which no user has, so the relay
  // gets no user and refuses the join.
  const checkSession = async (token: string | undefined) =>
    db.users.find((u) => u._id === sessions[token ?? '']);

  const join = (auth: object) =>
    new Promise<Socket>((resolve, reject) => {
      const socket = io(`${url}/push`, { transports: ['websocket'], reconnection: false, auth });
      // Kept before the outcome is known, so the cleanup disconnects refused clients as well.
      sockets.push(socket);
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });

  before(async () => {
    attachPushRelay(server, { checkSession });
    // Port 0 lets the system pick a free port, so the address can be built only once the server
    // listens.
    await new Promise<void>((resolve) => httpServer.listen(0, resolve));
    url = `http://localhost:${(httpServer.address() as AddressInfo).port}`;
  });
  after(async () => {
    for (const s of sockets) s.disconnect();
    // resolves once the HTTP server under it has closed too
    await server.close();
  });

  it('admits a device only with its token and the session of the user it belongs to', async () => {
    // In turn: nothing sent, a malformed token, no session, another user's session, an unknown
    // session, and a well-formed token that Luis has not registered.
    for (const auth of [
      {},
      { token: 'x y', authorization: 'ana-session' },
      { token: ANA },
      { token: ANA, authorization: 'luis-session' },
      { token: ANA, authorization: 'ended-session' },
      { token: OTHER, authorization: 'luis-session' },
    ])
      await assert.rejects(join(auth), /unauthorized/, JSON.stringify(auth));
    (await join({ token: ANA, authorization: 'ana-session' })).disconnect();
  });

  it("delivers to the devices of the user's registered token, and to no other", async () => {
    const ana = await join({ token: ANA, authorization: 'ana-session' });
    // The listener goes on before the message is sent; an event that arrives without one is lost.
    const received = new Promise((resolve) => ana.once('push', resolve));
    const message = { data: { activity: 'notice' }, notification: { title: 'Aviso' }, opened: true };
    // The upper-case address still finds Ana, and 1 is her single open socket. The two calls
    // further down give 0: Luis has no token yet, and the last address has no user.
    assert.equal(relayPush(server, db, 'ANA@demo.test', message), 1);
    assert.deepEqual(await received, message);
    assert.equal(relayPush(server, db, 'luis@demo.test', message), 0);
    assert.equal(relayPush(server, db, 'nobody@demo.test', message), 0);
    ana.disconnect();
  });

  it('a sign-in on the device takes its token from the previous user and cuts that socket', async () => {
    const ana = await join({ token: ANA, authorization: 'ana-session' });
    const cut = new Promise((resolve) => ana.once('disconnect', resolve));
    const luis = db.users.find((u) => u._id === 'u2') as SeedUser;
    claimPushToken(server, db, luis, ANA);
    await cut;
    assert.equal(db.users.find((u) => u._id === 'u1')!.fcmToken, undefined);
    assert.equal(relayPush(server, db, 'ana@demo.test', { data: {}, opened: false }), 0);
    // Ana's session still resolves to her, but her record no longer holds the token, and the relay
    // compares the two.
    await assert.rejects(join({ token: ANA, authorization: 'ana-session' }), /unauthorized/);
    const luisDevice = await join({ token: ANA, authorization: 'luis-session' });
    const got = new Promise((resolve) => luisDevice.once('push', resolve));
    assert.equal(relayPush(server, db, 'luis@demo.test', { data: { a: '1' }, opened: false }), 1);
    assert.deepEqual(await got, { data: { a: '1' }, opened: false });
  });

  it('carries only text values; records as their JSON', () => {
    // The null field is left out altogether rather than sent as the text "null".
    assert.deepEqual(textFields({ a: 'x', n: 2, rec: { _id: 'n1' }, none: null }), {
      a: 'x',
      n: '2',
      rec: '{"_id":"n1"}',
    });
    assert.deepEqual(textFields('nope'), {});
  });
});
