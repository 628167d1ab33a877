import type { NextFunction, Request, Response } from 'express';

import type { ServerContext } from '../../context';
import { bearerToken } from '../../context';
import { collection } from './helpers';

interface StoredAnswer {
  user: string;
  key: string;
  status: number;
  body: unknown;
}

const MUTATING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const KEY = /^[\w.:-]{8,128}$/;

/**
 * A send repeated with the same "Idempotency-Key" (per user) gets the first successful answer
 * again and changes nothing; a failed first try may be sent again.
 */
export function idempotency(ctx: ServerContext) {
  return (req: Request, res: Response, next: NextFunction) => {
    const key = req.get('Idempotency-Key');
    if (!MUTATING.has(req.method) || !key || !KEY.test(key)) {
      next();
      return;
    }
    const user = ctx.sessions.find(bearerToken(req.get('Authorization')));
    if (!user) {
      next();
      return;
    }
    const answers = collection<StoredAnswer>(ctx, 'idempotencyAnswers');
    const first = answers.find((a) => a.user === user._id && a.key === key);
    if (first) {
      res.status(first.status).json(first.body);
      return;
    }
    const json = res.json.bind(res);
    res.json = (body: unknown) => {
      if (res.statusCode >= 200 && res.statusCode < 300) {
        answers.push({ user: user._id, key, status: res.statusCode, body });
      }
      return json(body);
    };
    next();
  };
}
