/*
 * Tests the reservation routes through HTTP as four signed-in roles: tenant, proprietor, guard and
 * administrator. The reading tests rely on seeded bookings placed relative to today, and the
 * booking tests then add their own in hours that do not clash. Dates are computed in the
 * building's zone, as the server does. The tests share one stack and its data, so their order
 * matters: the exact capacities are asserted before any test books.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';

dayjs.extend(utc);
// The timezone plugin builds on utc, so both have to be loaded before dayjs.tz is used.
dayjs.extend(timezone);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;
type Session = { token: string; idToken: string };

const POOL = '6650a1f0c0ffee0000003001';
const GRILL = '6650a1f0c0ffee0000003002';
const UNIT_101 = '6650a1f0c0ffee0000000101';
const UNIT_PH1 = '6650a1f0c0ffee0000000301';
const ZONE = 'America/Panama';
/**
 * Takes the day in Panama rather than in UTC. At 2024-05-02T03:00Z, day(0) is 2024-05-01, the same
 * day the server works with.
 */
const day = (offset: number) => dayjs().tz(ZONE).add(offset, 'day').format('YYYY-MM-DD');

describe('reservation routes', { timeout: 180_000 }, () => {
  let stack: Stack;
  const who: Record<string, Session> = {};

  // The assertion on who[as] relies on the before hook having signed that role in.
  const call = (as: string, method: string, path: string, body?: unknown) =>
    stack.call(who[as]!, method, path, body);

  before(async () => {
    stack = await startStack();
    for (const role of ['tenant', 'proprietor', 'vigilant', 'admin'])
      who[role] = await stack.signIn(`${role}@demo.vecora.test`);
  });
  after(async () => {
    await stack?.stop();
  });

  it('areas and rules come under `data`', async () => {
    const areas = await call('tenant', 'GET', 'tenant/v1/areas');
    assert.equal(areas.status, 200);
    // An area under maintenance is still listed; its status is refused later, when someone tries
    // to book it.
    assert.deepEqual(
      areas.body.data.map((a: Json) => [a.id, a.status]),
      [
        [POOL, 'active'],
        [GRILL, 'active'],
        ['6650a1f0c0ffee0000003003', 'maintance'],
      ],
    );
    const rules = await call('tenant', 'GET', `tenant/v1/areas/${POOL}/rules`);
    assert.ok(rules.body.data.systemRules.length > 0);
    assert.ok(Array.isArray(rules.body.data.adminRules));
  });

  it('the month lists its four kinds of days, each day as its midnight in the building', async () => {
    const { body } = await call('tenant', 'GET', `tenant/v1/reservations/areas/${POOL}/calendar/month`);
    const month = body.data;
    assert.equal(month.months, 2);
    // Midnight in Panama is 05:00Z on the same date, so the first ten characters of the instant
    // are the local day.
    assert.deepEqual(
      month.daysUnavailable.map((d: Json) => [d.date.slice(0, 10), d.message]),
      [[day(2), 'Mantenimiento de la piscina']],
    );
    assert.ok(month.daysWithReservations.some((d: string) => d.slice(0, 10) === day(1)));
    assert.deepEqual(month.daysDisable, []);
    const grill = await call('tenant', 'GET', `tenant/v1/reservations/areas/${GRILL}/calendar/month`);
    // A day counts as busy when every opening hour is full; one free hour would keep it off this
    // list.
    assert.deepEqual(
      grill.body.data.daysBussy.map((d: Json) => d.date.slice(0, 10)),
      [day(3)],
    );
  });

  it('a day names who booked only to guards and administrators', async () => {
    const names = async (as: string, prefix: string) => {
      const { body } = await call(
        as,
        'GET',
        `${prefix}/v1/reservations/areas/${POOL}/calendar/date/${day(1)}`,
      );
      const block = body.data.blocks.find((b: Json) => b.hour === 11);
      assert.equal(body.data.area.multipleReservations, true);
      return block.usedBy.map((s: Json) => [s.unit, s.user, s.hourStart, s.hourEnd, s.companions]);
    };
    // Both bookings cover hour 11: one runs from 10 to 12, the other from 11 to 13. The tenant
    // gets their units and times, but an empty user name.
    assert.deepEqual(await names('tenant', 'tenant'), [
      ['201', '', 10, 12, 4],
      ['PH-1', '', 11, 13, 2],
    ]);
    assert.deepEqual(
      (await names('vigilant', 'employee')).map((r: unknown[]) => r[1]),
      ['Luis Herrera', 'María Castillo'],
    );
    assert.deepEqual(
      (await names('admin', 'admin')).map((r: unknown[]) => r[1]),
      ['Luis Herrera', 'María Castillo'],
    );
  });

  it('durations stop where the room runs out; the hour list carries the bookings', async () => {
    const path = `tenant/v1/reservations/areas/${POOL}/calendar/date/${day(1)}/hour/11`;
    const durations = await call('tenant', 'GET', path);
    // Hour 11 already holds 4 + 2 = 6 people, which leaves 14 places. The two-hour option cannot
    // exceed 14 either, because an option carries the smallest room among its hours.
    assert.deepEqual(durations.body.data, [
      { block: 1, capacity: 14, avalible: true },
      { block: 2, capacity: 14, avalible: true },
    ]);
    const list = await call(
      'admin',
      'GET',
      `admin/v1/reservations/areas/${POOL}/calendar/date/${day(1)}/hour/11/list`,
    );
    assert.equal(list.body.data.hour, 11);
    assert.equal(list.body.data.usedBy.length, 2);
  });

  it('lists: a resident sees the own unit’s, an administrator a given unit’s', async () => {
    const own = await call('tenant', 'GET', 'tenant/v1/reservations');
    assert.ok(own.body.data.length >= 2);
    assert.ok(own.body.data.every((r: Json) => r.unit._id === UNIT_101));
    const ph1 = await call('admin', 'GET', `admin/v1/reservations?unitId=${UNIT_PH1}`);
    assert.ok(ph1.body.data.every((r: Json) => r.unit._id === UNIT_PH1));
    const other = ph1.body.data[0].id;
    // Another unit's booking answers 404 rather than 403, so the tenant does not learn that it
    // exists.
    assert.equal((await call('tenant', 'GET', `tenant/v1/reservations/${other}`)).status, 404);
  });

  describe('booking', () => {
    // The defaults form a request that would be accepted, so each refusal below comes from the
    // fields or the role its case changes.
    const booking = (fields: Json = {}) => ({
      unitId: UNIT_101,
      areaId: POOL,
      dateStart: `${day(1)}T15:00`,
      dateEnd: `${day(1)}T17:00`,
      description: 'Tarde de piscina',
      companions: 3,
      ...fields,
    });

    // The numbers sit just past the limits. A party of 15 is one more than the 14 places left at
    // hour 11, and 15:00 to 18:00 is three hours where the pool allows two.
    for (const [title, as, prefix, fields, status, message] of [
      [
        'in the past',
        'tenant',
        'tenant',
        { dateStart: `${day(-1)}T15:00`, dateEnd: `${day(-1)}T16:00` },
        400,
        'No se puede reservar en el pasado',
      ],
      [
        'over capacity',
        'tenant',
        'tenant',
        { dateStart: `${day(1)}T11:00`, dateEnd: `${day(1)}T12:00`, companions: 15 },
        400,
        'No hay cupo suficiente en ese horario',
      ],
      [
        'on a closed day',
        'tenant',
        'tenant',
        { dateStart: `${day(2)}T11:00`, dateEnd: `${day(2)}T12:00` },
        400,
        'Mantenimiento de la piscina',
      ],
      [
        'longer than the area allows',
        'tenant',
        'tenant',
        { dateEnd: `${day(1)}T18:00` },
        400,
        'Duración no permitida',
      ],
      [
        'for another unit',
        'tenant',
        'tenant',
        { unitId: UNIT_PH1 },
        403,
        'No puedes reservar para esa unidad',
      ],
      ['by a guard', 'vigilant', 'employee', {}, 403, 'Los vigilantes no pueden reservar'],
    ] as const) {
      it(`is refused ${title}`, async () => {
        const res = await call(as, 'POST', `${prefix}/v1/reservations`, booking(fields));
        assert.equal(res.status, status);
        assert.equal(res.body.message, message);
      });
    }

    it('is stored at the building’s wall-clock time, then cancelled once', async () => {
      const made = await call('tenant', 'POST', 'tenant/v1/reservations', booking());
      assert.equal(made.status, 200);
      const record = made.body.data;
      // The record holds an instant, so it is converted back to Panama time: 15:00 there is stored
      // as 20:00Z.
      assert.equal(dayjs(record.dateStart).tz(ZONE).format('YYYY-MM-DDTHH:mm'), `${day(1)}T15:00`);
      assert.equal(record.status, 'approved');
      // The administrator books for a unit named in the request, starting at the very hour the
      // tenant's booking ends.
      const admin = await call(
        'admin',
        'POST',
        'admin/v1/reservations',
        booking({ unitId: UNIT_PH1, dateStart: `${day(1)}T17:00`, dateEnd: `${day(1)}T18:00` }),
      );
      assert.equal(admin.status, 200);
      const cancel = await call('tenant', 'DELETE', `tenant/v1/reservations/${record.id}`);
      assert.equal(cancel.body.data.status, 'canceled');
      // The first cancel took the booking out of the active statuses, so the second is refused
      // with 400 instead of passing silently.
      assert.equal((await call('tenant', 'DELETE', `tenant/v1/reservations/${record.id}`)).status, 400);
    });

    it('the older cancel applies only "canceled", to the own unit’s booking; a voucher is kept', async () => {
      // Starts at 18:00, after both bookings of the previous test, so that they cannot affect it.
      const made = await call(
        'tenant',
        'POST',
        'tenant/v1/reservations',
        booking({ dateStart: `${day(1)}T18:00`, dateEnd: `${day(1)}T19:00` }),
      );
      const id = made.body.data.id;
      // A booking of the proprietor's unit, which the tenant must not be able to cancel.
      const luis = (await call('proprietor', 'GET', 'tenant/v1/reservations')).body.data[0].id;
      assert.equal(
        (await call('tenant', 'PUT', `reservation/${luis}`, { reservation: { status: 'canceled' } })).status,
        404,
      );
      // The older route must not serve to approve a booking or to change its size.
      const other = await call('tenant', 'PUT', `reservation/${id}`, {
        reservation: { status: 'approved', companions: 20 },
      });
      assert.equal(other.status, 400);
      const form = new FormData();
      const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
      form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'pago.jpg');
      // No Content-Type is set here: fetch derives it from the form, including the boundary the
      // server needs to split the parts.
      const upload = await fetch(`${stack.server.url}/reservation/payment/${id}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${who.tenant!.token}`, 'Fb-Token': who.tenant!.idToken },
        body: form,
      });
      assert.equal(upload.status, 200);
      const files = ((await upload.json()) as Json).data.files;
      assert.equal(files.length, 1);
      const voucher = await fetch(files[0].url, { headers: stack.headers(who.tenant!) });
      // Comparing all bytes shows that the voucher is stored and served unaltered.
      assert.ok(Buffer.from(await voucher.arrayBuffer()).equals(jpeg));
      const canceled = await call('tenant', 'PUT', `reservation/${id}`, {
        reservation: { status: 'canceled', companions: 20 },
      });
      assert.equal(canceled.body.data.status, 'canceled');
      // The cancel also sent companions: 20. The stored 3 shows that fields other than the status
      // are ignored.
      assert.equal(canceled.body.data.companions, 3);
    });
  });
});
