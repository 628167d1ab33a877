/*
 * Uploads six kinds of file through five routes of a running server, then reads each stored file
 * back as five kinds of reader and checks status, bytes and headers. The routes table drives this:
 * each entry knows how to send a file and which outcomes to expect, and one test is made per
 * entry. The entries share stack, who and bookingId, which the before hook fills, so send works
 * only while a test runs. A last test checks that a voucher's key does not work under other
 * addresses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { Json, Stack } from './lib/harness';
import { startStack } from './lib/harness';

dayjs.extend(utc);
// The tz() call in the before hook needs this plugin, which builds on utc.
dayjs.extend(timezone);

type Session = { token: string; idToken: string };

/**
 * The blob's type becomes the Content-Type the file part declares, so a test can claim a type its
 * bytes do not match.
 */
const blobOf = (file: { data: Buffer; type: string }) =>
  new Blob([new Uint8Array(file.data)], { type: file.type });

const UNIT_101 = '6650a1f0c0ffee0000000101';
const POOL = '6650a1f0c0ffee0000003001';
const GENERAL = '6650a1f0c0ffee0000005001';

/**
 * Eleven bytes, not a viewable picture. The polyglot starts with the same bytes, so both are
 * expected to be taken as JPEG.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);
// What a tenant sent as "recibo.pdf": a page that loads a script of this same server.
const FILES: Record<string, { data: Buffer; name: string; type: string }> = {
  html: {
    data: Buffer.from('<!doctype html><script src="/reservation/payment/x/y"></script>'),
    name: 'recibo.pdf',
    type: 'text/html',
  },
  svg: {
    data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    name: 'logo.png',
    type: 'image/svg+xml',
  },
  script: {
    data: Buffer.from('fetch("/user").then((r) => r.text())'),
    name: 'a.js',
    type: 'application/javascript',
  },
  polyglot: {
    data: Buffer.concat([JPEG, Buffer.from('<html><script>alert(document.cookie)</script></html>')]),
    name: 'foto.html',
    type: 'text/html',
  },
  pdf: {
    data: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
    name: 'pago.pdf',
    type: 'application/pdf',
  },
  jpeg: { data: JPEG, name: 'pago.jpg', type: 'image/jpeg' },
};

type Reader = 'nobody' | 'tenant' | 'neighbour' | 'vigilant' | 'admin';
/**
 * The status each reader gets for a stored file. "nobody" sends no session headers, so 200 there
 * means the address is public.
 */
const EVERYONE: Record<Reader, number> = {
  nobody: 200,
  tenant: 200,
  neighbour: 200,
  vigilant: 200,
  admin: 200,
};
// A voucher: the booking's unit and the building's staff, with their session.
const BOOKING_READERS: Record<Reader, number> = {
  nobody: 401,
  tenant: 200,
  neighbour: 404,
  vigilant: 200,
  admin: 200,
};

interface Route {
  name: string;
  /** Sends the file as the tenant (or the guard) and answers the stored file's address. */
  send(file: { data: Buffer; name: string; type: string }): Promise<{ status: number; url?: string }>;
  /** What each kind of file becomes: the status and the type it is stored and served as. */
  expect: Record<keyof typeof FILES, [number, string?]>;
  /**
   * Consulted only for the kinds this route accepts, since a refused file has no address to read.
   */
  readers: Record<Reader, number>;
}

/**
 * The outcome follows the bytes, not the name or declared type: html is named recibo.pdf and still
 * gets 415, while the polyglot, declared text/html and named foto.html, is stored as image/jpeg.
 */
const PICTURES: Route['expect'] = {
  html: [415],
  svg: [415],
  script: [415],
  polyglot: [200, 'image/jpeg'],
  pdf: [415],
  jpeg: [200, 'image/jpeg'],
};

describe('every upload route checks the bytes and serves only what it checked', { timeout: 180_000 }, () => {
  let stack: Stack;
  const who: Record<string, Session> = {};
  let bookingId = '';

  const post = async (as: string, method: string, path: string, form: FormData) => {
    const headers: Record<string, string> = stack.headers(who[as]!);
    // fetch must write this header itself, because the multipart boundary it generates is part of
    // the value. A preset one would leave the server unable to split the body.
    delete headers['Content-Type'];
    const res = await fetch(`${stack.server.url}/${path}`, { method, headers, body: form });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const formWith = (part: string, file: { data: Buffer; name: string; type: string }, fields: Json = {}) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v as string);
    form.append(part, blobOf(file), file.name);
    return form;
  };

  // Built while the suite is being declared, before the hook has run. The send functions therefore
  // read stack, who and bookingId when called; copying those values here would capture them unset.
  const routes: Route[] = [
    {
      name: 'POST /user/picture',
      send: async (file) => {
        const res = await post('tenant', 'POST', 'user/picture', formWith('file', file));
        return { status: res.status, url: res.body.url };
      },
      expect: PICTURES,
      readers: EVERYONE,
    },
    {
      name: 'POST /posts',
      send: async (file) => {
        const form = formWith('file', file, { text: 'Con foto', category: GENERAL });
        const res = await post('tenant', 'POST', 'posts', form);
        // A refused upload may carry no data, so the address becomes undefined and the status
        // assertion reports the failure instead of a TypeError.
        return { status: res.status, url: res.body.data?.files?.[0]?.url };
      },
      expect: { ...PICTURES },
      readers: EVERYONE,
    },
    {
      name: 'POST /invitation (older, multipart)',
      send: async (file) => {
        const form = new FormData();
        form.append(
          'invitation',
          JSON.stringify({
            invitation: { unit_id: UNIT_101, type: 'delivery', status: 'checked', companions: 0 },
            company: { name: 'Correos' },
            guest: { name: 'Rita' },
          }),
        );
        form.append('file', blobOf(file), file.name);
        const res = await post('vigilant', 'POST', 'invitation', form);
        return { status: res.status, url: res.body.data?.photo?.url };
      },
      expect: PICTURES,
      readers: EVERYONE,
    },
    {
      name: 'PUT /invitation/:id (older, multipart)',
      send: async (file) => {
        // Each call creates its own invitation first, so the photo never lands on one that an
        // earlier kind of file has already used.
        const made = await stack.call(who.vigilant!, 'POST', 'invitation', {
          invitation: { unit_id: UNIT_101, type: 'delivery', status: 'checked', companions: 0 },
          company: { name: 'Correos' },
          guest: { name: 'Rita' },
        });
        const form = new FormData();
        form.append('invitation', JSON.stringify({ invitation: {} }));
        form.append('file', blobOf(file), file.name);
        const res = await post('vigilant', 'PUT', `invitation/${made.body.data._id}`, form);
        return { status: res.status, url: res.body.data?.photo?.url };
      },
      expect: PICTURES,
      readers: EVERYONE,
    },
    {
      name: 'POST /reservation/payment/:id',
      send: async (file) => {
        const res = await post('tenant', 'POST', `reservation/payment/${bookingId}`, formWith('file', file));
        const files = res.body.data?.files ?? [];
        // The accepted kinds all go to one booking, so its list grows: polyglot, then pdf, then
        // jpeg. The file just sent is expected last, at index 2 by the time jpeg is sent.
        return { status: res.status, url: files[files.length - 1]?.url };
      },
      expect: { ...PICTURES, pdf: [200, 'application/pdf'] },
      readers: BOOKING_READERS,
    },
  ];

  before(async () => {
    stack = await startStack();
    for (const role of ['tenant', 'proprietor', 'vigilant', 'admin'])
      who[role] = await stack.signIn(`${role}@demo.vecora.test`);
    // Tomorrow by Panama's calendar, so the slot lies ahead whatever the machine's zone. At 02:00
    // UTC on 10 March it is still 9 March there, and the day becomes 10 March.
    const day = dayjs().tz('America/Panama').add(1, 'day').format('YYYY-MM-DD');
    const made = await stack.call(who.tenant!, 'POST', 'tenant/v1/reservations', {
      unitId: UNIT_101,
      areaId: POOL,
      dateStart: `${day}T15:00`,
      dateEnd: `${day}T16:00`,
      description: 'Piscina',
      companions: 1,
    });
    // The voucher tests need this booking; passing the server's message makes a refusal explain
    // itself.
    assert.equal(made.status, 200, made.body.message);
    bookingId = made.body.data.id;
  });
  after(async () => {
    // stack is still undefined if startStack failed, and the optional call keeps that first error
    // from being followed by another.
    await stack?.stop();
  });

  const read = (url: string, as: Reader) => {
    // "nobody" has no entry, so the lookup gives undefined and the request goes out without
    // headers; the cast only satisfies the compiler. The neighbour is played by the proprietor
    // account.
    const session = { tenant: 'tenant', neighbour: 'proprietor', vigilant: 'vigilant', admin: 'admin' }[
      as as Exclude<Reader, 'nobody'>
    ];
    return fetch(url, { headers: session ? stack.headers(who[session]!) : {} });
  };

  for (const route of routes) {
    it(route.name, async () => {
      for (const [kind, file] of Object.entries(FILES)) {
        const [status, type] = route.expect[kind]!;
        const sent = await route.send(file);
        assert.equal(sent.status, status, `${route.name} × ${kind}`);
        if (status !== 200) continue;
        assert.ok(sent.url, `${route.name} × ${kind}: an address`);
        // Never the name the uploader chose.
        assert.doesNotMatch(sent.url!, new RegExp(file.name.replace('.', '\\.')));
        for (const [reader, expected] of Object.entries(route.readers) as Array<[Reader, number]>) {
          const res = await read(sent.url!, reader);
          assert.equal(res.status, expected, `${route.name} × ${kind} read by ${reader}`);
          if (expected !== 200) continue;
          // Compared byte for byte, so the polyglot must come back with its HTML tail intact. What
          // keeps that tail from acting as a page is the headers checked next.
          assert.ok(Buffer.from(await res.arrayBuffer()).equals(file.data));
          assert.equal(res.headers.get('content-type'), type, `${route.name} × ${kind}: stored type`);
          assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
          // Opened as a document, the file may load nothing and run no script; nosniff above stops
          // the browser from choosing another type than the one sent.
          assert.equal(res.headers.get('content-security-policy'), "default-src 'none'; sandbox");
          // A PDF is downloaded under a fixed name, while pictures are shown in place.
          assert.equal(
            res.headers.get('content-disposition'),
            type === 'application/pdf' ? 'attachment; filename="comprobante.pdf"' : 'inline',
          );
        }
      }
    });
  }

  it('a voucher is found only under its own booking', async () => {
    // Index 4 is the payment route, so adding or moving entries in routes means changing this
    // number.
    const sent = await routes[4]!.send(FILES.jpeg!);
    const key = sent.url!.split('/').pop()!;
    // The key is 32 hex digits and an extension, with nothing taken from pago.jpg.
    assert.match(key, /^[0-9a-f]{32}\.jpg$/);
    const other = await stack.call(who.proprietor!, 'GET', 'tenant/v1/reservations');
    // A real key under another booking's id. This needs the proprietor's list to hold at least one
    // reservation.
    const elsewhere = `${stack.server.url}/reservation/payment/${other.body.data[0].id}/${key}`;
    // Read as admin, who gets 200 at the voucher's own address, so the 404 comes from the wrong
    // booking and not from missing rights.
    assert.equal((await read(elsewhere, 'admin')).status, 404);
    // Nor as a public picture.
    assert.equal((await read(`${stack.server.url}/user/picture/${key}`, 'tenant')).status, 404);
  });
});
