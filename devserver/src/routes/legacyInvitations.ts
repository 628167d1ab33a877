/*
 * Answers the older invitation paths from the `legacyInvitations` collection, whose rows are
 * changed in place. With no prefix to go by, `viewer` derives the caller's rights from the roles
 * held in the current building, and `visible` applies them to lists and lookups alike. Creations
 * and updates pass through `multipartOrJson` and then `readSend`, which brings both kinds of body
 * to one shape: the fields plus the stored pictures. Invitation rows leave as copies made by
 * `withUnit`, with `liveRow` adding the timestamp form for the live list.
 */
import type { Request, Response, Router } from 'express';

import type { LegacySeedRow } from '../../seed/legacyInvitations';
import type { ServerContext } from '../context';
import { HttpError } from '../context';
import type { SeedUser } from '../seed';
import { collection, currentBuilding, text } from './lib/helpers';
import { requireForward } from './lib/invitationStatus';
import { multipartParts } from './lib/multipart';
import { pageOf } from './lib/paging';
import { multipartBody, storePicture, UPLOAD_LIMITS } from './lib/uploads';

const IN_PROGRESS_OUT = new Set(['concreted', 'denied', 'not_completed']);
const STATUSES = new Set(['created', 'created_approved', 'checked', 'approved', 'denied', 'concreted']);
// Which role may set which status on the older paths.
const GUARD_STATUSES = new Set(['checked', 'concreted', 'denied']);
const RESIDENT_STATUSES = new Set(['approved', 'denied']);
const FILE_PARTS = new Set(['file', 'companionsFile']);

/**
 * `guard` and `units` are independent: an administrator without a guard role has `guard` false and
 * no unit limit, so sees the whole building but sets statuses from the residents' set.
 */
interface Viewer {
  user: SeedUser;
  buildingId: string;
  guard: boolean;
  /** A resident's units; none for guards, reception and administrators, who see the building. */
  units?: string[];
}

/**
 * Rounds down to whole seconds: an instant 90,500 ms after the epoch becomes 90, and the half
 * second is lost because `nanoseconds` is fixed at 0.
 */
const seconds = (iso: string) => ({ seconds: Math.floor(Date.parse(iso) / 1000), nanoseconds: 0 });

/**
 * The older invitation paths (no role prefix): history pages, the live list the app polls (a path of
 * this stand-in only), status changes, updates and creations, JSON or multipart, the guest search
 * and the company list.
 */
export default function routes(router: Router, ctx: ServerContext): void {
  const rows = () => collection<LegacySeedRow>(ctx, 'legacyInvitations');

  // No membership in the building means no roles and an empty unit list. That array still limits
  // the caller and matches no row, while undefined, given to staff, lifts the limit.
  const viewer = async (req: Request): Promise<Viewer> => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    const membership = user.buildings.find((m) => m.building === building._id);
    const roles = membership?.roles ?? [];
    const staff = roles.some((r) => r === 'vigilant' || r === 'admin' || r === 'reception');
    return {
      user,
      buildingId: building._id,
      guard: roles.includes('vigilant') || roles.includes('reception'),
      units: staff ? undefined : [...(membership?.units ?? [])],
    };
  };

  const visible = (who: Viewer, row: LegacySeedRow) =>
    row.building_id === who.buildingId && (!who.units || who.units.includes(row.unit_id));

  // An unknown id and a row the caller may not see end in the same 404.
  const find = (who: Viewer, id: unknown) => {
    const row = rows().find((r) => r._id === id);
    if (!row || !visible(who, row)) throw new HttpError(404, 'Invitación no encontrada');
    return row;
  };

  const withUnit = (row: LegacySeedRow) => {
    const unit = ctx.db.units.find((u) => u._id === row.unit_id);
    return { ...row, unit: { _id: row.unit_id, number: unit?.number ?? '' } };
  };

  // Live rows carry stored timestamps, as the older lists read them.
  const liveRow = (row: LegacySeedRow) => ({
    ...withUnit(row),
    date: seconds(row.date),
    created_at: seconds(row.created_at),
    updated_at: seconds(row.updated_at),
  });

  // Copies before sorting because `sort` works in place and would reorder the caller's array.
  const newestFirst = (list: LegacySeedRow[]) =>
    [...list].sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at));

  /** The body of a JSON or multipart send: "invitation" first, then its pictures. */
  const readSend = async (req: Request, who: Viewer) => {
    if (!req.is('multipart/form-data')) {
      const body = req.body as Record<string, unknown> | undefined;
      if (!body || typeof body !== 'object') throw new HttpError(400, 'Cuerpo vacío');
      return { body, files: [] as Array<{ part: string; filename: string; url: string }> };
    }
    // The cast depends on `multipartOrJson` having run first, as it does on both routes that call
    // this; a new multipart route needs it too.
    const parts = await multipartParts(req.body as Buffer, req.get('Content-Type') ?? '');
    // A filename would mark the part as a file, so `invitation` must be a plain field.
    if (parts[0]?.name !== 'invitation' || parts[0].filename !== undefined)
      throw new HttpError(400, 'La parte "invitation" va primero');
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(parts[0].data.toString('utf8')) as Record<string, unknown>;
    } catch {
      throw new HttpError(400, 'La parte "invitation" no es JSON');
    }
    // Pictures are stored as this runs, which is why the JSON is parsed first: a broken body is
    // refused before any picture is kept.
    const files = parts.slice(1).map((p) => {
      if (!FILE_PARTS.has(p.name) || p.filename === undefined)
        throw new HttpError(400, `Parte inesperada: ${p.name}`);
      return { part: p.name, filename: p.filename, url: storePicture(ctx, who.user._id, p.data) };
    });
    return { body, files };
  };

  // JSON bodies are read by the server already.
  const multipartOrJson = multipartBody(UPLOAD_LIMITS.invitation);

  router.get('/invitation/live', async (req, res) => {
    const who = await viewer(req);
    const unit = text(req.query.unit);
    const building = text(req.query.building);
    if (unit && who.units && !who.units.includes(unit))
      throw new HttpError(403, 'No autorizado para esta unidad');
    // `building` matters only without `unit`; when both are sent, the unit decides.
    if (!unit && building && building !== who.buildingId) throw new HttpError(403, 'Otro edificio');
    // Residents must name a unit, whereas staff who name nothing get their whole building.
    if (!unit && who.units) throw new HttpError(403, 'Solo la lista de la unidad');
    const list = rows()
      .filter((r) => visible(who, r) && (!unit || r.unit_id === unit))
      .filter((r) => !IN_PROGRESS_OUT.has(r.status));
    res.json({ data: newestFirst(list).map(liveRow) });
  });

  router.get('/invitation', async (req, res) => {
    const who = await viewer(req);
    const unit = text(req.query.unit);
    if (unit && who.units && !who.units.includes(unit))
      throw new HttpError(403, 'No autorizado para esta unidad');
    // Filtering comes before paging so that the totals cover just the rows this caller may see.
    const list = newestFirst(rows().filter((r) => visible(who, r) && (!unit || r.unit_id === unit)));
    const page = pageOf(list.map(withUnit), req.query.page, 5);
    res.json(page);
  });

  router.put('/invitation/:id/update-status', async (req: Request, res: Response) => {
    const who = await viewer(req);
    const row = find(who, req.params.id);
    const status = text((req.body as Record<string, unknown> | undefined)?.status);
    if (!STATUSES.has(status)) throw new HttpError(400, 'Estado no válido');
    const allowed = who.guard ? GUARD_STATUSES : RESIDENT_STATUSES;
    if (!allowed.has(status)) throw new HttpError(403, 'No autorizado para este estado');
    // Runs before the guest is touched, so a refused move changes nothing on the row.
    requireForward(row.status, status);
    // `req.body` cannot be missing here, since a status taken from it has just passed the checks
    // above.
    const guest = (req.body as { invitation?: { guest?: Record<string, unknown> } }).invitation?.guest;
    if (guest && typeof guest === 'object') {
      row.guest = {
        ...row.guest,
        name: text(guest.name) || row.guest.name,
        dni: text(guest.dni) || row.guest.dni,
      };
    }
    row.status = status;
    row.updated_at = new Date().toISOString();
    res.json({ data: withUnit(row) });
  });

  router.put('/invitation/:id', multipartOrJson, async (req: Request, res: Response) => {
    const who = await viewer(req);
    const row = find(who, req.params.id);
    // The lookup comes first, so pictures sent for an unknown or hidden row are not stored.
    const { body, files } = await readSend(req, who);
    const invitation = (body.invitation ?? {}) as Record<string, unknown>;
    const guest = (body.guest ?? {}) as Record<string, unknown>;
    // Tests the type and not truthiness, so an empty string clears the description; for the guest
    // fields below a blank keeps the held value.
    if (typeof invitation.description === 'string') row.description = invitation.description;
    row.guest = {
      ...row.guest,
      name: text(guest.name) || row.guest.name,
      dni: text(guest.dni) || row.guest.dni,
    };
    // A `file` part replaces the photo, so the last of several wins; `companionsFile` parts are
    // added after the guests already held.
    for (const f of files) {
      if (f.part === 'file') row.photo = { url: f.url };
      else row.guests = [...(row.guests ?? []), { photo: { url: f.url } }];
    }
    row.updated_at = new Date().toISOString();
    res.json({ data: withUnit(row), files: files.map(({ part, filename }) => ({ part, filename })) });
  });

  router.post('/invitation', multipartOrJson, async (req: Request, res: Response) => {
    const who = await viewer(req);
    const { body, files } = await readSend(req, who);
    // Accepts the fields nested under `invitation` or laid flat in the body; `guest` and `company`
    // are read from the top level either way.
    const invitation = (body.invitation ?? body) as Record<string, unknown>;
    // A resident who names no unit gets the first of their own; staff have no such fallback.
    const unitId = text(invitation.unit_id) || who.units?.[0] || '';
    if (!ctx.db.units.some((u) => u._id === unitId && u.building === who.buildingId))
      throw new HttpError(400, 'Unidad no válida');
    if (who.units && !who.units.includes(unitId)) throw new HttpError(403, 'No autorizado para esta unidad');
    // Residents announce pre-authorised visits only; staff (reception, guards) create the rest.
    const status = text(invitation.status) || (who.units ? 'created_approved' : 'created');
    // Tested before the role rule, so a resident who sends `nope` gets 400 and one who sends
    // `checked` gets 403.
    if (!STATUSES.has(status)) throw new HttpError(400, 'Estado no válido');
    if (who.units && status !== 'created_approved')
      throw new HttpError(403, 'No autorizado para este estado');
    const guest = (body.guest ?? {}) as Record<string, unknown>;
    const company = body.company as { _id?: unknown; name?: unknown } | undefined;
    const at = new Date().toISOString();
    // Takes the first `file` part, whereas an update ends up with the last.
    const first = files.find((f) => f.part === 'file');
    // A `companions` value that is not a number gives NaN, which `|| 0` turns into 0. Without
    // companion pictures `guests` is undefined, not an empty list.
    const row: LegacySeedRow = {
      _id: `77${Date.now().toString(16)}${Math.floor(Math.random() * 1e6).toString(16)}`,
      type: text(invitation.type) || 'visit',
      status,
      guest: { name: text(guest.name), dni: text(guest.dni) },
      company: company ? { _id: text(company._id) || undefined, name: text(company.name) } : undefined,
      unit_id: unitId,
      building_id: who.buildingId,
      hour: text(invitation.hour),
      date: text(invitation.date) || at,
      companions: Number(invitation.companions) || 0,
      description: text(invitation.description),
      photo: first ? { url: first.url } : undefined,
      guests: files.some((f) => f.part === 'companionsFile')
        ? files.filter((f) => f.part === 'companionsFile').map((f) => ({ photo: { url: f.url } }))
        : undefined,
      created_at: at,
      updated_at: at,
    };
    rows().push(row);
    res.json({ data: withUnit(row), files: files.map(({ part, filename }) => ({ part, filename })) });
  });

  router.get('/guest', async (req, res) => {
    const who = await viewer(req);
    // A blank search matches everyone with a dni, because any string includes the empty one.
    const search = text(req.query.search).toLowerCase();
    // Keeps the first match per dni: for 1, 1, 2 the second 1 is dropped. `Set.add` returns the
    // set, which is truthy, so the last filter records a new dni and keeps its guest in one
    // expression.
    const seen = new Set<string>();
    const guests = rows()
      .filter((r) => visible(who, r) && r.guest.dni)
      .map((r) => r.guest)
      .filter((g) => `${g.name ?? ''} ${g.lastName ?? ''} ${g.dni ?? ''}`.toLowerCase().includes(search))
      .filter((g) => !seen.has(g.dni!) && !!seen.add(g.dni!));
    res.json({ data: guests.slice(0, 20) });
  });

  router.get('/company', async (req, res) => {
    // Awaited for its session and building checks; the result is not needed because the list does
    // not depend on the caller.
    await viewer(req);
    const companies = (ctx.db.companies ?? []) as Array<{ _id: string; name: string }>;
    res.json({ data: companies.map(({ _id, name }) => ({ _id, name })) });
  });
}
