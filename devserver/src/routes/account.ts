/*
 * Exchanges a verified ID token for a session of this server and keeps the user fields tied to it.
 * The handlers change the records in `ctx.db` in place, so one route sees what another wrote:
 * update-pass clears `neverSignedIn`, and the e-mail status reads it. Login runs all its checks
 * before it claims the push token and issues the session, so a refused login leaves neither
 * behind.
 */
import type { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { claimPushToken, PUSH_TOKEN } from '../pushRelay';
import { findUserByEmail, toSessionUser } from '../records';
import type { PendingSignUp } from './lib/helpers';
import { collection, pendingSignUpAnswer, text } from './lib/helpers';
import { guessLimiter } from './lib/limits';
import { usePasswordLinks } from './passwordLinks';

/** Sign-in, sign-out, the e-mail status, terms and the password-change notice. */
export default function routes(router: Router, ctx: ServerContext): void {
  // Put on the e-mail status route alone, which answers without a session.
  const emailLimit = guessLimiter(ctx);

  router.post('/user/login', async (req, res) => {
    const email = text(req.body?.email);
    const fbToken = text(req.body?.fbToken);
    let identity;
    try {
      identity = await ctx.verifyIdToken(fbToken);
    } catch {
      throw new HttpError(401, 'Unauthorized');
    }
    // The e-mail must be the verified account's own.
    if ((identity.email ?? '').toLowerCase() !== email.trim().toLowerCase())
      throw new HttpError(401, 'Unauthorized');
    // Looked up after the e-mail check, so 404 is told only to the holder of that address; others
    // get 401.
    const user = findUserByEmail(ctx.db, email);
    if (!user) throw new HttpError(404, 'Usuario no encontrado');
    const fcmToken = text(req.body?.fcmToken);
    // An empty push token is allowed and simply claims nothing.
    if (fcmToken && !PUSH_TOKEN.test(fcmToken)) throw new HttpError(400, 'Token de notificaciones no válido');
    if (fcmToken) claimPushToken(ctx.io, ctx.db, user, fcmToken);
    const token = ctx.sessions.issue(user, identity);
    res.json({ token, fbToken, user: toSessionUser(ctx.db, user) });
  });

  router.post('/user/logout', async (req, res) => {
    const session = await ctx.requireSession(req);
    ctx.sessions.revoke(session.token);
    // Cleared only if it is the token of the device signing out; one stored since by another
    // device stays.
    if (session.user.fcmToken === text(req.body?.fcmToken)) delete session.user.fcmToken;
    res.json({ status: 200, message: 'ok', data: {} });
  });

  router.get('/public/v1/user', emailLimit, (req, res) => {
    const email = text(req.query.email);
    const user = findUserByEmail(ctx.db, email);
    // A registered user wins over a waiting sign-up with the same e-mail.
    if (user) {
      res.json({ data: { type: user.neverSignedIn ? 'notLogin' : 'user' } });
      return;
    }
    const pending = collection<PendingSignUp>(ctx, 'tmpUsers').find(
      (p) => p.email.toLowerCase() === email.toLowerCase(),
    );
    if (!pending) {
      res.json({ data: { type: 'notExist' } });
      return;
    }
    res.json({ data: { type: 'tmpUser', ...pendingSignUpAnswer(ctx, pending) } });
  });

  router.post('/tenant/v1/users/terms-conditions', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const version = text(req.body?.version);
    if (!version) throw new HttpError(400, 'Falta la versión');
    user.termsVersion = version;
    res.json({ data: { accepted: true, version } });
  });

  router.post('/auth/v1/update-pass', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    // No password arrives here. The call only records that it was set: the status turns from
    // `notLogin` to `user`, and the user's links are used up.
    delete user.neverSignedIn;
    usePasswordLinks(ctx, user._id);
    res.json({ data: {} });
  });
}
