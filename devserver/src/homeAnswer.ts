import type { Db, SeedBuilding, SeedUser } from './seed';

/** The terms version users are asked to accept. */
export const TERMS_VERSION = '1';

type Row = { _id?: string; building?: string; [field: string]: unknown };

// Lists of the home answer carry `id`; the app copies it to `_id`.
const withId = (rows: Row[]): Array<Row & { id?: string }> =>
  rows.map((row) => {
    const { building: _building, ...fields } = row;
    return { ...(fields as Row), id: row._id };
  });

const rowsOf = (db: Db, name: string, buildingId: string): Row[] => {
  const rows = Array.isArray(db[name]) ? (db[name] as Row[]) : [];
  return rows.filter((row) => !row.building || row.building === buildingId);
};

const COMPANY_GROUPS = ['deliveries', 'providers', 'parcels'] as const;

/** The `data` of the home answer for a user in one of their buildings, from the seeded collections. */
export function homeAnswer(db: Db, user: SeedUser, building: SeedBuilding) {
  const companies = rowsOf(db, 'companies', building._id);
  return {
    building: { id: building._id, name: building.name, sid: building.sid },
    termsConditions: {
      currentVersion: TERMS_VERSION,
      accepted: user.termsVersion === TERMS_VERSION,
      title: 'Términos y condiciones',
      doc: '<h1>Términos y condiciones</h1><p>Uso de la aplicación del edificio.</p>',
    },
    notices: withId(rowsOf(db, 'notices', building._id)),
    areas: withId(rowsOf(db, 'areas', building._id)),
    units: withId(
      db.units.filter((u) => u.building === building._id).map((u) => ({ _id: u._id, number: u.number })),
    ),
    companies: Object.fromEntries(
      COMPANY_GROUPS.map((group) => [
        group,
        withId(companies.filter((c) => c.group === group).map(({ group: _group, ...company }) => company)),
      ]),
    ),
    categoriesBarriola: withId(rowsOf(db, 'postCategories', building._id)),
    chatNotRead: 0,
    vecoraTrucks: rowsOf(db, 'services', building._id).map(({ building: _building, ...service }) => service),
  };
}
