/*
 * Tests the company announcement screens from the request body up to navigation. The first group
 * calls `announcementBody` directly; the second mounts a real navigation stack through
 * `openCompanies`, then presses tiles and checks requests, store state and the remaining screens.
 * Both groups share `TILE`, and the mounted tests also share the harness's store and transport, so
 * each of them signs in and seeds the home data before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as t from '@/app/store/actionTypes';
import { alerts } from '@/platform/alerts';
import { deviceDetails } from '@/platform/device/details';
import { Navigation } from '@/platform/navigation';

import { navigationSnapshot, renderScreen } from '../../../../test/renderScreen';
import type { CompanyKind } from '../components/CompanyRegistration';
import { announcementBody, HELD_ANNOUNCEMENT, NAME_REQUIRED } from '../components/CompanyRegistration';
import { flushAll, goOffline, page, signedIn, store, transport, UNIT } from '../testing/harness';

/**
 * Months count from zero, so this is 30 December 2026 at 09:45 local time. Being built from local
 * parts, it yields the expected hour '09:45' in whatever zone the tests run.
 */
const PICKED = new Date(2026, 11, 30, 9, 45);
/**
 * Keyed by screen name, which the table below uses to pick a kind. Only `DeliveryProvider` sets
 * `withHour`, so it is the only case whose expected body has an `hour`.
 */
const KINDS: Record<string, CompanyKind> = {
  RefactorDelivery: {
    title: 'CHECK_VISITS.DELIVERY',
    companies: 'deliveries',
    type: 'delivery',
    opc: 'delivery',
    withHour: false,
  },
  DeliveryProvider: {
    title: 'CHECK_VISITS.PROVIDER',
    companies: 'providers',
    type: 'providers',
    opc: 'provider',
    withHour: true,
  },
  DeliveryParcel: {
    title: 'CHECK_VISITS.PARCEL',
    companies: 'parcels',
    type: 'parcel',
    opc: 'parcel',
    withHour: false,
  },
};
const TILE = { _id: 'c1', id: 'c1', name: 'Gas del Istmo' };

describe('resident announcement bodies', () => {
  it.each([
    [
      'a provider tile',
      'DeliveryProvider',
      '',
      TILE,
      {
        type: 'providers',
        hour: '09:45',
        guests: [{ name: 'Gas del Istmo' }],
        company: { id: 'c1', name: 'Gas del Istmo' },
      },
    ],
    [
      'a typed parcel',
      'DeliveryParcel',
      'Correos',
      null,
      { type: 'parcel', guests: [{ name: 'Correos' }], company: { name: 'Correos' } },
    ],
    [
      'a typed name wins over the tile',
      'RefactorDelivery',
      'Rápida',
      TILE,
      { type: 'delivery', guests: [{ name: 'Rápida' }], company: { name: 'Rápida' } },
    ],
  ])('%s', (_case, screenName, typed, tile, expected) => {
    const body = announcementBody(KINDS[screenName]!, PICKED, UNIT, typed, tile);
    // `toEqual` rejects extra defined fields, so a parcel body carrying an `hour` would fail. In
    // the last case the typed 'Rápida' replaces the tile entirely: the expected company has a name
    // and no id.
    expect(body).toEqual({
      unit: UNIT,
      companions: 0,
      date: PICKED.toISOString(),
      status: 'created_approved',
      ...expected,
    });
  });
});

/**
 * One provider has a picture and the other has none, so both ways of drawing a tile are covered.
 * No parcels or deliveries are listed.
 */
const HOME = {
  units: [{ _id: 'u101', id: 'u101', number: '101' }],
  companies: {
    providers: [
      { ...TILE, image: { url: 'https://x/gas.png' } },
      { _id: 'c2', id: 'c2', name: 'Sin foto' },
    ],
  },
};

/**
 * Leaves the named company screen on top of 'Below', with requests settled. GET requests answer an
 * empty page and other methods a plain success, so a test has to go offline itself to see anything
 * held.
 */
async function openCompanies(role: string, name = 'DeliveryProvider') {
  await signedIn(role, (request) =>
    request.method === 'GET' ? { status: 200, data: page([]) } : { status: 200, data: { data: {} } },
  );
  // Dispatched before rendering so that the tiles are there from the first draw.
  store.dispatch({ type: t.GET_HOME_SUCCESS, payload: HOME });
  // The lower screen's id is 'Visits', the same value passed as `visitComponentId`; returning to
  // the visits can then be seen as 'Below' being the only name left.
  await renderScreen('', {
    layout: {
      stack: {
        children: [
          { component: { name: 'Below', id: 'Visits' } },
          {
            component: {
              name,
              id: name,
              passProps: { visitComponentId: 'Visits', unit: { _id: 'u101', id: 'u101', number: '101' } },
            },
          },
        ],
      },
    },
  });
  await flushAll();
}

describe('company screens', () => {
  it.each([
    [false, '33.33'],
    [true, '25'],
  ])(
    'tablet %s: tiles a %s%% of the row; "Otro" last; pictures online, glyphs offline',
    async (tablet, width) => {
      // Must be in place before the screen mounts, since the tile width depends on it: three tiles
      // a row at 33.33%, four at 25%.
      jest.spyOn(deviceDetails, 'isTablet').mockReturnValue(tablet);
      await openCompanies('tenant');
      const tiles = screen.getAllByTestId(/^company-(\d+|other)$/);
      expect(tiles.map((tile) => tile.props.testID)).toEqual(['company-0', 'company-1', 'company-other']);
      // The style may be nested arrays, so it is flattened to find the entry with a width.
      // Matching just the start accepts any further decimals, such as 33.3333%.
      expect(String([tiles[0]!.props.style].flat().find((s) => s?.width)?.width)).toMatch(
        new RegExp(`^${width}`),
      );
      expect(screen.getByTestId('company-0-picture').props.source).toEqual({ uri: 'https://x/gas.png' });
      expect(screen.getByTestId('company-1-filled')).toBeTruthy();
      await goOffline();
      expect(screen.queryByTestId('company-0-picture')).toBeNull();
      // Three glyphs for three tiles: offline, even the company with a picture falls back to its
      // icon.
      expect(screen.getAllByTestId('icon-provider', { includeHiddenElements: true })).toHaveLength(3);
      jest.restoreAllMocks();
    },
  );

  it('a resident picks a tile and a day: one POST "created_approved", then the visits screen', async () => {
    await openCompanies('tenant');
    fireEvent.press(screen.getByTestId('company-0'));
    await flushAll();
    expect(screen.getByTestId('date-picker', { includeHiddenElements: true })).toBeTruthy();
    const input = screen.UNSAFE_getByType('input' as never);
    fireEvent(input, 'change', { target: { value: '2030-01-15' } });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await flushAll();
    const posts = transport.sent.filter((r) => r.method === 'POST');
    // Comparing the whole list proves there was one POST and no repeat.
    expect(posts.map((r) => r.url)).toEqual(['tenant/v1/invitations/visit']);
    expect(posts[0]?.body).toMatchObject({
      type: 'providers',
      status: 'created_approved',
      unit: UNIT,
      company: { id: 'c1', name: 'Gas del Istmo' },
    });
    // The body holds a UTC instant, whose day can differ from the picked local one: midnight on
    // the 15th in Tokyo is 2030-01-14T15:00Z. The shortened prefix accepts either day.
    expect((posts[0]?.body as { date: string }).date.startsWith('2030-01-1')).toBe(true);
    expect(navigationSnapshot().root?.names).toEqual(['Below']);
  });

  it('offline, the announcement is held and the result says so at once; its OK returns to the visits', async () => {
    await openCompanies('tenant', 'DeliveryParcel');
    // The connection drops only after the screen is open, because signing in and mounting use the
    // transport.
    await goOffline();
    fireEvent.press(screen.getByTestId('company-other'));
    fireEvent.changeText(screen.getByTestId('company-name'), 'Correos');
    fireEvent.press(screen.getByTestId('company-name-send'));
    await flushAll();
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await flushAll();
    expect(transport.sent.filter((r) => r.method === 'POST')).toEqual([]);
    // The announcement waits in the action queue in place of a request, and the screen stays until
    // OK is pressed.
    expect(store.getState().network.actionQueue).toHaveLength(1);
    expect(screen.getByText(HELD_ANNOUNCEMENT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('visit-modal-ok'));
    await flushAll();
    expect(navigationSnapshot().root?.names).toEqual(['Below']);
  });

  it("a guard's tile empties the photos and opens the camera with the company and the unit", async () => {
    await openCompanies('vigilant');
    // An old photo is planted first; without it, the empty list checked below would prove nothing.
    store.dispatch({
      type: t.VISIT_REGISTRATION,
      payload: [{ base64: 'old', uri: 'file:///old.jpg' }],
      componentId: 'X',
    });
    const pushed = jest.spyOn(Navigation, 'push');
    fireEvent.press(screen.getByTestId('company-0'));
    await flushAll();
    expect(store.getState().tempVisitRegistration.guest).toEqual([]);
    // The second argument of `push` is the layout. The spy lets the real push run.
    const layout = pushed.mock.calls[0]?.[1] as {
      component: { name: string; passProps: Record<string, unknown> };
    };
    // `backComponentId` equals the screen's name because `openCompanies` uses the name as the id
    // too.
    expect(layout.component).toMatchObject({
      name: 'CameraV2',
      passProps: {
        next: 'VisitRegistration',
        nextProps: {
          backComponentId: 'DeliveryProvider',
          type: 'providers',
          visitComponentId: 'Visits',
          delivery: true,
          company: { _id: 'c1', name: 'Gas del Istmo' },
          unit: { id: 'u101' },
        },
      },
    });
    pushed.mockRestore();
  });

  it('an empty typed name is refused; the name stops at 80 with its counter', async () => {
    const shown = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    await openCompanies('vigilant', 'RefactorDelivery');
    fireEvent.press(screen.getByTestId('company-name-send'));
    expect(shown.mock.calls[0]?.[1]).toBe(NAME_REQUIRED);
    // Five characters over the limit, so the counter shows 80 only if the surplus is cut.
    fireEvent.changeText(screen.getByTestId('company-name'), 'n'.repeat(85));
    expect(screen.getByTestId('company-name-counter').props.children).toBe('80/80');
    shown.mockRestore();
  });
});
