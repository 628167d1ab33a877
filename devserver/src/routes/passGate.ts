/*
 * Lets a guard look up a visitor pass by its token and then record the visitor's entry. Both
 * handlers go through guard for session, building and role, find the invitation with passOf, and
 * judge it with the same check. The lookup reports the verdict inside its answer, while the entry
 * turns a refusal into an error. A recorded entry moves the invitation to concreted, and from then
 * on check refuses the same pass as used.
 */
import type { Request, Router } from 'express';

import type { SeedInvitation } from '../../seed/invitations';
import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { pushInvitationNews } from '../newsPushes';
import { collection, currentBuilding, requirePrefix, text } from './lib/helpers';
import { findPassToken, passTokens } from './lib/passTokens';
import { requireImageDataUrl } from './lib/uploads';

// Loaded after invitations.ts (file-name order), whose Idempotency-Key middleware covers these paths.

const COMMENT_LIMIT = 80;
const NAME_LIMIT = 120;

/** Refusal codes of a pass that is not for today. */
const PROGRAMMED = 423;
const EXPIRED = 424;
const USED = 410;

type Check =
  | { valid: true; code: 200; message: string }
  | { valid: false; code: number; message: string; date?: string };

/** The calendar day of an instant in the building's zone, as YYYY-MM-DD. */
const dayIn = (zone: string, at: Date) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at);

/** The guard's side of the visitor passes: the lookup of a scanned pass and its entry. */
export default function routes(router: Router, ctx: ServerContext): void {
  const invitations = () => collection<SeedInvitation>(ctx, 'invitations');

  const guard = async (req: Request) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    requirePrefix(String(req.params.prefix ?? ''), user, building._id);
    // requirePrefix works on whatever prefix the path carries, so this line is what narrows both
    // routes to employee.
    if (req.params.prefix !== 'employee') throw new HttpError(403, 'Solo la guardia revisa pases');
    return { user, building };
  };

  // Status is judged before the date, so a used or cancelled pass answers 410 even when its day is
  // wrong too. Days compare as YYYY-MM-DD text, whose order is calendar order. In America/Panama
  // (UTC-5) an inv.date of 2024-05-02T03:00Z falls on 2024-05-01, so the pass is valid on the 1st.
  const check = (inv: SeedInvitation, zone: string): Check => {
    if (inv.status === 'concreted')
      return { valid: false, code: USED, message: 'Este pase ya fue utilizado' };
    if (inv.status === 'canceled') return { valid: false, code: USED, message: 'Este pase fue cancelado' };
    const today = dayIn(zone, new Date());
    const day = dayIn(zone, new Date(inv.date));
    if (day > today)
      return { valid: false, code: PROGRAMMED, message: 'Este pase es para otra fecha', date: inv.date };
    if (day < today) return { valid: false, code: EXPIRED, message: 'Este pase ha vencido', date: inv.date };
    return { valid: true, code: 200, message: 'Pase válido' };
  };

  // The spread comes first so that the small objects replace the plain ids of unit, building and
  // user. A record that is not found gives an empty name or number instead of failing.
  const row = (inv: SeedInvitation) => {
    const unit = ctx.db.units.find((u) => u._id === inv.unit);
    const building = ctx.db.buildings.find((b) => b._id === inv.building);
    const user = ctx.db.users.find((u) => u._id === inv.user);
    return {
      ...inv,
      id: inv._id,
      unit: { id: inv.unit, _id: inv.unit, number: unit?.number ?? '' },
      building: { id: inv.building, name: building?.name ?? '' },
      user: { id: inv.user, name: user?.name ?? '' },
    };
  };

  // Seeded passes carry their token; passes a resident sends keep theirs apart (lib/passTokens).
  const isPass = (inv: SeedInvitation) =>
    typeof inv.fastPass === 'string' || passTokens(ctx).some((r) => r.invitation === inv._id);

  // An invitation of another building, or one without a pass token, counts as not found, so both
  // routes answer the same 404 for it.
  const passOf = (buildingId: string, find: (inv: SeedInvitation) => boolean) =>
    invitations().find((inv) => inv.building === buildingId && isPass(inv) && find(inv));

  router.get('/:prefix/v1/invitations/fast-pass', async (req, res) => {
    const { building } = await guard(req);
    const token = text(req.query.token);
    const issued = findPassToken(ctx, token);
    // A token kept apart selects its invitation by id; otherwise the text is compared with the
    // token on the invitation itself. An empty token skips the search.
    const inv = token
      ? passOf(building._id, (i) => (issued ? i._id === issued.invitation : i.fastPass === token))
      : undefined;
    if (!inv) throw new HttpError(404, 'Pase no encontrado');
    // A refused pass still answers HTTP 200 here: an expired one carries its 424 as code inside
    // data.
    res.json({ data: { ...check(inv, building.config?.timezone ?? 'UTC'), invitation: row(inv) } });
  });

  router.put('/:prefix/v1/invitations/:id/fast-pass', async (req, res) => {
    const { user, building } = await guard(req);
    const inv = passOf(building._id, (i) => i._id === req.params.id);
    if (!inv) throw new HttpError(404, 'Pase no encontrado');
    const state = check(inv, building.config?.timezone ?? 'UTC');
    // Judged again because an entry can be requested without a lookup, or after another guard has
    // already recorded one.
    if (!state.valid) throw new HttpError(400, state.message);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The checks that can refuse the body run before the first write to inv, so a refused entry
    // leaves the invitation unchanged.
    if (text(body.status) !== 'concreted') throw new HttpError(400, 'Estado no válido');
    const guest = (body.guest ?? {}) as Record<string, unknown>;
    const photo = text(guest.base64);
    if (photo && text(guest.imageFormat) !== 'jpeg') throw new HttpError(400, 'Foto del documento no válida');
    if (photo) requireImageDataUrl(photo, ['image/jpeg']);
    const comment = text(body.comment);
    if (comment.length > COMMENT_LIMIT) throw new HttpError(400, 'Comentario demasiado largo');
    const name = text(guest.name).trim().slice(0, NAME_LIMIT);
    // Just the first guest is updated. With an empty list, first becomes an empty object and the
    // list gains one guest. A blank name keeps the stored one, and without a photo an existing
    // identification survives the spread.
    const [first = {}, ...rest] = inv.guests;
    inv.guests = [
      {
        ...first,
        name: name || first.name || '',
        ...(photo ? { identification: { original: { url: photo }, small: { url: photo } } } : {}),
      },
      ...rest,
    ];
    if (comment) inv.commentVigilant = comment;
    const at = new Date().toISOString();
    inv.status = 'concreted';
    inv.statusHistory = [...inv.statusHistory, { status: 'concreted', date: at, updateBy: user._id }];
    inv.lastStatusAt = at;
    inv.updatedAt = at;
    pushInvitationNews(ctx, inv, user);
    res.json({ data: row(inv) });
  });
}
