/*
 * Answers the app's start-up questions and records what it reports back. Routes with a `:prefix`
 * go through the same three steps: session, then current building, then `requirePrefix`, which
 * needs the results of the first two. Events and read marks are appended to collections of the
 * server context, while version and countries need no session.
 */
import type { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { homeAnswer } from '../homeAnswer';
import { collection, currentBuilding, requirePrefix, text } from './lib/helpers';

/** The app version the server asks for; an older app is sent to the store. */
export const APP_VERSION = '1.0.0';

/**
 * Codes are kept without the plus sign, as in 507.
 */
const COUNTRIES = [
  { name: 'Panamá', phonecode: '507', flag: '🇵🇦' },
  { name: 'Colombia', phonecode: '57', flag: '🇨🇴' },
  { name: 'Costa Rica', phonecode: '506', flag: '🇨🇷' },
  { name: 'México', phonecode: '52', flag: '🇲🇽' },
  { name: 'Estados Unidos', phonecode: '1', flag: '🇺🇸' },
];

/** Version, home data, usage events, countries and notification read marks. */
export default function routes(router: Router, ctx: ServerContext): void {
  router.get('/app/version', (_req, res) => {
    // The first entry of `appVersion` in the database overrides the constant; a missing or empty
    // one falls back to it.
    res.json({ version: text(ctx.db.appVersion?.[0]) || APP_VERSION });
  });

  router.get('/:prefix/v1/app-movil/home', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    requirePrefix(req.params.prefix, user, building._id);
    res.json({ data: homeAnswer(ctx.db, user, building) });
  });

  router.post('/:prefix/v1/events', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    requirePrefix(req.params.prefix, user, building._id);
    if (!text(req.body?.event)) throw new HttpError(400, 'Falta el evento');
    // The body is spread first, so the fields below win: an event sent with `user: "other"` is
    // still stored under the session's user.
    collection(ctx, 'events').push({
      ...req.body,
      user: user._id,
      building: building._id,
      at: new Date().toISOString(),
    });
    res.json({ data: {} });
  });

  router.post('/public/v1/events', (req, res) => {
    if (!text(req.body?.event)) throw new HttpError(400, 'Falta el evento');
    // There is no session here, so no user or building is set; only `platform` and `at` replace
    // what the body says.
    collection(ctx, 'events').push({
      ...req.body,
      platform: req.get('x-platform'),
      at: new Date().toISOString(),
    });
    res.json({ data: {} });
  });

  // The app sends the session headers, but the list is public like the rest of /public.
  router.get('/public/v1/countries', (_req, res) => {
    res.json({ data: COUNTRIES });
  });

  router.put('/notification/:id', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    if (text(req.body?.userId) !== user._id) throw new HttpError(403, 'No autorizado');
    const marks = collection<{ notification: string; user: string }>(ctx, 'notificationReads');
    // One mark for each pair of user and notification: repeating the request gives the same answer
    // and adds nothing.
    if (!marks.some((m) => m.notification === req.params.id && m.user === user._id)) {
      marks.push({ notification: req.params.id, user: user._id });
    }
    res.json({ data: { _id: req.params.id, read: true } });
  });
}
