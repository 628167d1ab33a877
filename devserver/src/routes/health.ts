import type { Router } from 'express';

import type { ServerContext } from '../context';

/**
 * A route module: the server calls the default export of every file in this folder, in file-name order,
 * with one shared router. Handlers may be async; throw `HttpError` (from ../context) for an error answer,
 * and call `await ctx.requireSession(req)` first on every request that needs a signed-in user.
 */
export default function routes(router: Router, _ctx: ServerContext): void {
  router.get('/health', (_req, res) => {
    res.json({ ok: true });
  });
}
