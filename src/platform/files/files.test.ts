/*
 * Checks the browser version of the file store on data and blob URLs, with fetch and
 * URL.revokeObjectURL replaced so that no network or real blob is needed.
 */
import { files } from '.';

describe('files (web)', () => {
  it.each([
    ['a base64 data URL gives its body', 'data:image/jpeg;base64,QUJD', 'QUJD'],
    [
      'a plain data URL is encoded',
      'data:text/plain,%C3%91and%C3%BA',
      Buffer.from('Ñandú').toString('base64'),
    ],
  ])('%s', async (_label, uri, expected) => {
    await expect(files.readAsBase64(uri)).resolves.toBe(expected);
  });

  it('reads a blob URL through fetch, and reports a failed read', async () => {
    // Bytes 250 and 255 are not valid UTF-8, so a read that went through text would change them.
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce({ ok: true, arrayBuffer: async () => bytes.buffer } as Response)
      .mockResolvedValueOnce({ ok: false, status: 404 } as Response);
    await expect(files.readAsBase64('blob:http://localhost/1')).resolves.toBe(
      Buffer.from(bytes).toString('base64'),
    );
    await expect(files.readAsBase64('blob:http://localhost/2')).rejects.toThrow('404');
    fetchMock.mockRestore();
  });

  it('frees blob URLs on remove and has no folders to scan', async () => {
    const revoke = jest.fn();
    const original = URL.revokeObjectURL;
    URL.revokeObjectURL = revoke;
    await files.remove('blob:http://localhost/1');
    await files.remove('data:image/png;base64,AA==');
    URL.revokeObjectURL = original;
    // Two removes but one revoke: a data URL carries its own bytes, so there is nothing to free.
    expect(revoke).toHaveBeenCalledTimes(1);
    await expect(files.scan('file:///cache')).resolves.toEqual([]);
  });
});
