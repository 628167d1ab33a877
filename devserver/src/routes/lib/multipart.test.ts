/*
 * Checks `multipartParts` against hand-built bodies that share one boundary, `XyZ`. The first two
 * tests look at what a well-formed body yields: order, names, types and exact bytes. The table at
 * the end feeds input that must reject with a 400 and a given message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HttpError } from '../../context';
import { multipartParts } from './multipart';

const TYPE = 'multipart/form-data; boundary=XyZ';
/**
 * Holds CR LF and two dashes (0d 0a 2d 2d), the start of a delimiter, so a parser that cuts there
 * without matching `XyZ` fails. The 0xff bytes would not survive decoding as UTF-8.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff]);

const body = (...parts: Array<[head: string, data: Buffer | string]>) =>
  Buffer.concat([
    ...parts.flatMap(([head, data]) => [
      Buffer.from(`--XyZ\r\n${head}\r\n\r\n`),
      Buffer.from(data),
      Buffer.from('\r\n'),
    ]),
    Buffer.from('--XyZ--\r\n'),
  ]);

describe('multipart parts', () => {
  it('answers every named part in the order sent, file bytes untouched', async () => {
    const parts = await multipartParts(
      body(
        ['Content-Disposition: form-data; name="invitation"', '{"a":"ñ"}'],
        [
          'Content-Disposition: form-data; name="file"; filename="dir/foto ñ.jpg"\r\nContent-Type: image/jpeg',
          JPEG,
        ],
        ['Content-Disposition: form-data; filename="sin-nombre.jpg"', JPEG],
        ['Content-Disposition: form-data; name="companionsFile"; filename="b.png"', ''],
      ),
      TYPE,
    );
    // The nameless third part is dropped, so `companionsFile` sits at index 2; parts without a
    // Content-Type come out as text/plain.
    assert.deepEqual(
      parts.map((p) => [p.name, p.filename, p.type]),
      [
        ['invitation', undefined, 'text/plain'],
        ['file', 'dir/foto ñ.jpg', 'image/jpeg'],
        ['companionsFile', 'b.png', 'text/plain'],
      ],
    );
    assert.equal(parts[0]!.data.toString('utf8'), '{"a":"ñ"}');
    assert.deepEqual(parts[1]!.data, JPEG);
    assert.equal(parts[2]!.data.length, 0);
  });

  it('a large field is kept whole (the route caps the body)', async () => {
    // 2 MiB exceeds busboy's default field limit of 1 MiB, which would truncate the value.
    const long = 'x'.repeat(2 * 1024 * 1024);
    const [part] = await multipartParts(
      body(['Content-Disposition: form-data; name="invitation"', long]),
      TYPE,
    );
    assert.equal(part!.data.length, long.length);
  });

  // `subarray(0, 30)` keeps the 7-byte delimiter line and 23 bytes of the header, so the body ends
  // mid-header.
  for (const [what, data, type, message] of [
    ['no boundary', body(), 'multipart/form-data', 'Falta el boundary'],
    ['no body read', undefined, TYPE, 'Cuerpo multipart vacío'],
    [
      'a body cut short',
      body(['Content-Disposition: form-data; name="a"', 'b']).subarray(0, 30),
      TYPE,
      'Cuerpo multipart mal formado',
    ],
  ] as const) {
    it(`${what}: 400 "${message}"`, async () => {
      await assert.rejects(multipartParts(data as Buffer, type), (error: unknown) => {
        assert.ok(error instanceof HttpError);
        assert.equal(error.status, 400);
        assert.equal(error.message, message);
        return true;
      });
    });
  }
});
