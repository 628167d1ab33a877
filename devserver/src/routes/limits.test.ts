/*
 * Checks how host addresses are normalised for counting, and how community code lookups are
 * limited, first per client and then for everyone together. The lookups go over real HTTP to one
 * server on a free port, shared by both limit tests, and each client is played by its own loopback
 * address. The counts live on in that server, so no test reuses an address of the other.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import { createServer } from '../server';
import { hostAddress } from './lib/limits';

// Nothing here reaches the Auth emulator; an unused address keeps the server off any real one.
const NO_EMULATOR = '127.0.0.9:9';

/** A code lookup from one loopback address (every 127.x address is this host's). */
const lookup = (server: RunningServer, code: string, from: string) =>
  new Promise<number>((resolve, reject) => {
    const req = http.get(
      {
        host: '127.0.0.1',
        port: server.port,
        path: `/public/v1/building/valid-sid?sid=${code}`,
        localAddress: from,
      },
      (res) => {
        // Nobody reads the body, but it must be drained, or 'end' would not come and the promise
        // would stay open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
  });

describe('guess limits', () => {
  it('one host counts once over IPv4 and IPv6', () => {
    for (const [ip, key] of [
      ['::ffff:10.0.0.7', '10.0.0.7'],
      ['::FFFF:10.0.0.7', '10.0.0.7'],
      ['10.0.0.7', '10.0.0.7'],
      ['::1', '127.0.0.1'],
      ['::ffff:127.0.0.1', '127.0.0.1'],
    ])
      assert.equal(hostAddress(ip), key, ip);
    // A plain IPv6 address has no IPv4 form and stays as it is.
    assert.equal(hostAddress('2001:db8::5'), '2001:db8::5');
  });

  describe('wrong community codes across clients', () => {
    let server: RunningServer;
    before(async () => {
      // Two lookups per client and minute: ten wrong codes an hour for everyone together.
      server = await createServer({ port: 0, authEmulatorHost: NO_EMULATOR, rateLimitPerMinute: 2 });
    });
    after(() => server.close());

    it('a client past its own limit is refused (its IPv4-mapped address counted as its IPv4 one)', async () => {
      assert.equal(await lookup(server, '4827', '127.0.0.20'), 200);
      assert.equal(await lookup(server, '4827', '127.0.0.20'), 200);
      assert.equal(await lookup(server, '4827', '127.0.0.20'), 429);
    });

    it('past ten wrong codes in an hour, every client gets 429, for a right code too', async () => {
      const statuses: number[] = [];
      // Six clients with two wrong codes each make twelve lookups, none past its own limit of two,
      // so the two 429s at the end come from the shared limit of ten.
      for (let client = 2; client <= 7; client += 1)
        for (const code of ['0001', '0002']) statuses.push(await lookup(server, code, `127.0.0.${client}`));
      assert.deepEqual(statuses, [...Array<number>(10).fill(200), 429, 429]);
      assert.equal(await lookup(server, '4827', '127.0.0.8'), 429);
    });
  });
});
