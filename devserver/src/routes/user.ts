import type { Router } from 'express';
import express from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { toSessionUser } from '../records';
import type { SeedUser } from '../seed';
import { currentBuilding, publicUser, text } from './lib/helpers';
import type { MultipartPart } from './lib/multipart';
import { multipartParts } from './lib/multipart';

const EDITABLE = ['name', 'lastName', 'phone', 'dni', 'photoUrl', 'codeWhatsapp'] as const;

type FilePart = MultipartPart & { filename: string };

/** The file parts of a multipart body. */
export const fileParts = (body: Buffer, contentType: string): FilePart[] =>
  multipartParts(body, contentType).filter((p): p is FilePart => p.filename !== undefined);

const membershipIn = (user: SeedUser, buildingId: string) =>
  user.buildings.find((m) => m.building === buildingId);

/** Users of the building, the profile and its picture. */
export default function routes(router: Router, ctx: ServerContext): void {
  const pictures = new Map<string, { type: string; data: Buffer }>();

  // "user?name=" (search) and "user/?rowPerPage=" (the chat's list) share the path.
  router.get('/user', async (req, res) => {
    const { user: me } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, me);
    const roles = text(req.query.roles).split(',').filter(Boolean);
    const name = text(req.query.name).toLowerCase();
    const unit = text(req.query.unit);
    const withUnits = req.query.withUnits === 'true';
    const data = ctx.db.users.flatMap((u) => {
      const membership = membershipIn(u, building._id);
      if (u._id === me._id || !membership) return [];
      if (roles.length && !membership.roles.some((r) => roles.includes(r))) return [];
      if (unit && !membership.units.includes(unit)) return [];
      if (name && !u.name.toLowerCase().includes(name)) return [];
      const units = withUnits
        ? { units: membership.units.map((id) => ctx.db.units.find((x) => x._id === id)) }
        : {};
      return [{ ...publicUser(u), roles: membership.roles, ...units }];
    });
    if ('rowPerPage' in req.query) {
      const size = Math.max(1, Number(req.query.rowPerPage) || 10);
      res.json({ data: data.slice(0, size), page: 1, lastPage: Math.max(1, Math.ceil(data.length / size)) });
      return;
    }
    res.json({ data });
  });

  router.post(
    '/user/picture',
    express.raw({ type: 'multipart/form-data', limit: '10mb' }),
    async (req, res) => {
      const { user } = await ctx.requireSession(req);
      const file = fileParts(req.body as Buffer, req.get('Content-Type') ?? '').find(
        (p) => p.name === 'file',
      );
      if (!file || !file.data.length) throw new HttpError(400, 'Falta la foto');
      const key = `${user._id}-${Date.now()}-${file.filename.replace(/[^\w.-]/g, '_')}`;
      pictures.set(key, { type: file.type, data: file.data });
      res.json({ url: `${ctx.publicUrl}/user/picture/${key}` });
    },
  );

  router.get('/user/picture/:key', (req, res) => {
    const picture = pictures.get(req.params.key);
    if (!picture) throw new HttpError(404, 'Not found');
    res.type(picture.type).send(picture.data);
  });

  router.get('/user/:id', async (req, res) => {
    await ctx.requireSession(req);
    const user = ctx.db.users.find((u) => u._id === req.params.id);
    if (!user) throw new HttpError(404, 'Usuario no encontrado');
    res.json({ data: publicUser(user) });
  });

  router.put('/user/:id', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    if (user._id !== req.params.id) throw new HttpError(403, 'Solo puedes editar tu perfil');
    const changes = (req.body?.user ?? {}) as Record<string, unknown>;
    for (const field of EDITABLE)
      if (typeof changes[field] === 'string') (user as Record<string, unknown>)[field] = changes[field];
    res.json({ data: toSessionUser(ctx.db, user) });
  });

  router.put('/profile/v1/codeWhatsapp', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const code = text(req.body?.codeWhatsapp);
    if (!/^\+\d{1,4}$/.test(code)) throw new HttpError(400, 'Código de país inválido');
    user.codeWhatsapp = code;
    res.json({ data: { codeWhatsapp: code } });
  });
}
