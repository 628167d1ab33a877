import type { Request, RequestHandler, Response } from 'express';
import { ipKeyGenerator, MemoryStore, rateLimit } from 'express-rate-limit';

import type { ServerContext } from '../../context';

const MESSAGE = { status: 429, message: 'Demasiados intentos. Espera un minuto y vuelve a intentarlo.' };

/**
 * One host counts once, whether it comes over IPv4 or IPv6: an IPv4-mapped address is its IPv4
 * one, and the loopback is one host.
 */
export function hostAddress(ip: string | undefined): string {
  const address = ip ?? '';
  if (address.toLowerCase().startsWith('::ffff:') && address.includes('.')) return address.slice(7);
  return address === '::1' ? '127.0.0.1' : address;
}

const storeFor = (ctx: ServerContext) => {
  const store = new MemoryStore();
  ctx.onReset(() => void store.resetAll());
  ctx.onClose(() => store.shutdown());
  return store;
};

/**
 * Slows the guessing of community codes, e-mail addresses and sign-ups: each limiter counts the
 * requests of one client (by host) per minute, up to `ctx.rateLimitPerMinute`, then answers 429.
 * A reset of the server starts the counts anew.
 */
export function guessLimiter(ctx: ServerContext): RequestHandler {
  return rateLimit({
    windowMs: 60_000,
    limit: ctx.rateLimitPerMinute,
    standardHeaders: 'draft-7',
    legacyHeaders: false,
    store: storeFor(ctx),
    // IPv6 clients count by their /56 network.
    keyGenerator: (req) => ipKeyGenerator(hostAddress(req.ip)),
    message: MESSAGE,
  });
}

/** Marks a guess as right, so that `wrongGuessLimiter` does not count it. */
export const rightGuess = (res: Response): void => {
  res.locals.rightGuess = true;
};

/**
 * Counts the wrong guesses of all clients together (a four-digit code falls to many clients as to
 * one): past five times the per-client minute limit in an hour (100 by default), every client gets
 * 429 until the hour is over. Handlers call `rightGuess` for a guess that found something.
 */
export function wrongGuessLimiter(ctx: ServerContext): RequestHandler {
  return rateLimit({
    windowMs: 60 * 60_000,
    limit: 5 * ctx.rateLimitPerMinute,
    standardHeaders: false,
    legacyHeaders: false,
    store: storeFor(ctx),
    keyGenerator: () => 'every-client',
    skipSuccessfulRequests: true,
    requestWasSuccessful: (_req: Request, res: Response) => res.locals.rightGuess === true,
    message: { status: 429, message: 'Demasiados intentos. Vuelve a intentarlo más tarde.' },
  });
}
