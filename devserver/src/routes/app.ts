import type { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { collection, currentBuilding, requirePrefix, text } from './lib/helpers';

/** The app version the server asks for; an older app is sent to the store. */
export const APP_VERSION = '1.0.0';

const TERMS_VERSION = '1';

const COUNTRIES = [
  { name: 'Panamá', phonecode: '507' },
  { name: 'Colombia', phonecode: '57' },
  { name: 'Costa Rica', phonecode: '506' },
  { name: 'México', phonecode: '52' },
  { name: 'Estados Unidos', phonecode: '1' },
];

// Lists of the home answer carry `id`; the app copies it to `_id`.
const withId = <T extends { _id?: string }>(rows: T[]) => rows.map((r) => ({ ...r, id: r._id }));
const rowsOf = (ctx: ServerContext, name: string, buildingId: string) =>
  collection<{ _id?: string; building?: string }>(ctx, name).filter(
    (r) => !r.building || r.building === buildingId,
  );

/** Version, home data, usage events, countries and notification read marks. */
export default function routes(router: Router, ctx: ServerContext): void {
  router.get('/app/version', (_req, res) => {
    res.json({ version: text(ctx.db.appVersion?.[0]) || APP_VERSION });
  });

  router.get('/:prefix/v1/app-movil/home', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    requirePrefix(req.params.prefix, user, building._id);
    res.json({
      data: {
        building: { id: building._id, name: building.name },
        termsConditions: {
          currentVersion: TERMS_VERSION,
          accepted: user.termsVersion === TERMS_VERSION,
          title: 'Términos y condiciones',
          doc: '<h1>Términos y condiciones</h1><p>Uso de la aplicación del edificio.</p>',
        },
        notices: withId(rowsOf(ctx, 'notices', building._id)),
        areas: withId(rowsOf(ctx, 'areas', building._id)),
        units: withId(
          ctx.db.units
            .filter((u) => u.building === building._id)
            .map((u) => ({ _id: u._id, number: u.number })),
        ),
        companies: withId(rowsOf(ctx, 'companies', building._id)),
        categoriesBarriola: withId(rowsOf(ctx, 'postCategories', building._id)),
        vecoraTrucks: rowsOf(ctx, 'services', building._id),
      },
    });
  });

  router.post('/:prefix/v1/events', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    requirePrefix(req.params.prefix, user, building._id);
    if (!text(req.body?.event)) throw new HttpError(400, 'Falta el evento');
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
    collection(ctx, 'events').push({
      ...req.body,
      platform: req.get('x-platform'),
      at: new Date().toISOString(),
    });
    res.json({ data: {} });
  });

  // Sent with the session headers although the path is public.
  router.get('/public/v1/countries', async (req, res) => {
    await ctx.requireSession(req);
    res.json({ data: COUNTRIES });
  });

  router.put('/notification/:id', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    if (text(req.body?.userId) !== user._id) throw new HttpError(403, 'No autorizado');
    const marks = collection<{ notification: string; user: string }>(ctx, 'notificationReads');
    if (!marks.some((m) => m.notification === req.params.id && m.user === user._id)) {
      marks.push({ notification: req.params.id, user: user._id });
    }
    res.json({ data: { _id: req.params.id, read: true } });
  });
}
