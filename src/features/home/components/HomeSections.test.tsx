/*
 * Exercises the notice, area and service sections of the home screen, plus the two notice text
 * helpers. The helpers are called directly with tables of input and expected text. The section
 * tests go through `homeWith`, which signs a tenant in, opens the screen and then puts a home
 * payload into the store. From there a test presses tiles, or changes the store or a mock, and
 * reads the drawn screen, the navigation snapshot, the sent requests or the browser mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connectionChange } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { alerts } from '@/platform/alerts';
import { browser } from '@/platform/browser';

import type { SentRequest } from '../../../../test/mockTransport';
import { navigationSnapshot } from '../../../../test/renderScreen';
import { flushAll, openHome, signedInAs, store, transport } from '../testing/harness';
import { noticeAuthor, noticeTitle } from './HomeNotices';

/**
 * Each entry is there for a branch. The first notice has an empty creator name, so its author must
 * come from `create_user`. The areas mix an active status, two other statuses and one the app has
 * no special word for. The second truck's link is no web address.
 */
const homeData = {
  termsConditions: { accepted: true },
  notices: [
    { _id: 'n1', subject: 'Corte de agua', creator: { name: '' }, create_user: { name: 'Administración' } },
    { _id: 'n2', subject: 'Segundo', creator: { name: 'María' } },
  ],
  areas: [
    { _id: 'a1', status: 'active', image: { ico: 'pool' } },
    { _id: 'a2', status: 'maintance', image: { ico: 'gym' } },
    { _id: 'a3', status: 'inactive' },
    { _id: 'a4', status: 'brand-new' },
  ],
  vecoraTrucks: [
    { name: 'Lavandería', link: 'https://example.com/l', code: 'laundry' },
    { name: 'Raro', link: 'javascript:alert(1)', code: 'odd' },
  ],
};

const ok = () => ({ status: 200, data: { data: [] } });
/**
 * Truck codes of the usage events in the order they were sent, so a comparison with `['laundry']`
 * checks both the code and that exactly one event left.
 */
const sentEvents = () =>
  transport.sent
    .filter((r: SentRequest) => r.url.endsWith('/v1/events'))
    .map((r) => (r.body as { truckCode?: string }).truckCode);
const webBrowser = () => jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };

/**
 * The payload is dispatched after the screen is open, so the sections draw `data` and not what the
 * transport answered. `isAvailable` is mocked as true here; a test that needs the other answer has
 * to override it after this call.
 */
async function homeWith(data: object = homeData) {
  jest.spyOn(browser, 'isAvailable').mockResolvedValue(true);
  await signedInAs('tenant', ok);
  await openHome();
  await act(async () => {
    store.dispatch({ type: t.GET_HOME_SUCCESS, payload: data });
  });
}

describe('notice row texts', () => {
  // The limit is 24 characters: a 24-letter subject is only put in capitals, while a 25-letter one
  // is cut to its first 24 and gets " ..." appended. A missing subject gives an empty title.
  it.each([
    ['exactly 24 characters', 'abcdefghijklmnopqrstuvwx', 'ABCDEFGHIJKLMNOPQRSTUVWX'],
    ['25 characters', 'abcdefghijklmnopqrstuvwxy', 'ABCDEFGHIJKLMNOPQRSTUVWX ...'],
    ['none', undefined, ''],
  ])('title of %s', (_name, subject, title) => expect(noticeTitle(subject)).toBe(title));

  // The creating user stands in only for a creator that exists but has no name. Without a creator
  // object the author stays empty, even when `create_user` has a name.
  it.each([
    ['the creator', { creator: { name: 'María' }, create_user: { name: 'Otro' } }, 'María'],
    [
      'a nameless creator: the creating user',
      { creator: { name: '' }, create_user: { name: 'Admin' } },
      'Admin',
    ],
    ['a nameless creator and no creating user', { creator: {} }, ''],
    ['no creator', { create_user: { name: 'Admin' } }, ''],
  ])('author: %s', (_name, notice, author) => expect(noticeAuthor(notice)).toBe(author));
});

describe('home sections', () => {
  it('shows the first notice only, closed areas dimmed and inert, and "Servicios" with a service', async () => {
    await homeWith();
    expect(screen.getAllByTestId('home-notice')).toHaveLength(1);
    expect(screen.getByText('Enviado por Administración')).toBeTruthy();
    expect(screen.getAllByTestId('home-area-closed')).toHaveLength(2);
    expect(screen.getByText('Servicios')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-area-a2'));
    fireEvent.press(screen.getByTestId('home-area-a4'));
    await flushAll();
    // Two tiles were pressed, yet `Schedule` appears once: only one of the two presses may
    // navigate.
    expect(navigationSnapshot().root?.names).toEqual(['Home', 'Schedule']);
  });

  it('empty: the areas title stays, the notices say so, no "Servicios"', async () => {
    await homeWith({ ...homeData, notices: [], areas: [], vecoraTrucks: [] });
    expect(screen.getByText('Reservar áreas')).toBeTruthy();
    expect(screen.getByText('No hay avisos por ahora')).toBeTruthy();
    expect(screen.queryByText('Servicios')).toBeNull();
  });

  it('while the home data load, skeletons in place of tiles and sections', async () => {
    await homeWith();
    // Only the start of a load is dispatched and no success follows, so the loading flag stays
    // set. The earlier payload is already in the store, which shows that the skeletons follow the
    // flag and not missing data.
    await act(async () => {
      store.dispatch({ type: t.GET_HOME });
    });
    for (const id of [
      'home-visits-skeleton',
      'home-chat-skeleton',
      'home-areas-skeleton',
      'home-notices-skeleton',
      'home-services-skeleton',
    ])
      expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('offline: no "see all"; the strips\' veils open the no-connection modal with "màs"', async () => {
    await homeWith();
    await act(async () => {
      store.dispatch(connectionChange(false));
    });
    expect(screen.queryByTestId('home-notices-all')).toBeNull();
    expect(screen.queryByTestId('home-areas-all')).toBeNull();
    fireEvent.press(screen.getByTestId('home-services-veil'));
    expect(await screen.findByText('No tienes Internet. Inténtelo màs tarde.')).toBeTruthy();
  });

  it('without an in-app browser the link goes to the system', async () => {
    await homeWith();
    // Overrides the true set in `homeWith`. This works after the screen is drawn because
    // `openService` asks for availability at each press.
    jest.spyOn(browser, 'isAvailable').mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('home-service-laundry'));
    const linking = jest.requireMock('expo-linking') as { openURL: jest.Mock };
    await waitFor(() => expect(linking.openURL).toHaveBeenCalledWith('https://example.com/l'));
    expect(webBrowser().openBrowserAsync).not.toHaveBeenCalled();
  });

  it('a service: the usage event settles first (also failed), then the in-app browser', async () => {
    await homeWith();
    // Only the events endpoint fails. The page opening all the same shows that a 500 for the usage
    // event does not stop `openService`.
    transport.reply((r) => (r.url.endsWith('/v1/events') ? { status: 500, data: {} } : ok()));
    fireEvent.press(screen.getByTestId('home-service-laundry'));
    await waitFor(() => expect(webBrowser().openBrowserAsync).toHaveBeenCalledWith('https://example.com/l'));
    expect(sentEvents()).toEqual(['laundry']);
  });

  it('a service link that is no web address is not opened; a browser failure is told by alert', async () => {
    await homeWith();
    fireEvent.press(screen.getByTestId('home-service-odd'));
    await flushAll();
    expect(webBrowser().openBrowserAsync).not.toHaveBeenCalled();
    // The event goes out before the link is checked, so a refused link is still counted.
    expect(sentEvents()).toEqual(['odd']);

    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    // Rejects one call only; the message of this error must reach the alert unchanged.
    jest.spyOn(browser, 'open').mockRejectedValueOnce(new Error('No browser here'));
    fireEvent.press(screen.getByTestId('home-service-laundry'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('No browser here'));
  });
});
