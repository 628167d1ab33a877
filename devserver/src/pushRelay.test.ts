import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { Server } from 'socket.io';
import type { Socket } from 'socket.io-client';
import { io } from 'socket.io-client';

import { attachPushRelay, relayPush, textFields } from './pushRelay';
import type { Db } from './seed';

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

  const join = (auth: object) =>
    new Promise<Socket>((resolve, reject) => {
      const socket = io(`${url}/push`, { transports: ['websocket'], reconnection: false, auth });
      sockets.push(socket);
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });

  before(async () => {
    attachPushRelay(server);
    await new Promise<void>((resolve) => httpServer.listen(0, resolve));
    url = `http://localhost:${(httpServer.address() as AddressInfo).port}`;
  });
  after(async () => {
    for (const s of sockets) s.disconnect();
    // resolves once the HTTP server under it has closed too
    await server.close();
  });

  it('admits a device only with a push token in the handshake auth', async () => {
    await assert.rejects(join({}), /unauthorized/);
    await assert.rejects(join({ token: 'x y' }), /unauthorized/);
  });

  it("delivers to the devices of the user's registered token, and to no other", async () => {
    const ana = await join({ token: ANA });
    const other = await join({ token: OTHER });
    const got: unknown[] = [];
    other.on('push', (m: unknown) => got.push(m));
    const received = new Promise((resolve) => ana.once('push', resolve));
    const message = { data: { activity: 'notice' }, notification: { title: 'Aviso' }, opened: true };
    assert.equal(relayPush(server, db, 'ANA@demo.test', message), 1);
    assert.deepEqual(await received, message);
    assert.equal(relayPush(server, db, 'luis@demo.test', message), 0);
    assert.equal(relayPush(server, db, 'nobody@demo.test', message), 0);
    assert.deepEqual(got, []);
  });

  it('carries only text values; records as their JSON', () => {
    assert.deepEqual(textFields({ a: 'x', n: 2, rec: { _id: 'n1' }, none: null }), {
      a: 'x',
      n: '2',
      rec: '{"_id":"n1"}',
    });
    assert.deepEqual(textFields('nope'), {});
  });
});
