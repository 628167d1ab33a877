/*
 * Checks the parts of the scanner that need no rendered screen: the marker test that decides
 * whether a text is looked up, the frozen copy of the invitation, and the body text of a refusal.
 */
import { setLocalization } from '@/app/i18n';

import { FastPassInvitation } from './FastPassInvitation';
import { isPassText, PASS_MARKER } from './passMarker';
import { refusalBody } from './scannerModals';

/**
 * Object.keys follows the order in which the fields are set up, so moving a field in the class
 * breaks this list. documentUrl is a getter on the prototype and therefore not among the keys.
 */
const ORDER = [
  'companions',
  'document',
  'guest',
  'search',
  'version',
  'user',
  'building',
  'unit',
  'status',
  'type',
  'date',
  'statusHistory',
  'token',
  'reason',
  'commentTenant',
  'commentVigilant',
  'lastStatusAt',
  'createdAt',
  'updatedAt',
];

describe('the pass marker', () => {
  it.each([
    ['the marker alone', PASS_MARKER, true],
    ['inside a longer text', `https://pass.example/?q=${PASS_MARKER}:abc`, true],
    ['in capitals', PASS_MARKER.toUpperCase(), false],
    ['a web link', 'https://vecora.example/fastpass', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_label, text, expected) => {
    expect(isPassText(text)).toBe(expected);
  });
});

describe('FastPassInvitation', () => {
  const url = 'https://files.example/id.jpg';
  it.each([
    ['without guests', { guests: [] }, false, false, undefined],
    ['a guest without identification', { guests: [{ name: 'Ana' }] }, undefined, 'Ana', undefined],
    [
      'a guest with a photo',
      { guests: [{ name: 'Ana', identification: { original: { url } } }, { name: 'Luis' }] },
      { original: { url } },
      'Ana',
      url,
    ],
  ])('%s', (_label, invitation, document, guest, documentUrl) => {
    const model = new FastPassInvitation({
      ...invitation,
      fastPass: 'vecora:fastpass:1',
      date: '2021-06-05',
    });
    expect(Object.keys(model)).toEqual(ORDER);
    expect([model.document, model.guest, model.documentUrl]).toEqual([document, guest, documentUrl]);
    expect([model.token, model.date]).toEqual(['vecora:fastpass:1', '2021-06-05']);
    expect(Object.isFrozen(model)).toBe(true);
  });

  // Only the top-level values are copied; an object such as the guest's identification is still
  // shared with the record.
  it('copies the values: a later change of the record does not reach it', () => {
    const invitation = { guests: [{ name: 'Ana' }], commentTenant: 'hola' };
    const model = new FastPassInvitation(invitation);
    invitation.commentTenant = 'otro';
    expect(model.commentTenant).toBe('hola');
  });
});

describe('the refusal body', () => {
  // The expected label is Spanish, and refusalBody translates at call time.
  beforeAll(() => setLocalization('es'));
  it.each([
    [423, 'Fecha programada: 05/06/21'],
    [424, 'Fecha programada: 05/06/21'],
    [410, ''],
    [undefined, ''],
  ])('code %s → "%s"', (code, body) => {
    // 15:00 UTC is still 5 June in zones up to eight hours ahead, which keeps the expected day
    // stable there.
    expect(refusalBody(code, '2021-06-05T15:00:00.000Z')).toBe(body);
  });
});
