import type { EmailStatus, LoginSession } from './records';

/** A 2xx answer whose body is not the record the request promises (an HTML page, nothing, a bad field). */
export class InvalidAnswerError extends Error {
  readonly code = 'app/invalid-answer';

  constructor(what: string) {
    super(`The server's answer is not ${what}`);
    this.name = 'InvalidAnswerError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body of a sign-in answer as a session, or a failure: never a half session. */
export function requireLoginSession(body: unknown): LoginSession {
  if (!isRecord(body) || typeof body.token !== 'string' || body.token === '' || !isRecord(body.user)) {
    throw new InvalidAnswerError('a session');
  }
  return body as unknown as LoginSession;
}

/** The `data` of an e-mail status answer, or a failure. */
export function requireEmailStatus(body: unknown): EmailStatus {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data) || typeof data.type !== 'string' || data.type === '') {
    throw new InvalidAnswerError('an e-mail status');
  }
  return data as EmailStatus;
}
