/*
 * Registers one POST route, only when ctx.e2e is set, that finds a user by email and sets or
 * removes termsVersion on that record.
 */
import type { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { TERMS_VERSION } from '../homeAnswer';
import { findUserByEmail } from '../records';
import { text } from './lib/helpers';

/** E2E only: sets whether a user has accepted the terms in force. */
export default function routes(router: Router, ctx: ServerContext): void {
  if (!ctx.e2e) return;
  router.post('/__e2e/terms', (req, res) => {
    const user = findUserByEmail(ctx.db, text(req.body?.email));
    if (!user) throw new HttpError(404, 'Usuario no encontrado');
    // Only a literal true accepts; "true", 1 or a missing field deletes the version.
    if (req.body?.accepted === true) user.termsVersion = TERMS_VERSION;
    else delete user.termsVersion;
    res.json({ email: user.email, accepted: req.body?.accepted === true });
  });
}
