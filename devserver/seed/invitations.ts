// Seeded invitations of the demo building: every status, and twelve in unit 101's history so that
// its history runs to a second page. Dates are relative to the time the seed is loaded.

const BUILDING = '6650a1f0c0ffee0000000001';
const UNIT_101 = '6650a1f0c0ffee0000000101';
const UNIT_102 = '6650a1f0c0ffee0000000102';
const UNIT_201 = '6650a1f0c0ffee0000000201';
const TENANT = '6650a1f0c0ffee0000001001';
const PROPRIETOR = '6650a1f0c0ffee0000001002';
const GUARD = '6650a1f0c0ffee0000001003';

export interface SeedInvitation {
  _id: string;
  type: string;
  status: string;
  date: string;
  hour?: string;
  unit: string;
  building: string;
  user: string;
  guests: Array<{ name?: string; identification?: { original: { url: string }; small: { url: string } } }>;
  company?: { id?: string; name: string };
  companions: number;
  description?: string;
  commentTenant: string;
  commentVigilant: string;
  /**
   * An empty object means nothing is recorded about the notification, which differs from an
   * explicit `false`.
   */
  flag: { sendCreationNotification?: boolean };
  statusHistory: Array<{ status: string; date: string; updateBy: string }>;
  /**
   * Equals the date of the last entry in `statusHistory`, and `updatedAt` gets the same value.
   */
  lastStatusAt: string;
  createdAt: string;
  updatedAt: string;
  [field: string]: unknown;
}

/**
 * Single quotes on purpose: the placeholder stays in the text and is not interpolated here.
 */
const ID_PICTURE = '${PUBLIC_URL}/seed-assets/visitor-id.svg';
/**
 * One object shared by all the guests that have a document, across calls too, so changing it in
 * place for one would change it for the others.
 */
const photo = { original: { url: ID_PICTURE }, small: { url: ID_PICTURE } };

/**
 * The short form of one invitation; `invitationSeed` derives the ids, dates, history and optional
 * fields from it.
 */
interface Spec {
  type: string;
  status: string;
  unit: string;
  /** Hours before the seed time. */
  ago: number;
  /**
   * A row gives either a guest or a company. Without a guest, the company's name also becomes the
   * guest's name.
   */
  guest?: string;
  company?: string;
  /**
   * Becomes the invitation's `user` and the author of its first status, not of the later ones.
   */
  by: string;
  /** Earlier statuses, oldest first. */
  before?: string[];
  /**
   * Three cases: true and false are copied into `flag`, while leaving it out gives an empty
   * `flag`.
   */
  notified?: boolean;
  document?: boolean;
  comment?: string;
}

/**
 * The position in this list decides the id, so a row inserted in the middle shifts the ids of the
 * rows after it; add new rows at the end to keep the ids stable. Within unit 101 the rows run from
 * newest to oldest.
 */
const SPECS: Spec[] = [
  // unit 101: twelve in all
  {
    type: 'visit',
    status: 'checked',
    unit: UNIT_101,
    ago: 0.5,
    guest: 'Luis Pérez',
    by: GUARD,
    notified: true,
    document: true,
  },
  {
    type: 'visit',
    status: 'approved',
    unit: UNIT_101,
    ago: 1,
    guest: 'Ana Gómez',
    by: GUARD,
    before: ['checked'],
    notified: true,
    document: true,
  },
  {
    type: 'delivery',
    status: 'created_approved',
    unit: UNIT_101,
    ago: 2,
    company: 'Mensajería Rápida',
    by: TENANT,
    comment: 'Dejar en recepción',
  },
  {
    type: 'parcel',
    status: 'created_approved',
    unit: UNIT_101,
    ago: 3,
    company: 'Correos Express',
    by: TENANT,
  },
  {
    type: 'visit',
    status: 'concreted',
    unit: UNIT_101,
    ago: 26,
    guest: 'Marta Ruiz',
    by: GUARD,
    before: ['checked', 'approved'],
    notified: true,
    document: true,
  },
  {
    type: 'visit',
    status: 'denied',
    unit: UNIT_101,
    ago: 30,
    guest: 'Jorge Lima',
    by: GUARD,
    before: ['checked'],
    notified: true,
    document: true,
  },
  {
    type: 'providers',
    status: 'canceled',
    unit: UNIT_101,
    ago: 50,
    company: 'Gas del Istmo',
    by: TENANT,
    before: ['created_approved'],
  },
  {
    type: 'visit',
    status: 'not_completed',
    unit: UNIT_101,
    ago: 74,
    guest: 'Rosa Díaz',
    by: GUARD,
    before: ['checked'],
    notified: true,
    document: true,
  },
  {
    type: 'visit',
    status: 'concreted',
    unit: UNIT_101,
    ago: 98,
    guest: 'Pedro Soto',
    by: GUARD,
    before: ['without_connection'],
    notified: true,
    document: true,
  },
  {
    type: 'delivery',
    status: 'concreted',
    unit: UNIT_101,
    ago: 122,
    company: 'Mensajería Rápida',
    by: GUARD,
    before: ['created_approved', 'update_without_connection'],
    document: true,
  },
  {
    type: 'visit',
    status: 'checked',
    unit: UNIT_101,
    ago: 146,
    guest: 'Elena Vargas',
    by: GUARD,
    notified: false,
    document: true,
  },
  {
    type: 'visit',
    status: 'approved',
    unit: UNIT_101,
    ago: 170,
    guest: 'Tomás Núñez',
    by: GUARD,
    before: ['checked'],
    notified: true,
    document: true,
  },
  // elsewhere in the building
  { type: 'visit', status: 'created', unit: UNIT_102, ago: 4, guest: 'Carla Mora', by: GUARD },
  {
    type: 'visit',
    status: 'without_tenant',
    unit: UNIT_102,
    ago: 1.5,
    guest: 'Iván Ríos',
    by: GUARD,
    notified: false,
    document: true,
  },
  {
    type: 'visit',
    status: 'checked',
    unit: UNIT_201,
    ago: 0.25,
    guest: 'Sofía León',
    by: GUARD,
    document: true,
  },
  {
    type: 'delivery',
    status: 'created_approved',
    unit: UNIT_201,
    ago: 5,
    company: 'Mensajería Rápida',
    by: PROPRIETOR,
  },
  {
    type: 'visit',
    status: 'without_connection',
    unit: UNIT_201,
    ago: 6,
    guest: 'Raúl Paz',
    by: GUARD,
    document: true,
  },
  {
    type: 'visit',
    status: 'update_without_connection',
    unit: UNIT_201,
    ago: 7,
    guest: 'Nora Gil',
    by: GUARD,
    before: ['checked'],
    document: true,
  },
];

/**
 * The keys must match the `company` texts above letter for letter, accents included; a name that
 * is not here would leave the company's `id` undefined.
 */
const COMPANY_IDS: Record<string, string> = {
  'Mensajería Rápida': '6650a1f0c0ffee0000004001',
  'Gas del Istmo': '6650a1f0c0ffee0000004002',
  'Correos Express': '6650a1f0c0ffee0000004003',
};

/**
 * Four digits complete the 20-character prefix to a 24-character id. The count is hexadecimal: the
 * tenth row (`i` = 9) ends in 500a and the eighteenth in 5012.
 */
const hex = (n: number) => n.toString(16).padStart(4, '0');

/** A fresh list of the seeded invitations, dated from `now`. */
export function invitationSeed(now: Date = new Date()): SeedInvitation[] {
  return SPECS.map((spec, i) => {
    // Every date of the list is counted back from the same `now`, so the rows keep their distances
    // whenever the seed is loaded.
    const at = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
    const created = at(spec.ago);
    // The current status closes the list, so the history has at least one entry and always ends
    // with the invitation's own `status`.
    const steps = [...(spec.before ?? []), spec.status];
    // Steps lie 0.1 hour, or 6 minutes, apart. The row with `ago` 26 and before checked and
    // approved gets entries 26, 25.9 and 25.8 hours old, by the guard, the tenant and the guard.
    // `ago` must exceed 0.1 times the number of earlier statuses, or the last entry would lie in
    // the future.
    const history = steps.map((status, step) => ({
      status,
      date: at(spec.ago - step * 0.1),
      updateBy: step === 0 ? spec.by : status === 'approved' || status === 'denied' ? TENANT : GUARD,
    }));
    // Cannot be undefined, because `steps` is never empty.
    const last = history[history.length - 1]!.date;
    const name = spec.guest ?? spec.company ?? '';
    // The conditional spreads leave a key out altogether instead of setting it to undefined:
    // `hour` exists for providers only, `company` and `description` only when the row names a
    // company.
    return {
      _id: `6650a1f0c0ffee000000${hex(0x5001 + i)}`,
      type: spec.type,
      status: spec.status,
      date: created,
      ...(spec.type === 'providers' ? { hour: '10:30' } : {}),
      unit: spec.unit,
      building: BUILDING,
      user: spec.by,
      guests: [{ name, ...(spec.document ? { identification: photo } : {}) }],
      ...(spec.company ? { company: { id: COMPANY_IDS[spec.company], name: spec.company } } : {}),
      companions: 0,
      ...(spec.company ? { description: spec.company } : {}),
      commentTenant: spec.comment ?? '',
      commentVigilant: '',
      flag: spec.notified === undefined ? {} : { sendCreationNotification: spec.notified },
      statusHistory: history,
      lastStatusAt: last,
      createdAt: created,
      updatedAt: last,
    };
  });
}
