/*
 * Serves the shared areas of a building: their rules, their calendar and the bookings made in
 * them. Every handler first resolves a Caller, which fixes the building, the role and the time
 * zone, and the helpers filter by it. Availability is never stored: room derives it hour by hour
 * from the active bookings, and the calendar views and the booking route all use that one
 * calculation. Bookings are kept as instants, while days and hours are read in the building's
 * zone. The older paths without a prefix work out the role from the user's membership and then
 * share the same helpers.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { Request, Router } from 'express';

import type { SeedAreaRules, SeedBooking, SeedClosedDay } from '../../seed/reservations';
import type { ServerContext } from '../context';
import { HttpError } from '../context';
import type { SeedBuilding, SeedUser } from '../seed';
import { collection, currentBuilding, requirePrefix, text } from './lib/helpers';
import { fileParts, findUpload, multipartBody, sendUpload, storeUpload, UPLOAD_LIMITS } from './lib/uploads';

dayjs.extend(utc);
// The timezone plugin depends on utc, so both must be in place before the first dayjs.tz call.
dayjs.extend(timezone);

interface SeedArea {
  _id: string;
  building: string;
  name: string;
  status: string;
  image?: { ico?: string };
  /**
   * People the area takes at the same time.
   */
  capacity: number;
  /**
   * When not set, a single booking takes the whole area for its hours, whatever its number of
   * people.
   */
  multipleReservations?: boolean;
  /**
   * The longest booking in hours; a missing value counts as 1.
   */
  maxBlock?: number;
  /**
   * Makes a new booking start as waiting_payment instead of approved.
   */
  payArea?: boolean;
  /**
   * Further fields pass through unchanged to the list of areas.
   */
  [field: string]: unknown;
}

/** Statuses that hold their place in the area. */
const ACTIVE = new Set(['approved', 'waiting_payment', 'waiting_approve']);
/**
 * The month calendar runs from today to the end of the following month: on 10 March it ends on 30
 * April.
 */
const MONTHS = 2;
/**
 * A local time without seconds or zone. The missing zone matters, since the text is read as the
 * building's own time.
 */
const WALL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
/**
 * Anchored at the start alone, so a longer timestamp is accepted too; dayParam cuts it to its
 * first ten characters.
 */
const DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * Who is asking, and in which role. The helpers take it as an argument so that the prefixed and
 * the older routes share the same rules.
 */
interface Caller {
  user: SeedUser;
  building: SeedBuilding;
  prefix: string;
  zone: string;
  /** Guards and administrators see who booked. */
  staff: boolean;
}

export default function routes(router: Router, ctx: ServerContext): void {
  const caller = async (req: Request): Promise<Caller> => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    const prefix = String(req.params.prefix);
    requirePrefix(prefix, user, building._id);
    // With || an empty zone text falls back to UTC as well, not just a missing one.
    const zone = building.config?.timezone || 'UTC';
    return { user, building, prefix, zone, staff: prefix === 'admin' || prefix === 'employee' };
  };

  // An area of another building answers the same 404 as an unknown id.
  const areaOf = (c: Caller, id: string): SeedArea => {
    const area = collection<SeedArea>(ctx, 'areas').find(
      (a) => a._id === id && a.building === c.building._id,
    );
    if (!area) throw new HttpError(404, 'Área no encontrada');
    return area;
  };
  // An area without rules of its own is open from 8 to 20, so its last bookable hour starts at 19.
  const hoursOf = (area: SeedArea) =>
    collection<SeedAreaRules>(ctx, 'areaRules').find((r) => r.area === area._id) ?? {
      area: area._id,
      open: 8,
      close: 20,
      systemRules: [],
      adminRules: [],
    };
  const bookings = () => collection<SeedBooking>(ctx, 'reservations');
  const closedOn = (area: SeedArea, date: string) =>
    collection<SeedClosedDay>(ctx, 'closedDays').find((d) => d.area === area._id && d.date === date);
  const unitNumber = (id: string) => ctx.db.units.find((u) => u._id === id)?.number ?? '';
  const userName = (id: string) => ctx.db.users.find((u) => u._id === id)?.name ?? '';

  /** Active bookings of the area that cover the hour [start, start + 1 h). */
  const covering = (area: SeedArea, hourStart: dayjs.Dayjs) =>
    bookings().filter(
      (b) =>
        b.area === area._id &&
        ACTIVE.has(b.status) &&
        dayjs(b.dateStart).valueOf() <= hourStart.valueOf() &&
        dayjs(b.dateEnd).valueOf() > hourStart.valueOf(),
    );
  /** People the area can still take in that hour. */
  const room = (area: SeedArea, hourStart: dayjs.Dayjs) => {
    // An area of 20 with bookings of 4 and 2 people in the hour has 14 places left. The sum is not
    // clamped: overlapping bookings beyond the capacity give a negative number, so callers compare
    // with zero or clamp it themselves.
    const taken = covering(area, hourStart);
    if (!area.multipleReservations) return taken.length ? 0 : area.capacity;
    return area.capacity - taken.reduce((sum, b) => sum + b.companions, 0);
  };
  const hourAt = (c: Caller, date: string, hour: number) =>
    dayjs.tz(`${date}T00:00`, c.zone).add(hour, 'hour');

  // Hours count from the midnight of the requested date, not from the clock. A booking that ends
  // at the next midnight therefore gives 24, not 0, and hourEnd stays above hourStart.
  const slotOf = (c: Caller, b: SeedBooking, date: string) => {
    const midnight = dayjs.tz(`${date}T00:00`, c.zone);
    return {
      reservation: b._id,
      unit: unitNumber(b.unit),
      // Residents never receive who booked.
      user: c.staff ? userName(b.user) : '',
      hourStart: dayjs(b.dateStart).diff(midnight, 'hour'),
      hourEnd: dayjs(b.dateEnd).diff(midnight, 'hour'),
      description: b.description,
      companions: b.companions,
    };
  };

  // The closing hour gets no block of its own: open 8 and close 20 give twelve blocks, 8 to 19.
  const blocksOf = (c: Caller, area: SeedArea, date: string) => {
    const { open, close } = hoursOf(area);
    const closed = !!closedOn(area, date);
    const now = Date.now();
    const blocks = [];
    for (let hour = open; hour < close; hour += 1) {
      const start = hourAt(c, date, hour);
      // A closed day, an hour that has already begun and a full area are all unavailable. usedBy
      // is filled regardless, so existing bookings stay visible.
      blocks.push({
        hour,
        avalible: !closed && start.valueOf() > now && room(area, start) > 0,
        usedBy: covering(area, start).map((b) => slotOf(c, b, date)),
      });
    }
    return blocks;
  };

  // Lists how long a booking from this hour may last. Each option carries the smallest room among
  // its hours: with 14 places at 11 and 18 at 12, both the one-hour and the two-hour option say
  // 14. Close to closing time the list gets shorter: with close at 20, hour 19 offers one block.
  const durationsOf = (c: Caller, area: SeedArea, date: string, hour: number) => {
    const { close } = hoursOf(area);
    const options = [];
    let capacity = area.capacity;
    for (let block = 1; block <= (area.maxBlock ?? 1) && hour + block <= close; block += 1) {
      capacity = Math.min(capacity, room(area, hourAt(c, date, hour + block - 1)));
      // Every longer option would include this full hour too, so the search ends here.
      if (capacity <= 0) break;
      options.push({ block, capacity, avalible: true });
    }
    return options;
  };

  const dayParam = (value: string): string => {
    if (!DAY.test(value)) throw new HttpError(400, 'Fecha no válida');
    return value.slice(0, 10);
  };
  const hourParam = (value: string): number => {
    const hour = Number(value);
    // Text that is no number becomes NaN, which isInteger refuses along with fractions such as
    // 11.5.
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new HttpError(400, 'Hora no válida');
    return hour;
  };

  // The building check comes first and holds for every role. A tenant sees the bookings of their
  // own units in that building, and none without a membership. unitId narrows the list for
  // administrators; for the other roles it has no effect.
  const visible = (c: Caller, b: SeedBooking, unitId?: string) => {
    if (b.building !== c.building._id) return false;
    if (c.prefix === 'tenant') {
      const units = c.user.buildings.find((m) => m.building === c.building._id)?.units ?? [];
      return units.includes(b.unit);
    }
    return c.prefix !== 'admin' || !unitId || b.unit === unitId;
  };

  // The outgoing form of a booking. Files are stored as keys and become links here, so the links
  // follow the current publicUrl.
  const recordOf = (b: SeedBooking) => {
    const area = ctx.db.areas?.find((a) => (a as SeedArea)._id === b.area) as SeedArea | undefined;
    return {
      id: b._id,
      _id: b._id,
      area: { id: b.area, _id: b.area, name: area?.name ?? '', ico: area?.image?.ico ?? '' },
      unit: { _id: b.unit, number: unitNumber(b.unit) },
      dateStart: b.dateStart,
      dateEnd: b.dateEnd,
      companions: b.companions,
      description: b.description,
      status: b.status,
      statusHistory: b.statusHistory,
      files: (b.files ?? []).map((key) => ({ url: `${ctx.publicUrl}/reservation/payment/${b._id}/${key}` })),
      userCreate: { _id: b.user },
      userTo: { _id: b.user },
      created_at: b.created_at,
    };
  };

  // Own means visible to the caller: for a tenant their units, for staff the whole building. A
  // hidden booking and an unknown id give the same 404.
  const ownBooking = (c: Caller, id: string) => {
    const found = bookings().find((b) => b._id === id);
    if (!found || !visible(c, found)) throw new HttpError(404, 'Reservación no encontrada');
    return found;
  };

  router.get('/:prefix/v1/areas', async (req, res) => {
    const c = await caller(req);
    const areas = collection<SeedArea>(ctx, 'areas').filter((a) => a.building === c.building._id);
    // Takes the internal building id out of each area and adds id beside _id.
    res.json({ data: areas.map(({ building: _b, ...a }) => ({ ...a, id: a._id })) });
  });

  router.get('/:prefix/v1/areas/:id/rules', async (req, res) => {
    const c = await caller(req);
    const { systemRules, adminRules } = hoursOf(areaOf(c, req.params.id));
    res.json({ data: { systemRules, adminRules } });
  });

  router.get('/:prefix/v1/reservations/areas/:id/calendar/month', async (req, res) => {
    const c = await caller(req);
    const area = areaOf(c, req.params.id);
    const today = dayjs().tz(c.zone).startOf('day');
    // Adding a month clamps to a real date before endOf extends it: from 31 January the result is
    // the end of February, not a day in March.
    const last = today.add(MONTHS - 1, 'month').endOf('month');
    // Days are sent as their midnight in the building, as an instant (its first ten characters are the day).
    const asInstant = (date: string) => dayjs.tz(`${date}T00:00`, c.zone).toISOString();
    const daysUnavailable = [];
    const daysBussy = [];
    const daysWithReservations = [];
    // isAfter compares by day, so the last day itself is still included.
    for (let d = today; !d.isAfter(last, 'day'); d = d.add(1, 'day')) {
      const date = d.format('YYYY-MM-DD');
      const closed = closedOn(area, date);
      if (closed) daysUnavailable.push({ date: asInstant(date), message: closed.message });
      const { open, close } = hoursOf(area);
      const hours = Array.from({ length: close - open }, (_, i) => hourAt(c, date, open + i));
      // A closed day is reported as unavailable and kept out of the busy list, so no day appears
      // in both.
      if (!closed && hours.every((h) => room(area, h) <= 0))
        daysBussy.push({ date: asInstant(date), message: 'Área sin cupos disponibles este día' });
      // Independent of the two lists above: a closed or full day with bookings is listed here as
      // well.
      if (hours.some((h) => covering(area, h).length)) daysWithReservations.push(asInstant(date));
    }
    res.json({ data: { months: MONTHS, daysUnavailable, daysBussy, daysWithReservations, daysDisable: [] } });
  });

  router.get('/:prefix/v1/reservations/areas/:id/calendar/date/:date', async (req, res) => {
    const c = await caller(req);
    const area = areaOf(c, req.params.id);
    const date = dayParam(req.params.date);
    res.json({
      data: {
        blocks: blocksOf(c, area, date),
        date,
        area: {
          id: area._id,
          name: area.name,
          capacity: area.capacity,
          multipleReservations: !!area.multipleReservations,
        },
      },
    });
  });

  router.get('/:prefix/v1/reservations/areas/:id/calendar/date/:date/hour/:hour', async (req, res) => {
    const c = await caller(req);
    const area = areaOf(c, req.params.id);
    res.json({ data: durationsOf(c, area, dayParam(req.params.date), hourParam(req.params.hour)) });
  });

  router.get('/:prefix/v1/reservations/areas/:id/calendar/date/:date/hour/:hour/list', async (req, res) => {
    const c = await caller(req);
    const area = areaOf(c, req.params.id);
    const date = dayParam(req.params.date);
    const hour = hourParam(req.params.hour);
    // An hour outside the opening times has no block. It answers as unavailable with its bookings,
    // not as an error.
    const block = blocksOf(c, area, date).find((b) => b.hour === hour);
    const start = hourAt(c, date, hour);
    res.json({
      data: {
        hour,
        avalible: block?.avalible ?? false,
        capacity: Math.max(0, room(area, start)),
        usedBy: covering(area, start).map((b) => slotOf(c, b, date)),
      },
    });
  });

  router.get('/:prefix/v1/reservations', async (req, res) => {
    const c = await caller(req);
    // An empty text becomes undefined, which visible takes as no filter.
    const unitId = text(req.query.unitId) || undefined;
    res.json({
      data: bookings()
        .filter((b) => visible(c, b, unitId))
        .map(recordOf),
    });
  });

  router.get('/:prefix/v1/reservations/:id', async (req, res) => {
    const c = await caller(req);
    res.json({ data: recordOf(ownBooking(c, req.params.id)) });
  });

  router.post('/:prefix/v1/reservations', async (req, res) => {
    const c = await caller(req);
    if (c.prefix === 'employee') throw new HttpError(403, 'Los vigilantes no pueden reservar');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const area = areaOf(c, text(body.areaId));
    if (area.status !== 'active') throw new HttpError(400, 'El área no está disponible');
    const unitId = text(body.unitId);
    const membership = c.user.buildings.find((m) => m.building === c.building._id);
    // An administrator may book for any unit of the building, a resident for the units of their
    // own membership. Without a membership the result is false.
    const unitOk =
      c.prefix === 'admin'
        ? ctx.db.units.some((u) => u._id === unitId && u.building === c.building._id)
        : !!membership?.units.includes(unitId);
    if (!unitOk) throw new HttpError(403, 'No puedes reservar para esa unidad');
    const [startText, endText] = [text(body.dateStart), text(body.dateEnd)];
    if (!WALL.test(startText) || !WALL.test(endText)) throw new HttpError(400, 'Fecha no válida');
    const start = dayjs.tz(startText, c.zone);
    const end = dayjs.tz(endText, c.zone);
    // The exact difference keeps fractions: 90 minutes give 1.5 and are refused, where a truncated
    // difference would let them pass as one hour.
    const hours = end.diff(start, 'hour', true);
    if (start.minute() !== 0 || !Number.isInteger(hours) || hours < 1 || hours > (area.maxBlock ?? 1))
      throw new HttpError(400, 'Duración no permitida');
    // An hour that has begun counts as past: at 15:20 a booking from 15:00 is refused.
    if (start.valueOf() < Date.now()) throw new HttpError(400, 'No se puede reservar en el pasado');
    const date = startText.slice(0, 10);
    const { open, close } = hoursOf(area);
    // With close at 20, two hours from 18:00 end exactly in time, while two from 19:00 reach 21
    // and are refused.
    if (start.hour() < open || start.hour() + hours > close)
      throw new HttpError(400, 'Fuera del horario del área');
    const closed = closedOn(area, date);
    if (closed) throw new HttpError(400, closed.message);
    const companions = body.companions;
    if (typeof companions !== 'number' || !Number.isInteger(companions) || companions < 1)
      throw new HttpError(400, 'Número de personas no válido');
    // Every hour must have room for the whole party: with 14 places at 11 and 18 at 12, a party of
    // 15 from 11 to 13 fails on its first hour. No await stands between this check and the push
    // below, so no other request can take the places in between. Keep it that way.
    for (let h = 0; h < hours; h += 1) {
      if (room(area, start.add(h, 'hour')) < companions)
        throw new HttpError(400, 'No hay cupo suficiente en ese horario');
    }
    const description = text(body.description);
    if (description.length > 180) throw new HttpError(400, 'El comentario admite 180 caracteres');
    const now = new Date().toISOString();
    // Both statuses are in ACTIVE, so a booking that still awaits payment already holds its place.
    const status = area.payArea ? 'waiting_payment' : 'approved';
    const booking: SeedBooking = {
      _id: `res-${bookings().length + 1}-${Date.now().toString(36)}`,
      building: c.building._id,
      area: area._id,
      unit: unitId,
      user: c.user._id,
      dateStart: start.toISOString(),
      dateEnd: end.toISOString(),
      companions,
      description,
      status,
      statusHistory: [{ status, updateBy: { name: c.user.name }, date: now }],
      created_at: now,
    };
    // From this push on, room counts the new booking for later requests.
    bookings().push(booking);
    res.json({ data: recordOf(booking) });
  });

  /** Cancels the caller's own booking while it is active and has not started. */
  const cancel = (c: Caller, id: string) => {
    if (c.prefix === 'employee') throw new HttpError(403, 'Los vigilantes no pueden cancelar reservaciones');
    const booking = ownBooking(c, id);
    // A second cancel stops here, so the history does not gain a duplicate entry.
    if (!ACTIVE.has(booking.status)) throw new HttpError(400, 'Esta reservación ya no se puede cancelar');
    if (dayjs(booking.dateStart).valueOf() < Date.now())
      throw new HttpError(400, 'La reservación ya comenzó');
    // Leaving the active statuses is what frees the hours; the record itself stays in the list.
    booking.status = 'canceled';
    booking.statusHistory.push({
      status: 'canceled',
      updateBy: { name: c.user.name },
      date: new Date().toISOString(),
    });
    return booking;
  };

  // The older cancel: only a "canceled" status is applied, and only to the caller's own unit's booking.
  const olderCaller = async (req: Request): Promise<Caller> => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    const roles = user.buildings.find((m) => m.building === building._id)?.roles ?? [];
    // These paths carry no prefix, so the role comes from the membership. Administrator wins over
    // guard when a user holds both, and a user with neither is treated as a tenant.
    const prefix = roles.includes('admin') ? 'admin' : roles.includes('vigilant') ? 'employee' : 'tenant';
    return { user, building, prefix, zone: building.config?.timezone || 'UTC', staff: prefix !== 'tenant' };
  };

  router.put('/reservation/:id', async (req, res) => {
    const c = await olderCaller(req);
    const wanted = (req.body?.reservation ?? {}) as Record<string, unknown>;
    // Other fields of the request are never read, so companions or dates sent along with the
    // cancel change nothing.
    if (wanted.status !== 'canceled') throw new HttpError(400, 'Solo se puede cancelar la reservación');
    res.json({ data: recordOf(cancel(c, req.params.id)) });
  });

  router.post('/reservation/payment/:id', multipartBody(UPLOAD_LIMITS.voucher), async (req, res) => {
    const c = await olderCaller(req);
    // Checked before the file is read and stored, so a caller who cannot see the booking leaves no
    // upload behind.
    const booking = ownBooking(c, String(req.params.id));
    const file = (await fileParts(req.body as Buffer, req.get('Content-Type') ?? '')).find(
      (p) => p.name === 'file',
    );
    if (!file || !file.data.length) throw new HttpError(400, 'Falta el comprobante');
    // The booking's id is stored with the upload because the route that serves vouchers compares
    // it with the id in the path.
    const { key } = storeUpload(ctx, {
      owner: c.user._id,
      kind: 'voucher',
      data: file.data,
      booking: booking._id,
    });
    // Adds to the earlier vouchers instead of replacing them; a booking has no files list until
    // its first one.
    booking.files = [...(booking.files ?? []), key];
    res.json({ data: recordOf(booking) });
  });

  // Only the booking's unit and the building's staff read a voucher, with their session.
  router.get('/reservation/payment/:id/:key', async (req, res) => {
    const c = await olderCaller(req);
    const booking = ownBooking(c, req.params.id);
    const voucher = findUpload(ctx, req.params.key, 'voucher');
    // Without the second test, a caller could read another booking's voucher by putting its key
    // behind the id of a booking they may see.
    if (!voucher || voucher.booking !== booking._id) throw new HttpError(404, 'Not found');
    sendUpload(res, voucher, { private: true });
  });

  router.delete('/:prefix/v1/reservations/:id', async (req, res) => {
    const c = await caller(req);
    // Uses the same cancel as the older route, so guards, inactive bookings and bookings already
    // begun are refused here too.
    res.json({ data: recordOf(cancel(c, req.params.id)) });
  });
}
