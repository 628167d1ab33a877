/*
 * Pins down what redaction hides and what it leaves: query strings within free text, and values
 * stored under secret keys.
 */
import { redact, redactText } from './redact';

describe('log redaction', () => {
  it.each([
    [
      'a relative path',
      'GET public/v1/user/with-pass?token=abc123 failed',
      'GET public/v1/user/with-pass?[redacted] failed',
    ],
    ['a rooted path', 'open /reset?oobCode=xyz', 'open /reset?[redacted]'],
    ['an absolute URL', 'https://x.test/a/b?email=a@b.c&t=1', 'https://x.test/a/b?[redacted]'],
    ['a path in quotes', 'url "user?fcmToken=f"', 'url "user?[redacted]"'],
  ])('hides the query string of %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('keeps sentences with question marks as they are', () => {
    // The pattern needs a character other than a space right after the question mark, so this
    // sentence does not match.
    expect(redactText('¿Olvidaste tu contraseña? Inténtalo')).toBe('¿Olvidaste tu contraseña? Inténtalo');
  });

  it('hides the values of secret keys wherever they sit', () => {
    // The key decides, not the value: `headers` and `guest` match nothing and are walked into,
    // `dni` matches only as a whole key, and `name` keeps its value.
    expect(
      redact({
        oobCode: 'c',
        headers: { cookie: 'k', 'x-api-key': 'a', Authorization: 'Bearer t' },
        guest: { dni: '8-1-2', identification: 'P123', name: 'Ana' },
      }),
    ).toEqual({
      oobCode: '[redacted]',
      headers: { cookie: '[redacted]', 'x-api-key': '[redacted]', Authorization: '[redacted]' },
      guest: { dni: '[redacted]', identification: '[redacted]', name: 'Ana' },
    });
  });
});
