/*
 * Pins the label tables, hour forms, button sets, delivery body and picker filters of the older
 * visit screens by calling plain functions, without rendering. Texts are compared in Spanish, so
 * the current language is state shared by the whole run: it is set before the first test, and the
 * test that loads English has to put it back.
 */
import { loadLocalization, setLocalization } from '@/app/i18n';

import { deliveryBody } from '../../screens/deliveryBody';
import { filterCompanies } from './CompanyPickerModal';
import { filterUnits, pickableUnits } from './UnitPickerModal';
import { vehicleChoices } from './VehiclePickerModal';
import { detailButtons } from './VisitDetailActions';
import { hour12, olderHour, visitStatusLabel, visitTypeLabel } from './visitLabels';

beforeAll(() => setLocalization('es'));

describe('visitStatusLabel', () => {
  // Builds a row whose flag holds the key even when its value is undefined. The label tests for
  // the key first: `{ flag: {} }` reads "Por aprobar", while `called(false)` reads "Fallida" to a
  // guard.
  const called = (sent?: boolean) => ({ flag: { sendCreationNotification: sent } });
  it.each([
    ['approved', {}, 'vigilant', 'Aprobada'],
    ['created_approved', {}, 'tenant', 'Pre-autorizado'],
    ['checked', called(true), 'vigilant', 'Exitosa'],
    ['checked', called(false), 'vigilant', 'Fallida'],
    ['checked', called(true), 'tenant', 'Entrante'],
    ['checked', {}, 'vigilant', 'Por aprobar'],
    ['checked', { flag: {} }, 'tenant', 'Por aprobar'],
    ['created', {}, 'tenant', 'Por validar'],
    ['concreted', {}, 'tenant', 'Concretada'],
    ['denied', {}, 'vigilant', 'Denegada'],
    ['canceled', {}, 'vigilant', ''],
  ])('%s %j as %s: %p', (status, row, role, text) => expect(visitStatusLabel(status, row, role)).toBe(text));
});

describe('visitTypeLabel', () => {
  it.each([
    ['visit', 'Visita'],
    ['visit-conveyance', 'Visita'],
    ['delivery', 'Delivery'],
    ['providers', ''],
    ['parcel', ''],
    [undefined, ''],
  ])('%s: %p', (type, text) => expect(visitTypeLabel(type)).toBe(text));

  it('"Delivery" in English too', async () => {
    await loadLocalization('en');
    expect([visitTypeLabel('delivery'), visitTypeLabel('visit')]).toEqual(['Delivery', 'Visit']);
    // Later tests, such as the vehicle labels, compare Spanish texts again.
    setLocalization('es');
  });
});

describe('older hours', () => {
  // The marker in the input is ignored and worked out anew from the 24-hour digits: 15 % 12 gives
  // 3, so "03:45 pm", while 0 and 12 both leave 0 and are written as 12. A one-digit hour is
  // accepted and padded.
  it.each([
    ['15:45 pm', '03:45 pm'],
    ['00:10 am', '12:10 am'],
    ['12:10 pm', '12:10 pm'],
    ['9:05 am', '09:05 am'],
    ['', ''],
  ])('%p shows as %p', (held, shown) => expect(hour12(held)).toBe(shown));

  // The sent form keeps 24-hour digits beside the marker, which is the form `hour12` takes as
  // input.
  it.each([
    [new Date(2031, 0, 1, 15, 45), '15:45 pm'],
    [new Date(2031, 0, 1, 0, 10), '00:10 am'],
    [new Date(2031, 0, 1, 12, 10), '12:10 pm'],
  ])('a form opened at %s sends %p', (at, hour) => expect(olderHour(at)).toBe(hour));
});

describe('detail buttons', () => {
  // Null and undefined differ: a role read as null gets the same buttons on a checked row as a
  // tenant, while an undefined one, not read yet, gets none even on a created row.
  it.each([
    ['vigilant', 'created', ['Validar']],
    ['vigilant', 'approved', ['Dejar pasar']],
    ['vigilant', 'created_approved', ['Dejar pasar']],
    ['vigilant', 'checked', []],
    ['vigilant', 'concreted', []],
    ['tenant', 'checked', ['Aprobar', 'Denegar']],
    ['tenant', 'created', ['Denegar']],
    ['admin', 'approved', ['Denegar']],
    ['tenant', 'concreted', []],
    [null, 'checked', ['Aprobar', 'Denegar']],
    [undefined, 'created', []],
  ] as const)('%s on %s: %j', (role, status, texts) =>
    expect(detailButtons(role, status).map((b) => b.text)).toEqual(texts),
  );
});

describe('the delivery body by role', () => {
  // Months count from 0, so this is 6 May at 15:45. The body splits it into the hour "15:45 pm"
  // and a date at local midnight.
  const openedAt = new Date(2031, 4, 6, 15, 45);
  // The chosen unit u102 and the stored unit u101 differ on purpose of the check: the expected
  // body shows which of them a role sends. The blanks around name and ID show that the name is
  // trimmed and the ID goes out as typed.
  const base = {
    openedAt,
    companies: [{ _id: 'c1', name: 'Rápida' }],
    companySelected: { _id: 'c1', name: 'Rápida' },
    company: '',
    name: '  Rita  ',
    dni: ' 8-1 ',
    unit: { _id: 'u102', number: '102' },
    buildingId: 'b1',
    storedUnitId: 'u101',
  };
  // Holds the fields that are equal for all roles; `more` adds the unit and status that depend on
  // the role.
  const invitation = (more: object) => ({
    companions: 0,
    hour: '15:45 pm',
    date: new Date(2031, 4, 6),
    building_id: 'b1',
    type: 'delivery',
    ...more,
  });
  const company = { name: 'Rápida', _id: 'c1' };
  // Tenant and admin send the stored unit, pre-approved, with an empty guest. Guard and reception
  // send the chosen unit and the guest, differing in status. An empty role adds neither unit nor
  // status.
  it.each([
    [
      'tenant',
      { invitation: invitation({ unit_id: 'u101', status: 'created_approved' }), company, guest: {} },
    ],
    [
      'admin',
      { invitation: invitation({ unit_id: 'u101', status: 'created_approved' }), company, guest: {} },
    ],
    [
      'vigilant',
      {
        invitation: invitation({ unit_id: 'u102', status: 'checked' }),
        company,
        guest: { name: 'Rita', dni: ' 8-1 ' },
      },
    ],
    [
      'reception',
      {
        invitation: invitation({ unit_id: 'u102', status: 'created' }),
        company,
        guest: { name: 'Rita', dni: ' 8-1 ' },
      },
    ],
    ['', { invitation: invitation({}), company, guest: { name: 'Rita' } }],
  ])('%p', (role, body) => expect(deliveryBody({ ...base, role })).toEqual({ body }));

  // Each case spoils one part of a valid base, so the alert can be traced to it. Id "0" covers
  // both nothing chosen and "Otro"; the name tells them apart, and with nothing typed both end in
  // the same alert.
  it.each([
    [
      'no company chosen from a list',
      { companySelected: { _id: '0', name: '' } },
      'CHECK_VISITS.ALERT_DELIVERY_COMPANY',
    ],
    [
      '"Other" with nothing typed',
      { companySelected: { _id: '0', name: 'Otro' } },
      'CHECK_VISITS.ALERT_DELIVERY_COMPANY',
    ],
    ['a guard without a name', { name: '  ' }, 'CHECK_VISITS.ALERT_NAME'],
    ['a guard without an ID', { dni: ' ' }, 'CHECK_VISITS.ALERT_DNI'],
  ])('%s: alert', (_name, more, alert) =>
    expect(deliveryBody({ ...base, role: 'vigilant', ...more })).toEqual({ alert }),
  );

  it('an empty list or "Other" sends only the typed name, a blank included', () => {
    const typed = deliveryBody({ ...base, role: 'tenant', companies: [], company: ' ' });
    // The `in` check narrows the result to its body form. If an alert came back, the left side
    // would be false and the comparison would fail.
    expect('body' in typed && typed.body.company).toEqual({ name: ' ' });
    const other = deliveryBody({
      ...base,
      role: 'tenant',
      companySelected: { _id: '0', name: 'Otro' },
      company: 'Nueva',
    });
    expect('body' in other && other.body.company).toEqual({ name: 'Nueva' });
  });
});

describe('picker filters', () => {
  // "1010" contains "101", which shows that the search matches parts of a number, and
  // "administracion" is the unit that roles other than the guard do not get.
  const units = [{ number: 'PH-1' }, { number: '101' }, { number: 'administracion' }, { number: '1010' }];
  it.each([
    ['vigilant', ['PH-1', '101', 'administracion', '1010']],
    ['tenant', ['PH-1', '101', '1010']],
    [null, ['PH-1', '101', '1010']],
  ])('units a %s may pick', (role, numbers) =>
    expect(pickableUnits(units, role).map((u) => u.number)).toEqual(numbers),
  );

  it.each([
    [' ph ', ['PH-1']],
    ['101', ['101', '1010']],
    ['   ', ['PH-1', '101', 'administracion', '1010']],
    ['ADMIN', ['administracion']],
  ])('unit search %p', (text, numbers) =>
    expect(filterUnits(units, text).map((u) => u.number)).toEqual(numbers),
  );

  const companies = [{ name: 'Otro' }, { name: 'Mensajería Rápida' }, { name: 'Correos' }];
  // Unlike the unit search, "rápida" does not find "Mensajería Rápida"; blanks around the text are
  // still dropped, and a blank search keeps the whole list.
  it.each([
    ['Rápida', ['Mensajería Rápida']],
    ['rápida', []],
    [' Correos ', ['Correos']],
    ['  ', ['Otro', 'Mensajería Rápida', 'Correos']],
  ])('company search %p, case exactly', (text, names) =>
    expect(filterCompanies(companies, text).map((c) => c.name)).toEqual(names),
  );

  it('three vehicle kinds, codes 0, 1 and 2', () =>
    expect(vehicleChoices()).toEqual([
      { code: 0, label: 'Sin vehículo' },
      { code: 1, label: 'Auto' },
      { code: 2, label: 'Moto' },
    ]));
});
