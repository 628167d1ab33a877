// The multipart uploads as the uploader receives them: address, headers, parts in order.
import * as api from '@/api/client';
import { config } from '@/platform/config';
import { files } from '@/platform/files';
import { uploader } from '@/platform/upload';

import { mockTransport } from '../../../test/mockTransport';
import { mockState, SESSION, signInForRequests } from './testing';

// `getState` reads `mockState` only when it is called, so the factory can be registered before the
// imports load, and a session swapped by a test is seen at the next call.
jest.mock('@/app/store', () => ({ store: { getState: () => mockState } }));
jest.mock('@/app/navigation', () => ({
  NavigationService: { authentication: jest.fn(), showModal: jest.fn(() => Promise.resolve()) },
}));

const transport = mockTransport(api.apiClient);

// Returning the promise makes Jest wait for the sign-in; as the outer hook, it finishes before the
// one inside the `describe` runs.
beforeEach(() => signInForRequests(transport));

const { user, invitations, reservation, social } = api;

describe('multipart uploads', () => {
  // One spy serves the whole block. Tests read `mock.calls[0]` as their own upload, so recorded
  // calls must not carry over from one test to the next.
  const upload = jest.spyOn(uploader, 'upload');
  beforeEach(() => upload.mockResolvedValue({ status: 200, body: '{}' }));

  // Expected headers are compared as a whole set, so an additional header with a value, such as
  // `platform` on the profile picture, fails the test.
  const multipartHeaders = (extra: Record<string, string>) => ({
    Accept: 'application/json',
    'Content-Type': 'multipart/form-data',
    ...extra,
  });
  // Creation photos nest their fields under `data`, while update photos (`shot`) nest them under
  // `photo` and carry either a `uri` on the device or a `url` on the server.
  const photo = (uri: string, base64 = 'QUJD') => ({ data: { uri, base64 } });
  const shot = (p: { uri?: string; url?: string }, base64 = 'QUJD') => ({ photo: { ...p, base64 } });
  // Pairs each part's name with its filename, or with its data when it has none, so a single
  // `toEqual` checks text parts, file parts and their order.
  const names = () =>
    upload.mock.calls[0]![0].parts.map((p) => [p.name, 'filename' in p ? p.filename : p.data]);

  it('profile picture: one "file" part, case kept, no "platform" header', async () => {
    await user.uploadPhoto(photo('file:///DCIM/IMG_01.JPG'), 'tok', 'id-token', 'b1');
    expect(upload).toHaveBeenCalledWith({
      method: 'POST',
      url: `${config.API_URI}user/picture`,
      headers: multipartHeaders({ Authorization: 'Bearer tok', 'Fb-Token': 'id-token', buildingId: 'b1' }),
      parts: [{ name: 'file', filename: 'IMG_01.JPG', data: 'QUJD' }],
    });
    // The picture must go through the uploader alone; the HTTP client's transport sees no request.
    expect(transport.sent).toHaveLength(0);
  });

  it('older creation: "invitation", "file", then "companionsFile", lower-cased, with a fresh ID token', async () => {
    const invitation = { type: 'visit', guests: [] };
    const photos = [photo('file:///a/DOC.JPG'), photo('file:///a/Face.PNG'), photo('file:///a/two.jpg')];
    // `caller-id-token` is passed in, yet the `Fb-Token` expected below is `fake-id-token-uid-1`:
    // the caller's ID token must not reach the server.
    await invitations.post(invitation, photos, 'tok', 'caller-id-token', 'b1');
    const request = upload.mock.calls[0]![0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${config.API_URI}invitation`);
    expect(request.headers).toEqual(
      multipartHeaders({
        Authorization: 'Bearer tok',
        'Fb-Token': 'fake-id-token-uid-1',
        buildingId: 'b1',
        platform: 'ios',
      }),
    );
    expect(request.parts[0]).toEqual({ name: 'invitation', data: JSON.stringify(invitation) });
    expect(names()).toEqual([
      ['invitation', JSON.stringify(invitation)],
      ['file', 'doc.jpg'],
      ['companionsFile', 'face.png'],
      ['companionsFile', 'two.jpg'],
    ]);
  });

  // Each row gives a name, the photos, the first-as-file flag and the file parts expected after
  // `invitation`. Pictures with only a `url` yield no part. In the first row the leading picture
  // is such a one, so even with the flag set `b.jpg` stays a `companionsFile`; a lone new picture
  // becomes `file` only when the flag is true.
  it.each([
    [
      'several, first-as-file',
      [shot({ url: 'https://s/A.jpg' }), shot({ uri: 'file:///b.jpg' }), shot({ uri: 'file:///C.jpg' })],
      true,
      [
        ['companionsFile', 'b.jpg'],
        ['companionsFile', 'c.jpg'],
      ],
    ],
    [
      'several, new pictures only',
      [shot({ url: 'https://s/a.jpg' }), shot({ uri: 'file:///New.JPG' })],
      false,
      [['companionsFile', 'new.jpg']],
    ],
    [
      'several, all on the server',
      [shot({ url: 'https://s/a.jpg' }), shot({ url: 'https://s/b.jpg' })],
      false,
      [],
    ],
    ['one, first-as-file', [shot({ uri: 'file:///One.jpg' })], true, [['file', 'one.jpg']]],
    ['one new picture', [shot({ uri: 'file:///One.jpg' })], false, [['companionsFile', 'one.jpg']]],
  ])('older update, %s', async (_name, photos, flag, fileParts) => {
    // The space in `i 1` proves the id is percent-encoded in the address, as `i%201`.
    await invitations.update('i 1', { a: 1 }, photos, 'tok', 'ignored', 'b1', flag);
    const request = upload.mock.calls[0]![0];
    expect(request.method).toBe('PUT');
    expect(request.url).toBe(`${config.API_URI}invitation/i%201`);
    expect(request.headers.platform).toBe('ios');
    expect(names()).toEqual([['invitation', '{"a":1}'], ...fileParts]);
  });

  it('payment voucher picture: lower-cased name, no "platform" header', async () => {
    await reservation.upload(
      { path: 'file:///x/VOUCHER.PNG', image: true, data: 'QUJD' },
      'b1',
      'id-token',
      'tok',
      'r 1',
    );
    expect(upload).toHaveBeenCalledWith({
      method: 'POST',
      url: `${config.API_URI}reservation/payment/r%201`,
      headers: multipartHeaders({ Authorization: 'Bearer tok', 'Fb-Token': 'id-token', buildingId: 'b1' }),
      parts: [{ name: 'file', filename: 'voucher.png', data: 'QUJD' }],
    });
  });

  it('payment voucher document: read from its decoded path, sent as a PDF', async () => {
    // This file has no `data`, so its content must come from disk. The read gets the decoded path
    // (`Mi Recibo.PDF`), but the part's filename keeps the escape and is only lower-cased:
    // `mi%20recibo.pdf`.
    const read = jest.spyOn(files, 'readAsBase64').mockResolvedValue('JVBERi0=');
    await reservation.upload({ path: 'file:///x/Mi%20Recibo.PDF' }, 'b1', 'id-token', 'tok', 'r1');
    expect(read).toHaveBeenCalledWith('file:///x/Mi Recibo.PDF');
    expect(upload.mock.calls[0]![0].parts).toEqual([
      { name: 'file', filename: 'mi%20recibo.pdf', type: 'application/pdf', data: 'JVBERi0=' },
    ]);
  });

  it('post with a picture: "file", "text", "category", the session token and a fresh ID token', async () => {
    // The post takes no token: `api-token` comes from the mocked store's session, not from the
    // `stored-token` in storage, and `b9` is the argument, not the session's or the stored
    // building.
    await social.post('Hola', 'c1', 'b9', { uri: 'file:///x/Pic.JPG', base64: 'QUJD' });
    const request = upload.mock.calls[0]![0];
    expect(request.url).toBe(`${config.API_URI}posts`);
    expect(request.headers).toEqual(
      multipartHeaders({
        Authorization: 'Bearer api-token',
        'Fb-Token': 'fake-id-token-uid-1',
        buildingId: 'b9',
        platform: 'ios',
      }),
    );
    expect(request.parts).toEqual([
      { name: 'file', filename: 'pic.jpg', type: 'image/jpeg', data: 'QUJD' },
      { name: 'text', data: 'Hola' },
      { name: 'category', data: 'c1' },
    ]);
  });

  it('a post sends nothing and yields no value without a session', async () => {
    // `mockState` is shared by the tests in this file, so `finally` puts the session back even
    // when an expectation fails; otherwise later tests would run signed out.
    mockState.login.session = {};
    try {
      await expect(
        social.post('Hola', 'c1', 'b9', { uri: 'file:///p.jpg', base64: 'QUJD' }),
      ).resolves.toBeUndefined();
      await expect(social.post('Hola', 'c1', 'b9')).resolves.toBeUndefined();
    } finally {
      mockState.login.session = SESSION;
    }
    // Both channels are checked because the two calls differ: one carries a picture and the other
    // is text only.
    expect(upload).not.toHaveBeenCalled();
    expect(transport.sent).toHaveLength(0);
  });
});
