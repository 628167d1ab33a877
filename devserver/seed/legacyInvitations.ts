// Rows of the older invitation screens, in the older shape (guest `name` and `dni`, hour "HH:mm a").
// Times are relative to the time the seed is loaded.

const BUILDING = '6650a1f0c0ffee0000000001';
const UNIT_101 = '6650a1f0c0ffee0000000101';
const UNIT_102 = '6650a1f0c0ffee0000000102';

export interface LegacySeedRow {
  _id: string;
  type: string;
  status: string;
  /**
   * `lastName` can be absent, as in row 5, so a full name cannot be taken for granted.
   */
  guest: { name?: string; lastName?: string; dni?: string };
  company?: { _id?: string; name: string };
  unit_id: string;
  building_id: string;
  hour: string;
  date: string;
  companions: number;
  description?: string;
  photo?: { url: string };
  guests?: Array<{ photo: { url: string } }>;
  flag?: { sendCreationNotification?: boolean };
  created_at: string;
  updated_at: string;
  /**
   * Lets a row carry fields that are not declared here without a type error.
   */
  [field: string]: unknown;
}

/**
 * Literal text with the placeholder still in it; single quotes do not interpolate.
 */
const ID_PICTURE = '${PUBLIC_URL}/seed-assets/visitor-id.svg';

export function legacyInvitationSeed(now: Date = new Date()): LegacySeedRow[] {
  // Counts in minutes, unlike the hour-based helpers of the other seeds.
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  // `n` sets both the id and the times: row 3 is dated 180 minutes ago and updated 30 minutes ago.
  // `more` is spread last, so it can replace any default, such as the unit or the type. `hour` is
  // a fixed text and does not follow `date`.
  const row = (
    n: number,
    status: string,
    guest: LegacySeedRow['guest'],
    more: Partial<LegacySeedRow> = {},
  ): LegacySeedRow => ({
    _id: `7770a1f0c0ffee00000000${String(n).padStart(2, '0')}`,
    type: 'visit',
    status,
    guest,
    unit_id: UNIT_101,
    building_id: BUILDING,
    hour: '15:45 pm',
    date: ago(n * 60),
    companions: 0,
    description: '',
    created_at: ago(n * 60),
    updated_at: ago(n * 10),
    ...more,
  });
  // Numbers must be unique and below 100, since they are the last two digits of the id. A higher
  // number is also an older row, so the list runs newest first.
  return [
    row(1, 'approved', { name: 'Lucía', lastName: 'Pérez', dni: '8-123-456' }),
    row(2, 'created', { name: 'Tomás', lastName: 'Ríos', dni: '4-555-210' }, { unit_id: UNIT_102 }),
    row(
      3,
      'created_approved',
      { name: 'Marta', lastName: 'Gil', dni: 'PE-77-12' },
      { photo: { url: ID_PICTURE } },
    ),
    row(
      4,
      'checked',
      { name: 'Iván', lastName: 'Soto', dni: '3-901-33' },
      { flag: { sendCreationNotification: true } },
    ),
    row(
      5,
      'checked',
      { name: 'Rosa', dni: '9-88-1' },
      { type: 'delivery', company: { _id: '6650a1f0c0ffee0000004001', name: 'Mensajería Rápida' } },
    ),
    row(6, 'concreted', { name: 'Pablo', lastName: 'Vega', dni: '2-345-678' }),
    row(7, 'denied', { name: 'Elena', lastName: 'Cruz', dni: '6-222-9' }, { unit_id: UNIT_102 }),
  ];
}
