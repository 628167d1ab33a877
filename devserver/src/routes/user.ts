/*
 * Serves the building's user list, single profiles, profile edits and profile pictures. Apart from
 * the public picture read, the handlers first resolve the caller with ctx.requireSession. The list
 * and the single lookup then settle the current building and pass each user through userAsSeenBy
 * with the viewer and that building. Edits apply only to the session's own user.
 */
import type { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { toSessionUser } from '../records';
import type { SeedUser } from '../seed';
import { membershipIn, userAsSeenBy, userInBuilding } from './lib/access';
import { boundedText, codeWhatsappValue, phoneValue } from './lib/fields';
import { currentBuilding, text } from './lib/helpers';
import {
  fileParts,
  findPicture,
  isAllowedPictureUrl,
  multipartBody,
  sendUpload,
  storePicture,
  UPLOAD_LIMITS,
} from './lib/uploads';

/** The profile fields a user may change, each checked as its own route checks it. */
const EDITABLE: Record<string, (value: unknown, ctx: ServerContext) => string | undefined> = {
  name: (v) => boundedText(v, 'name', 100),
  lastName: (v) => boundedText(v, 'lastName', 100),
  dni: (v) => boundedText(v, 'dni', 30),
  phone: (v) => phoneValue(v),
  codeWhatsapp: (v) => codeWhatsappValue(v),
  photoUrl: (v, ctx) => {
    // Throws instead of returning undefined, because the profile PUT skips undefined values and
    // would answer as if the photo had been taken.
    if (typeof v !== 'string' || !isAllowedPictureUrl(ctx, v)) {
      throw new HttpError(400, 'La foto debe ser una subida a este servidor o una dirección https');
    }
    return v;
  },
};

/** Users of the building, the profile and its picture. */
export default function routes(router: Router, ctx: ServerContext): void {
  // "user?name=" (search) and "user/?rowPerPage=" (the chat's list) share the path.
  router.get('/user', async (req, res) => {
    const { user: me } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, me);
    // An empty string splits into one empty entry; filter(Boolean) drops it, and the empty list
    // then means no role filter.
    const roles = text(req.query.roles).split(',').filter(Boolean);
    const name = text(req.query.name).toLowerCase();
    const unit = text(req.query.unit);
    const withUnits = req.query.withUnits === 'true';
    // flatMap filters and maps in one pass: an empty array drops the user, a one-element array
    // keeps it.
    const data = ctx.db.users.flatMap((u) => {
      const membership = membershipIn(u, building._id);
      // Callers never find themselves in the list.
      if (u._id === me._id || !membership) return [];
      if (roles.length && !membership.roles.some((r) => roles.includes(r))) return [];
      if (unit && !membership.units.includes(unit)) return [];
      if (name && !u.name.toLowerCase().includes(name)) return [];
      const units = withUnits
        ? {
            units: membership.units.flatMap((id) => {
              const found = ctx.db.units.find((x) => x._id === id);
              // A unit id without a record is left out.
              return found ? [{ _id: found._id, number: found.number }] : [];
            }),
          }
        : {};
      return [{ ...userAsSeenBy(me, building._id, u), roles: membership.roles, ...units }];
    });
    // The parameter's presence, not its value, selects the paged answer.
    if ('rowPerPage' in req.query) {
      // Zero and non-numbers fall back to 10; -5 becomes 1 and 9999 becomes 500.
      const size = Math.min(500, Math.max(1, Number(req.query.rowPerPage) || 10));
      // 25 matches at size 10 give lastPage 3; no matches still give 1.
      res.json({ data: data.slice(0, size), page: 1, lastPage: Math.max(1, Math.ceil(data.length / size)) });
      return;
    }
    res.json({ data });
  });

  router.post('/user/picture', multipartBody(UPLOAD_LIMITS.picture), async (req, res) => {
    const { user } = await ctx.requireSession(req);
    // The body arrives as raw bytes, and the Content-Type header carries the boundary needed to
    // split it.
    const file = (await fileParts(req.body as Buffer, req.get('Content-Type') ?? '')).find(
      (p) => p.name === 'file',
    );
    // An empty file part counts as missing.
    if (!file || !file.data.length) throw new HttpError(400, 'Falta la foto');
    res.json({ url: storePicture(ctx, user._id, file.data) });
  });

  // Public: pictures are shown by image tags, which send no session; the key cannot be guessed.
  router.get('/user/picture/:key', (req, res) => {
    const picture = findPicture(ctx, req.params.key);
    if (!picture) throw new HttpError(404, 'Not found');
    sendUpload(res, picture);
  });

  router.get('/user/:id', async (req, res) => {
    const { user: me } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, me);
    const user = userInBuilding(ctx, building._id, req.params.id);
    res.json({ data: userAsSeenBy(me, building._id, user) });
  });

  router.put('/user/:id', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    // No role is consulted, so an admin cannot edit someone else here either.
    if (user._id !== req.params.id) throw new HttpError(403, 'Solo puedes editar tu perfil');
    // A body without user counts as no changes and answers with the current profile; a string or
    // an array gets 400.
    const changes = (req.body?.user ?? {}) as Record<string, unknown>;
    if (typeof changes !== 'object' || Array.isArray(changes)) throw new HttpError(400, 'Falta el usuario');
    // Every field is checked before any is written, so a refused request changes nothing.
    const accepted: Partial<Record<keyof SeedUser, string>> = {};
    // Walks the allowed fields, not the request's, so keys such as status or buildings are
    // ignored.
    for (const [field, check] of Object.entries(EDITABLE)) {
      // null is not skipped; it goes to the field's check.
      if (changes[field] === undefined) continue;
      const value = check(changes[field], ctx);
      if (value !== undefined) accepted[field] = value;
    }
    // Name may be left out, but not blanked.
    if (accepted.name === '') throw new HttpError(400, 'Falta el campo: name');
    Object.assign(user, accepted);
    res.json({ data: toSessionUser(ctx.db, user) });
  });

  router.put('/profile/v1/codeWhatsapp', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    // Same check as the profile PUT, applied to the session's user, so the path needs no id.
    user.codeWhatsapp = codeWhatsappValue(req.body?.codeWhatsapp);
    res.json({ data: { codeWhatsapp: user.codeWhatsapp } });
  });
}
