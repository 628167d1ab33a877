/*
 * Serves invitation requests under a role prefix: listing, reading, creating, and moving them
 * through their statuses. Handlers turn the session and prefix into a Viewer, which then decides
 * which rows can be seen and which statuses may be sent. Rows live in the shared `invitations`
 * collection and are edited in place; later status moves go through `change`, which checks the
 * move before it writes. Writing handlers then push news about the row and answer with the shape
 * built by `toRow`.
 */
import type { Request, Router } from 'express';

import type { SeedInvitation } from '../../seed/invitations';
import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { pushInvitationNews } from '../newsPushes';
import type { SeedUser } from '../seed';
import { boundedText } from './lib/fields';
import { collection, currentBuilding, requirePrefix, text } from './lib/helpers';
import { idempotency } from './lib/idempotency';
import { requireForward } from './lib/invitationStatus';
import { requireImageDataUrl } from './lib/uploads';

const PAGE_SIZE = 10;
const TYPES = new Set(['visit', 'delivery', 'providers', 'parcel', 'visit-conveyance']);
const STATUSES = new Set([
  'created',
  'created_approved',
  'checked',
  'approved',
  'denied',
  'canceled',
  'concreted',
  'not_completed',
  'without_tenant',
  'without_connection',
  'update_without_connection',
]);
// Longest texts an invitation keeps; the app's own fields stay well within them.
const NAME_MAX = 120;
const COMMENT_MAX = 500;
const MAX_GUESTS = 50;
// Paths of the visitor passes, which other route modules answer.
const PASS_PATHS = new Set(['contacts', 'fast-pass']);

interface Viewer {
  user: SeedUser;
  buildingId: string;
  guard: boolean;
  /** The units a resident is kept to; none for guards and administrators, who see the building. */
  units?: string[];
}

/** Current invitation requests (not the visitor passes) of the role-scoped paths. */
export default function routes(router: Router, ctx: ServerContext): void {
  const invitations = () => collection<SeedInvitation>(ctx, 'invitations');

  // Checks run in order: session, building, then whether this user may use the prefix there. Only
  // the `tenant` prefix yields a unit list; without a membership it is an empty array, which sees
  // nothing, whereas undefined means no unit limit.
  const viewer = async (req: Request): Promise<Viewer> => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    const prefix = String(req.params.prefix ?? '');
    requirePrefix(prefix, user, building._id);
    const membership = user.buildings.find((m) => m.building === building._id);
    return {
      user,
      buildingId: building._id,
      guard: prefix === 'employee',
      units: prefix === 'tenant' ? [...(membership?.units ?? [])] : undefined,
    };
  };

  // An empty `units` array is truthy, so it still limits the caller and matches no row; testing
  // its length instead would open the whole building to a resident without units.
  const visible = (who: Viewer, inv: SeedInvitation) =>
    inv.building === who.buildingId && (!who.units || who.units.includes(inv.unit));

  // A row outside the caller's view gets the same 404 as an unknown id, so the answer does not
  // reveal that it exists.
  const find = (who: Viewer, id: unknown) => {
    const inv = invitations().find((i) => i._id === id);
    if (!inv || !visible(who, inv)) throw new HttpError(404, 'Invitación no encontrada');
    return inv;
  };

  // The conditions must all hold on one membership: an active tenant of another building, or an
  // `inactive` one here, does not count.
  const unitHasResidents = (buildingId: string, unitId: string) =>
    ctx.db.users.some((u) =>
      u.buildings.some(
        (m) =>
          m.building === buildingId &&
          m.units.includes(unitId) &&
          m.userStatus !== 'inactive' &&
          m.roles.some((r) => r === 'tenant' || r === 'proprietor'),
      ),
    );

  // Builds a new object and leaves the stored row alone. The spread comes first so that later keys
  // replace the plain `unit`, `building` and `user` ids with objects; ids that match nothing give
  // empty names and numbers, not an error.
  const toRow = (inv: SeedInvitation) => {
    const unit = ctx.db.units.find((u) => u._id === inv.unit);
    const building = ctx.db.buildings.find((b) => b._id === inv.building);
    const user = ctx.db.users.find((u) => u._id === inv.user);
    const nameOf = (id: string) => ctx.db.users.find((u) => u._id === id)?.name ?? '';
    return {
      ...inv,
      id: inv._id,
      unit: { id: inv.unit, _id: inv.unit, number: unit?.number ?? '' },
      building: { id: inv.building, name: building?.name ?? '' },
      user: { id: inv.user, name: user?.name ?? '', email: user?.email ?? '' },
      statusHistory: inv.statusHistory.map((entry) => ({
        ...entry,
        updateBy: { name: nameOf(entry.updateBy) },
      })),
      updated_at: inv.updatedAt,
    };
  };

  // `stored` becomes the row's status while `sent` goes into the history. They differ for an
  // offline entry, where `update_without_connection` is logged and `concreted` is kept.
  const change = (inv: SeedInvitation, who: Viewer, sent: string, stored = sent) => {
    // Has to come before the writes, so that a refused move leaves status, history and times as
    // they were.
    requireForward(inv.status, stored);
    const at = new Date().toISOString();
    inv.status = stored;
    inv.statusHistory = [...inv.statusHistory, { status: sent, date: at, updateBy: who.user._id }];
    inv.lastStatusAt = at;
    inv.updatedAt = at;
  };

  // Accepts a repeated parameter, a comma list or both: `status=checked,approved` and
  // `status=checked&status=approved` give the same set. A value of just commas and blanks gives
  // undefined, meaning no filter.
  const listStatuses = (value: unknown): Set<string> | undefined => {
    const parts = (Array.isArray(value) ? value : value === undefined ? [] : [value])
      .flatMap((v) => String(v).split(','))
      .map((v) => v.trim())
      .filter(Boolean);
    return parts.length ? new Set(parts) : undefined;
  };

  // Anything but an array counts as no guests. Blank names and missing pictures come back as
  // undefined, which lets callers tell them from real values and fall back.
  const photosOf = (guests: unknown) =>
    (Array.isArray(guests) ? guests : []).map((g: Record<string, unknown>) => {
      const base64 = text(g?.base64);
      if (base64) requireImageDataUrl(base64, ['image/jpeg', 'image/png']);
      return { name: boundedText(g?.name ?? '', 'name', NAME_MAX) || undefined, photo: base64 || undefined };
    });

  // Express runs handlers in registration order, so this must stay above the routes that are to
  // pass through it.
  router.use('/:prefix/v1/invitations', idempotency(ctx));

  router.get('/:prefix/v1/invitations', async (req, res) => {
    const who = await viewer(req);
    // `abc` parses to NaN and falls back to 1; zero and negative pages are raised to 1 by
    // `Math.max`.
    const page = Math.max(1, Number.parseInt(text(req.query.page) || '1', 10) || 1);
    const statuses = listStatuses(req.query.status);
    const unit = text(req.query.unit);
    if (unit && who.units && !who.units.includes(unit))
      throw new HttpError(403, 'No autorizado para esta unidad');
    const since = text(req.query.startDate);
    const sinceTime = since ? Date.parse(since) : undefined;
    if (sinceTime !== undefined && Number.isNaN(sinceTime))
      throw new HttpError(400, 'Fecha de inicio no válida');
    // The start date is compared with the visit's `date`, while the order follows the latest
    // status change. `filter` has already made a new array, so the in-place `sort` does not
    // reorder the stored collection.
    const rows = invitations()
      .filter((inv) => visible(who, inv))
      .filter((inv) => !unit || inv.unit === unit)
      .filter((inv) => !statuses || statuses.has(inv.status))
      .filter((inv) => sinceTime === undefined || Date.parse(inv.date) >= sinceTime)
      .sort((a, b) => Date.parse(b.lastStatusAt) - Date.parse(a.lastStatusAt));
    // With 23 rows there are 3 pages; page 3 slices 20 to 30, returns 3 rows, and has
    // `pagingCounter` 21 and `nextPage` null. An empty result still counts as one page.
    const totalPages = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
    res.json({
      data: {
        docs: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(toRow),
        totalDocs: rows.length,
        limit: PAGE_SIZE,
        page,
        totalPages,
        pagingCounter: (page - 1) * PAGE_SIZE + 1,
        hasPrevPage: page > 1,
        hasNextPage: page < totalPages,
        prevPage: page > 1 ? page - 1 : null,
        nextPage: page < totalPages ? page + 1 : null,
      },
    });
  });

  router.get('/:prefix/v1/invitations/:id', async (req, res, next) => {
    // Passes these two words on before any session check; otherwise they would be looked up here
    // as invitation ids.
    if (PASS_PATHS.has(req.params.id)) return next();
    const who = await viewer(req);
    res.json({ data: toRow(find(who, req.params.id)) });
  });

  router.post('/:prefix/v1/invitations/visit', async (req, res) => {
    const who = await viewer(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const type = text(body.type);
    if (!TYPES.has(type)) throw new HttpError(400, 'Tipo de invitación no válido');
    const unit = text(body.unit);
    if (!ctx.db.units.some((u) => u._id === unit && u.building === who.buildingId)) {
      throw new HttpError(400, 'Unidad no válida');
    }
    if (who.units && !who.units.includes(unit)) throw new HttpError(403, 'No autorizado para esta unidad');
    const sent = text(body.status);
    // The two sets of starting statuses do not overlap: a resident who sends `checked` gets a 400,
    // and so does a guard who sends `created`.
    const allowed = who.guard ? ['checked', 'without_connection'] : ['created_approved', 'created'];
    if (!allowed.includes(sent)) throw new HttpError(400, 'Estado no válido');
    if (body.date !== undefined && (typeof body.date !== 'string' || Number.isNaN(Date.parse(body.date))))
      throw new HttpError(400, 'Fecha no válida');
    // Called for its check alone; the hour is read again with `text` when the row is built.
    boundedText(body.hour, 'hour', 20);
    const comment = boundedText(body.comment ?? '', 'comment', COMMENT_MAX) ?? '';
    if (Array.isArray(body.guests) && body.guests.length > MAX_GUESTS)
      throw new HttpError(400, 'Demasiados invitados');
    const guests = photosOf(body.guests).map((g) => ({
      name: g.name ?? '',
      ...(g.photo ? { identification: { original: { url: g.photo }, small: { url: g.photo } } } : {}),
    }));
    const company = body.company as Record<string, unknown> | undefined;
    const now = new Date().toISOString();
    // Read from `sent` because `without_connection` is stored as `checked`. Only such rows carry
    // `sendCreationNotification`, which is true when the unit has an active resident.
    const gate = sent === 'checked' || sent === 'without_connection';
    const inv: SeedInvitation = {
      _id: `inv${Date.now().toString(16)}${Math.random().toString(16).slice(2, 10)}`,
      type,
      // An offline registration is taken like an online one; the history keeps what was sent.
      status: sent === 'without_connection' ? 'checked' : sent,
      date: text(body.date) || now,
      ...(text(body.hour) ? { hour: text(body.hour) } : {}),
      unit,
      building: who.buildingId,
      user: who.user._id,
      guests,
      ...(company && text(company.name)
        ? {
            company: {
              ...(text(company.id) ? { id: text(company.id) } : {}),
              name: boundedText(company.name, 'company', NAME_MAX)!,
            },
          }
        : {}),
      companions: 0,
      commentTenant: who.guard ? '' : comment,
      commentVigilant: who.guard ? comment : '',
      flag: gate ? { sendCreationNotification: unitHasResidents(who.buildingId, unit) } : {},
      statusHistory: [{ status: sent, date: now, updateBy: who.user._id }],
      lastStatusAt: now,
      createdAt: now,
      updatedAt: now,
    };
    // Later requests find the row only as long as `collection` hands out the stored array and not
    // a copy.
    invitations().push(inv);
    pushInvitationNews(ctx, inv, who.user);
    res.json({ data: toRow(inv) });
  });

  // Registers one PATCH route per call, since path and resulting status can differ: `reject`
  // stores `denied`. A guard is refused before the lookup, so gets 403 even for an unknown id.
  const decide = (path: string, status: string) =>
    router.patch(`/:prefix/v1/invitations/:id/${path}`, async (req, res) => {
      const who = await viewer(req);
      if (who.guard) throw new HttpError(403, 'Solo la unidad decide');
      const inv = find(who, req.params.id);
      if (inv.status !== 'checked' && inv.status !== 'without_tenant') {
        throw new HttpError(400, 'La invitación ya no espera respuesta');
      }
      change(inv, who, status);
      pushInvitationNews(ctx, inv, who.user);
      res.json({ data: toRow(inv) });
    });
  decide('approved', 'approved');
  decide('reject', 'denied');

  router.patch('/:prefix/v1/invitations/:id/status', async (req, res) => {
    const who = await viewer(req);
    const inv = find(who, req.params.id);
    const sent = text((req.body as Record<string, unknown> | undefined)?.status);
    if (!STATUSES.has(sent) || sent === 'not_completed') throw new HttpError(400, 'Estado no válido');
    // Covers the offline name too, or a resident could record an entry by sending
    // `update_without_connection`, which is stored as `concreted`.
    const entry = sent === 'concreted' || sent === 'update_without_connection';
    if (entry && !who.guard) throw new HttpError(403, 'Solo la guardia registra entradas');
    change(inv, who, sent, sent === 'update_without_connection' ? 'concreted' : sent);
    pushInvitationNews(ctx, inv, who.user);
    res.json({ data: toRow(inv) });
  });

  // The guard's completion of a pre-registration at the gate.
  router.put('/:prefix/v1/invitations/:id', async (req, res) => {
    const who = await viewer(req);
    if (!who.guard) throw new HttpError(403, 'Solo la guardia completa registros');
    const inv = find(who, req.params.id);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const sent = text(body.status);
    if (sent !== 'concreted' && sent !== 'update_without_connection')
      throw new HttpError(400, 'Estado no válido');
    const photos = photosOf(body.guests);
    const guest = body.guest as Record<string, unknown> | undefined;
    if (guest) photos.push(...photosOf([guest]));
    if (photos.length) {
      // Matches by position: sent guest i is laid over held guest i, and a blank name or missing
      // picture keeps the held one. The result is as long as the sent list.
      inv.guests = photos.map((p, i) => {
        const held = inv.guests[i] ?? {};
        const url = p.photo;
        return {
          ...held,
          name: p.name || held.name || '',
          ...(url ? { identification: { original: { url }, small: { url } } } : {}),
        };
      });
    }
    const comment = boundedText(body.comment ?? '', 'comment', COMMENT_MAX);
    if (comment) inv.commentVigilant = comment;
    change(inv, who, sent, 'concreted');
    pushInvitationNews(ctx, inv, who.user);
    res.json({ data: toRow(inv) });
  });

  // Cancels instead of removing: the row stays in the collection with status `canceled`.
  router.delete('/:prefix/v1/invitations/:id', async (req, res) => {
    const who = await viewer(req);
    const inv = find(who, req.params.id);
    change(inv, who, 'canceled');
    pushInvitationNews(ctx, inv, who.user);
    res.json({ data: toRow(inv) });
  });
}
