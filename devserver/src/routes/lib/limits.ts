import type { RequestHandler } from 'express';
import { MemoryStore, rateLimit } from 'express-rate-limit';

import type { ServerContext } from '../../context';

/**
 * Slows the guessing of community codes, e-mail addresses and sign-ups: each limiter counts the
 * requests of one client (by address) per minute, up to `ctx.rateLimitPerMinute`, then answers 429.
 * A reset of the server starts the counts anew.
 */
export function guessLimiter(ctx: ServerContext): RequestHandler {
  const store = new MemoryStore();
  ctx.onReset(() => void store.resetAll());
  ctx.onClose(() => store.shutdown());
  return rateLimit({
    windowMs: 60_000,
    limit: ctx.rateLimitPerMinute,
    standardHeaders: 'draft-7',
    legacyHeaders: false,
    store,
    message: { status: 429, message: 'Demasiados intentos. Espera un minuto y vuelve a intentarlo.' },
  });
}
