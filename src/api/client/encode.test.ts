/*
 * Runs `enc` over values it must refuse and values it must encode into a single path segment.
 */
import { enc, UnsafePathSegmentError } from './encode';

describe('enc', () => {
  it.each(['.', '..'])('refuses %j: an id cannot walk the path', (value) => {
    expect(() => enc(value)).toThrow(UnsafePathSegmentError);
  });

  it.each([
    ['a/../b', 'a%2F..%2Fb'],
    ['...', '...'],
    ['a b?c', 'a%20b%3Fc'],
    [42, '42'],
  ])('encodes %j as %j', (value, expected) => {
    expect(enc(value)).toBe(expected);
  });
});
