/*
 * Renders InvitationRow inside the app's store and checks what a viewer sees for each mix of role,
 * history flag and row fields, so the rules in cardRules and the layouts of InvitationCard are
 * tested together. Most tests start from one base row and override a few of its fields. The
 * assertions go by testID and by the Spanish words on screen, so the language has to be set before
 * the first render. The last test calls cardDate directly.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocalization } from '@/app/i18n';
import { store } from '@/app/store';
import { applyVisitDateNames } from '@/app/visitDateNames';
import { heldPhotos } from '@/platform/heldPhotos';

import type { InvitationRecord } from '../state';
import type { ReadRole } from './cardRules';
import { cardDate } from './cardRules';
import { InvitationRow } from './InvitationRow';

/**
 * Fills only original.url, the one field the card rules read to decide whether a guest has a
 * photo.
 */
const photo = (url: string) => ({ original: { url } });
/**
 * The overrides are spread last and replace whole fields: passing guests drops Luis altogether. No
 * status is set here, so each caller supplies one, and the default guest has a photo, which gives
 * the picture layout unless a rule says otherwise.
 */
const base = (more: Partial<InvitationRecord>): InvitationRecord => ({
  id: 'i1',
  type: 'visit',
  date: '2026-03-04T15:05:00.000Z',
  unit: { number: '101' },
  guests: [{ name: 'Luis', identification: photo('https://x/luis.jpg') }],
  commentTenant: '',
  commentVigilant: '',
  ...more,
});
/**
 * Without identification the card gets no source and falls to the name layout.
 */
const noPhoto = [{ name: 'Luis' }];
/**
 * Two guests are enough to turn the row into a carousel. Only Ana has a photo, so the two pages
 * come out in different layouts and can be told apart.
 */
const twoGuests = [{ name: 'Ana', identification: photo('https://x/ana.jpg') }, { name: 'Beto' }];
/**
 * A cancelled row counts as pre-approved when any entry of its history is created_approved; the
 * later canceled entry does not undo that.
 */
const wasCA = [
  { status: 'created_approved', date: '2026-03-01' },
  { status: 'canceled', date: '2026-03-02' },
];

/**
 * These values are the endings of the card's testIDs, as in card-layout-name, so a layout renamed
 * in the card must be renamed here too.
 */
type Layout = 'picture' | 'name' | 'pre-register';
interface Expected {
  /**
   * A carousel lists one layout per page, and repeats count: two pre-register pages are written
   * twice.
   */
  layout: Layout | Layout[];
  /** The state row's words (buttons' texts), or null for none. */
  state: string[] | null;
  /**
   * Left out means the offline mark must be absent, not that it goes unchecked.
   */
  offline?: boolean;
  /**
   * Compared only when given. The picture layout shows no name, so a carousel of Ana with a photo
   * and Beto without expects just Beto.
   */
  name?: string | string[];
  message?: string;
}

/**
 * For a guard, a checked row becomes the state notFound unless the unit is known to have been
 * told, and that state shows "Enviado por correo". This is why a false flag, an empty list as flag
 * and no flag at all expect the same words.
 */
const CASES: Array<[string, ReadRole, boolean, Partial<InvitationRecord>, Expected]> = [
  // role, history, row, expected
  [
    'resident checked: both buttons',
    'tenant',
    false,
    { status: 'checked' },
    { layout: 'picture', state: ['Aprobar', 'Denegar'] },
  ],
  [
    'resident approved, no photo',
    'tenant',
    false,
    { status: 'approved', guests: noPhoto },
    { layout: 'name', state: ['Aprobado'] },
  ],
  [
    'resident own announcement',
    'proprietor',
    false,
    { status: 'created_approved' },
    { layout: 'pre-register', state: ['Enviado'] },
  ],
  ['resident denied', 'tenant', false, { status: 'denied' }, { layout: 'picture', state: ['Denegado'] }],
  [
    'resident not completed',
    'admin',
    false,
    { status: 'not_completed' },
    { layout: 'pre-register', state: ['Aprobado'] },
  ],
  [
    'guard checked, unit told',
    'vigilant',
    false,
    { status: 'checked', flag: { sendCreationNotification: true } },
    { layout: 'picture', state: ['Saliente'] },
  ],
  [
    'guard checked, unit not told',
    'vigilant',
    false,
    { status: 'checked', flag: { sendCreationNotification: false } },
    { layout: 'picture', state: ['Enviado por correo'] },
  ],
  [
    'guard checked, flag missing',
    'vigilant',
    false,
    { status: 'checked', flag: [] },
    { layout: 'picture', state: ['Enviado por correo'] },
  ],
  [
    'guard checked carousel, unit not told',
    'vigilant',
    false,
    { status: 'checked', guests: twoGuests },
    {
      layout: ['picture', 'name'],
      state: ['Enviado por correo', 'Enviado por correo'],
      name: 'Beto',
    },
  ],
  [
    'guard approved: let in',
    'vigilant',
    false,
    { status: 'approved' },
    { layout: 'picture', state: ['Dejar pasar'] },
  ],
  [
    'guard sees an announcement with its photo',
    'vigilant',
    false,
    { status: 'created_approved' },
    { layout: 'picture', state: ['Dejar pasar'] },
  ],
  [
    'guard offline registration',
    'vigilant',
    false,
    { status: 'without_connection' },
    { layout: 'picture', state: null, offline: true },
  ],
  [
    'guard offline let-in',
    'vigilant',
    false,
    { status: 'update_without_connection' },
    { layout: 'picture', state: null, offline: true },
  ],
  [
    'resident never sees the offline mark',
    'tenant',
    false,
    { status: 'without_connection' },
    { layout: 'picture', state: ['Aprobado'] },
  ],
  [
    'role not read: no state row, no resident layout',
    undefined,
    false,
    { status: 'created_approved' },
    { layout: 'picture', state: null },
  ],
  [
    'role not read: checked without buttons',
    undefined,
    false,
    { status: 'checked' },
    { layout: 'picture', state: null },
  ],
  [
    'history, resident, cancelled after pre-approval',
    'tenant',
    true,
    { status: 'canceled', statusHistory: wasCA },
    { layout: 'pre-register', state: null },
  ],
  [
    'history, resident, cancelled never pre-approved',
    'tenant',
    true,
    { status: 'canceled' },
    { layout: 'picture', state: null },
  ],
  [
    'history, guard, cancelled after pre-approval',
    'vigilant',
    true,
    { status: 'canceled', statusHistory: wasCA },
    { layout: 'picture', state: null },
  ],
  [
    'history carousel, guard, cancelled: every page pre-registered',
    'vigilant',
    true,
    { status: 'canceled', guests: twoGuests },
    { layout: ['pre-register', 'pre-register'], state: null },
  ],
  [
    'history, delivery: the company is the name',
    'tenant',
    true,
    { status: 'concreted', type: 'delivery', company: { name: 'Rápida' }, guests: noPhoto },
    { layout: 'name', state: null, name: 'Rápida' },
  ],
  [
    'history, guard checked: no state row',
    'vigilant',
    true,
    { status: 'checked' },
    { layout: 'picture', state: null },
  ],
];

/**
 * Anchored at both ends, so a text must match in full. Names, dates and "Sin internet" therefore
 * stay out of the list of state words.
 */
const STATE_WORDS = /^(Aprobar|Denegar|Aprobado|Enviado|Denegado|Saliente|Enviado por correo|Dejar pasar)$/;

describe('invitation cards by role and status', () => {
  beforeAll(() => {
    // The expected words in the table are Spanish and are matched literally.
    setLocalization('es');
    applyVisitDateNames('es');
  });

  it.each(CASES)('%s', (_case, role, history, fields, expected) => {
    render(
      <Provider store={store}>
        <InvitationRow row={base(fields)} role={role} history={history} theme={{}} onOpen={() => undefined} />
      </Provider>,
    );
    // Wraps a single layout into a list, so that cards and carousels go through the same count.
    const layouts = [expected.layout].flat();
    // The Set visits each distinct layout once, while the count comes from the full list: two
    // pre-register pages give one pass that expects two matches.
    for (const layout of new Set(layouts)) {
      expect(screen.getAllByTestId(`card-layout-${layout}`)).toHaveLength(
        layouts.filter((l) => l === layout).length,
      );
    }
    const words = screen.queryAllByText(STATE_WORDS).map((node) => node.props.children);
    // Compared in render order, so "Aprobar" has to come before "Denegar". A null state becomes an
    // empty list and asserts that no state word is shown.
    expect(words).toEqual(expected.state ?? []);
    expect(screen.queryAllByText('Sin internet')).toHaveLength(expected.offline ? 1 : 0);
    if (expected.name) {
      expect(screen.getAllByTestId('card-name').map((n) => n.props.children)).toEqual([expected.name].flat());
    }
  });

  // The order outside history is resident comment, guard comment, description, and empty texts are
  // skipped: base sets both comments to '', yet 'd' is still found. The base photo matters here,
  // because card-message exists only in the picture layout.
  it.each([
    [
      'the resident comment first',
      { commentTenant: 'ct', commentVigilant: 'cv', description: 'd' },
      false,
      'ct',
    ],
    ['then the guard comment', { commentVigilant: 'cv', description: 'd' }, false, 'cv'],
    ['then the description', { description: 'd' }, false, 'd'],
    ['nothing at all', {}, false, ''],
    ['history: the description only', { commentTenant: 'ct', description: 'd' }, true, 'd'],
    ['history without description', { commentTenant: 'ct' }, true, ''],
  ])('message: %s', (_case, fields, history, message) => {
    render(
      <Provider store={store}>
        <InvitationRow
          row={base({ status: 'approved', ...fields })}
          role="tenant"
          history={history}
          theme={{}}
          onOpen={() => undefined}
        />
      </Provider>,
    );
    expect(screen.getByTestId('card-message').props.children).toBe(message);
  });

  it('a carousel page shows its own guest: photo on the first, the name layout on the second', () => {
    render(
      <Provider store={store}>
        <InvitationRow
          row={base({ status: 'approved', guests: twoGuests })}
          role="tenant"
          history={false}
          theme={{}}
          onOpen={() => undefined}
        />
      </Provider>,
    );
    expect(screen.getByTestId('card-picture').props.source).toEqual({ uri: 'https://x/ana.jpg' });
    // Ana is missing from the names because her page uses the picture layout, which has no name
    // element.
    expect(screen.getAllByTestId('card-name').map((n) => n.props.children)).toEqual(['Beto']);
    expect(screen.getAllByTestId('invitation-carousel-dots-dot')).toHaveLength(1);
  });

  it("a guard's held row: the photo read from where it is kept, the guard's comment, the offline mark", async () => {
    // The row carries the reference returned here, in place of a web address, as its photo url.
    const ref = await heldPhotos.keep('data:image/jpeg;base64,SEVMRA==');
    render(
      <Provider store={store}>
        <InvitationRow
          row={base({
            status: 'without_connection',
            guests: [{ identification: { original: { url: ref }, small: { url: ref } } }],
            commentVigilant: 'en moto',
          })}
          role="vigilant"
          history={false}
          theme={{}}
          onOpen={() => undefined}
        />
      </Provider>,
    );
    expect(screen.getByTestId('card-message').props.children).toBe('en moto');
    expect(screen.getByTestId('card-offline')).toBeTruthy();
    // The picture has to end up with the kept data URI and not the reference. That may arrive
    // after the first render, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('card-picture').props.source).toEqual({
        uri: 'data:image/jpeg;base64,SEVMRA==',
      }),
    );
    // Removed only once the picture has been checked, because the card reads the photo through
    // this reference.
    await heldPhotos.remove(ref);
  });

  it('the card date is in the local clock with the Spanish month; none without a date', () => {
    // The hour depends on the zone of the machine, so any two digits pass. The fixed day and
    // minutes hold for whole-hour zones up to UTC+8.
    expect(cardDate('2026-03-04T15:05:00.000Z')).toMatch(/^04 - Marzo - \d\d:05 (am|pm)$/);
    expect(cardDate(undefined)).toBe('');
    // This one passes the string check and is turned away by isValid, whereas undefined stops at
    // the first check.
    expect(cardDate('not a date')).toBe('');
  });
});
