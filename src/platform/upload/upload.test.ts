/*
 * Runs the decoder, the form builder and the whole upload with the global fetch replaced, so no
 * request leaves the machine. The form is checked twice: directly, entry by entry, and again as
 * the body that the uploader hands to fetch. The last table drives the time-out with fake timers,
 * which have to be in place before the upload starts its own timer.
 */
import { bodyThatStalls } from '../../../test/fakes/brokenBody';
import { buildForm, uploader } from '.';
import { base64ToBytes } from './base64';
import { UPLOAD_TIMEOUT_MS } from './sendForm';

const realFetch = global.fetch;
afterEach(() => {
  // Runs after a failing test too, so one test's fake fetch can't answer the next test's requests.
  global.fetch = realFetch;
});

const toBase64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('base64ToBytes', () => {
  // In the data-URL row the bytes 9, 8, 7, 6 encode to "CQgHBg==", and the replace, having no
  // global flag, puts a single line break after "CQ".
  it.each([
    ['plain', toBase64([0, 1, 2, 250, 255]), [0, 1, 2, 250, 255]],
    ['one padding', toBase64([1, 2]), [1, 2]],
    [
      'data-URL prefix and line breaks',
      `data:image/jpeg;base64,${toBase64([9, 8, 7, 6]).replace(/(.{2})/, '$1\n')}`,
      [9, 8, 7, 6],
    ],
    ['empty', '', []],
  ])('%s', (_name, input, bytes) => {
    expect([...base64ToBytes(input)]).toEqual(bytes);
  });

  it('rejects text that is not base64', () => {
    expect(() => base64ToBytes('ab$d')).toThrow('Invalid base64');
  });
});

describe('upload', () => {
  // The second part has no type, so it exercises the default media type; the first has no
  // filename, which makes it a text field.
  const parts = [
    { name: 'invitation', data: '{"a":1}' },
    { name: 'file', filename: 'doc.jpg', data: toBase64([1, 2, 3]) },
    { name: 'companionsFile', filename: 'voucher.pdf', type: 'application/pdf', data: toBase64([37, 80]) },
  ];

  it('sends the parts in order, files as their bytes', async () => {
    const form = buildForm(parts) as unknown as { entries(): IterableIterator<[string, FormDataEntryValue]> };
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['invitation', 'file', 'companionsFile']);
    expect(entries[0]![1]).toBe('{"a":1}');
    const file = entries[1]![1] as File;
    expect([file.name, file.type]).toEqual(['doc.jpg', 'application/octet-stream']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    const pdf = entries[2]![1] as File;
    expect([pdf.name, pdf.type]).toEqual(['voucher.pdf', 'application/pdf']);
  });

  it('yields status and body text for any status; lets the platform write the multipart type', async () => {
    const fetchMock = jest.fn(
      async (_url: string, _init: RequestInit) => new Response('{"message":"no"}', { status: 500 }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const result = await uploader.upload({
      method: 'PUT',
      url: 'http://server/invitation/1',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data', buildingId: 'b1' },
      parts,
    });
    expect(result).toEqual({ status: 500, body: '{"message":"no"}' });
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('http://server/invitation/1');
    expect(init.method).toBe('PUT');
    // The caller's Content-Type must be gone: it names no boundary, and without one the receiver
    // can't tell the parts apart.
    expect(init.headers).toEqual({ Authorization: 'Bearer t', buildingId: 'b1' });
    // What goes on the wire: a boundary-delimited body with the file name and bytes.
    const wire = new Response(init.body as FormData);
    expect(wire.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const text = await wire.text();
    expect(text).toContain('name="file"; filename="doc.jpg"');
    expect(text.indexOf('name="invitation"')).toBeLessThan(text.indexOf('name="file"'));
  });

  // The rejection from fetch passes through sendForm unchanged, because only reading the body is
  // wrapped in a catch.
  it('fails only when no answer comes', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(
      uploader.upload({ method: 'POST', url: 'http://x/', headers: {}, parts: [] }),
    ).rejects.toThrow('Network request failed');
  });

  // The first fake rejects by listening to the signal itself. The second ignores the signal and
  // its body never ends, so only untilAborted can finish that upload.
  it.each([
    [
      'never answers',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ],
    ['answers with a body that stalls', async () => bodyThatStalls()],
  ])('an upload the server %s fails after its time-out', async (_name, answer) => {
    jest.useFakeTimers();
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    const sent = uploader.upload({ method: 'POST', url: 'http://x/', headers: {}, parts: [] });
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const outcome = expect(sent).rejects.toThrow('aborted');
    // Stops at 119,999 ms, one short of the limit, where the upload must still be pending.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    let settled = false;
    void sent.catch(() => (settled = true));
    // Gives the catch above a microtask turn to set the flag if the upload had already failed.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    jest.useRealTimers();
  });
});
