// Seeded visitor passes of the demo building, with fixed tokens, as a guard scans them at the gate:
// one valid today with the guest's document photo on file, one valid today without it, and one
// programmed for a later day. Dates are relative to the time the seed is loaded.
import type { SeedInvitation } from './invitations';

const BUILDING = '6650a1f0c0ffee0000000001';
const UNIT_201 = '6650a1f0c0ffee0000000201';
const PROPRIETOR = '6650a1f0c0ffee0000001002';

const ID_PICTURE = '${PUBLIC_URL}/seed-assets/visitor-id.svg';

/** The QR texts of the seeded passes. */
export const PASS_TOKENS = {
  withDocument: 'vecora:fastpass:5f2c9a71d04b4e6a',
  withoutDocument: 'vecora:fastpass:8e41b7c3a9d24f10',
  programmed: 'vecora:fastpass:c07d5e2f16a84b39',
} as const;

interface PassSpec {
  id: string;
  token: string;
  unit: string;
  by: string;
  guest: string;
  /** Days after the seed time. */
  inDays: number;
  document?: boolean;
  comment?: string;
}

const SPECS: PassSpec[] = [
  {
    id: '6650a1f0c0ffee0000006001',
    token: PASS_TOKENS.withDocument,
    unit: UNIT_201,
    by: PROPRIETOR,
    guest: 'Valeria Castillo',
    inDays: 0,
    document: true,
    comment: 'Llega en un taxi blanco',
  },
  {
    id: '6650a1f0c0ffee0000006002',
    token: PASS_TOKENS.withoutDocument,
    unit: UNIT_201,
    by: PROPRIETOR,
    guest: 'Andrés Quintero',
    inDays: 0,
  },
  {
    id: '6650a1f0c0ffee0000006003',
    token: PASS_TOKENS.programmed,
    unit: UNIT_201,
    by: PROPRIETOR,
    guest: 'Camila Herrera',
    inDays: 3,
  },
];

/** A fresh list of the seeded passes' invitations, dated from `now`. */
export function passSeed(now: Date = new Date()): SeedInvitation[] {
  return SPECS.map((spec) => {
    const created = new Date(now.getTime() - 3_600_000).toISOString();
    const photo = { original: { url: ID_PICTURE }, small: { url: ID_PICTURE } };
    return {
      _id: spec.id,
      type: 'visit',
      status: 'created_approved',
      date: new Date(now.getTime() + spec.inDays * 86_400_000).toISOString(),
      unit: spec.unit,
      building: BUILDING,
      user: spec.by,
      guests: [{ name: spec.guest, ...(spec.document ? { identification: photo } : {}) }],
      companions: 0,
      fastPass: spec.token,
      reason: 'Visita familiar',
      commentTenant: spec.comment ?? '',
      commentVigilant: '',
      flag: {},
      statusHistory: [{ status: 'created_approved', date: created, updateBy: spec.by }],
      lastStatusAt: created,
      createdAt: created,
      updatedAt: created,
    };
  });
}
