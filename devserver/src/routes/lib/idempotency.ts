import { createHash } from 'node:crypto';

import type { NextFunction, Request, Response } from 'express';

import type { ServerContext } from '../../context';
import { HttpError } from '../../context';
import { collection, currentBuilding, requirePrefix } from './helpers';

interface StoredAnswer {
  user: string;
  key: string;
  /** Method, path, building and the body's hash without its status (see `sameSend`). */
  send: string;
  status?: string;
  answer: number;
  body: unknown;
}

const MUTATING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const KEY = /^[\w.:-]{8,128}$/;
// A gate send that got no answer goes again with the same key, marked as sent without connection.
const OFFLINE_MARKS = new Set(['without_connection', 'update_without_connection']);

const statusOf = (body: unknown): string | undefined => {
  const status = (body as { status?: unknown } | undefined)?.status;
  return typeof status === 'string' ? status : undefined;
};

/** What makes two sends the same one: method, path, building and body (its status apart). */
function fingerprint(req: Request): string {
  const body =
    req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? { ...req.body } : req.body;
  if (body && typeof body === 'object') delete (body as { status?: unknown }).status;
  const hash = createHash('sha256')
    .update(JSON.stringify(body ?? null))
    .digest('hex');
  return [req.method, req.originalUrl, req.get('buildingId') ?? '', hash].join(' ');
}

/** The same send again: the same fingerprint and status, or the offline mark of that send. */
const sameSend = (first: StoredAnswer, send: string, status: string | undefined) =>
  first.send === send && (first.status === status || (status !== undefined && OFFLINE_MARKS.has(status)));

/**
 * A send repeated with the same "Idempotency-Key" (per user) gets the first successful answer
 * again and changes nothing; a failed first try may be sent again. The answer is given only to a
 * request with a valid session (its ID token included) and only for the same send; another request
 * with that key is 422.
 */
export function idempotency(ctx: ServerContext) {
  return async (req: Request, res: Response, next: NextFunction) => {
    const key = req.get('Idempotency-Key');
    if (!MUTATING.has(req.method) || !key || !KEY.test(key)) {
      next();
      return;
    }
    // The checks a fresh send meets before anything is answered: session, ID token, role.
    const { user } = await ctx.requireSession(req);
    if (req.params.prefix !== undefined)
      requirePrefix(String(req.params.prefix), user, currentBuilding(ctx, req, user)._id);
    const answers = collection<StoredAnswer>(ctx, 'idempotencyAnswers');
    const send = fingerprint(req);
    const status = statusOf(req.body);
    const first = answers.find((a) => a.user === user._id && a.key === key);
    if (first) {
      if (!sameSend(first, send, status))
        throw new HttpError(422, 'La clave Idempotency-Key ya se usó en otra solicitud');
      res.status(first.answer).json(first.body);
      return;
    }
    const json = res.json.bind(res);
    res.json = (body: unknown) => {
      if (res.statusCode >= 200 && res.statusCode < 300) {
        answers.push({ user: user._id, key, send, status, answer: res.statusCode, body });
      }
      return json(body);
    };
    next();
  };
}
