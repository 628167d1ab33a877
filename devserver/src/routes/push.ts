import type { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { relayPush, textFields } from '../pushRelay';
import { text } from './lib/helpers';

/** E2E only: hands a push message to a user's device, as the push service would. */
export default function routes(router: Router, ctx: ServerContext): void {
  if (!ctx.e2e) return;
  // Body: `email`, `data` (values sent as text; records as their JSON), `notification`
  // (`title`, `body`), `opened` (true: as tapped in the tray).
  router.post('/__e2e/push', (req, res) => {
    const email = text(req.body?.email);
    if (!email) throw new HttpError(400, 'email requerido');
    const notification = textFields(req.body?.notification);
    const reached = relayPush(ctx.io, ctx.db, email, {
      data: textFields(req.body?.data),
      ...(Object.keys(notification).length ? { notification } : {}),
      opened: req.body?.opened === true,
    });
    res.json({ ok: true, reached });
  });
}
