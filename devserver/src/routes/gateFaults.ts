import type { NextFunction, Request, Response, Router } from 'express';

import type { ServerContext } from '../context';

/**
 * E2E only: `POST /__e2e/gate-faults` with `{ "count": N }` makes the next N gate sends (a
 * registration, a let-in, a completion) answer 503 without being taken, as a server that is
 * briefly down does. Loaded before the invitation routes, so it answers first.
 */
export default function routes(router: Router, ctx: ServerContext): void {
  if (!ctx.e2e) return;
  let failing = 0;
  ctx.onReset(() => {
    failing = 0;
  });
  router.post('/__e2e/gate-faults', (req, res) => {
    const count = Number(req.body?.count);
    failing = Number.isInteger(count) && count > 0 ? Math.min(count, 100) : 0;
    res.json({ count: failing });
  });
  const gateSend = (_req: Request, res: Response, next: NextFunction) => {
    if (failing === 0) return next();
    failing -= 1;
    res.status(503).json({ status: 503, message: 'Servicio no disponible' });
  };
  router.post('/:prefix/v1/invitations/visit', gateSend);
  router.patch('/:prefix/v1/invitations/:id/status', gateSend);
  router.put('/:prefix/v1/invitations/:id', gateSend);
}
