import { randomBytes } from 'node:crypto';

import type { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { findUserByEmail } from '../records';
import { demoPassword } from '../seed';
import { collection, text } from './lib/helpers';

/** A set-password link: its token names the user; the temporary password is the account's current one. */
interface PasswordLink {
  token: string;
  user: string;
  /** Set once the user set a password: the link answers nothing more. */
  usedAt?: string;
}

const passwordLinks = (ctx: ServerContext) => collection<PasswordLink>(ctx, 'passwordLinks');

/** The user set a password: every set-password link of the user is used up. */
export function usePasswordLinks(ctx: ServerContext, userId: string): void {
  const at = new Date().toISOString();
  for (const link of passwordLinks(ctx)) if (link.user === userId) link.usedAt ??= at;
}

/** The user of a set-password link, and (in e2e builds) the making of such a link. */
export default function routes(router: Router, ctx: ServerContext): void {
  router.get('/public/v1/user/with-pass', (req, res) => {
    const token = text(req.query.token);
    const link = token ? passwordLinks(ctx).find((l) => l.token === token) : undefined;
    const user = link && ctx.db.users.find((u) => u._id === link.user);
    if (!user) throw new HttpError(404, 'El enlace no es válido');
    if (link.usedAt) throw new HttpError(410, 'El enlace ya se usó');
    // Every seeded account signs in with the demo password until it sets its own.
    res.json({ data: { name: user.name, email: user.email, currentPass: demoPassword(), id: user._id } });
  });

  if (!ctx.e2e) return;
  router.post('/__e2e/password-link', (req, res) => {
    const user = findUserByEmail(ctx.db, text(req.body?.email));
    if (!user) throw new HttpError(404, 'Usuario no encontrado');
    const token = randomBytes(16).toString('hex');
    passwordLinks(ctx).push({ token, user: user._id });
    res.json({ token, url: `${ctx.publicUrl}/?type=new-user-with-pass&token=${token}` });
  });
}
