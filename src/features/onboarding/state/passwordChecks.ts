export const MIN_PASSWORD_LENGTH = 6;

/** The text key of the first check a new password and its repetition fail, or null when they pass. */
export function firstPasswordProblem(password: string, repeat: string): string | null {
  const first = password.trim();
  const second = repeat.trim();
  if (first !== second) return 'LOGIN.NOT_MATCH';
  if (!first || !second) return 'LOGIN.REQUIRED_FIELDS';
  if (first.length < MIN_PASSWORD_LENGTH) return 'LOGIN.MIN_LENGTH';
  return null;
}
