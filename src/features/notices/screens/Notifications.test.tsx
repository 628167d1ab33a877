/*
 * Drives the notice list in the test renderer against a fake server that holds two fixed pages,
 * ten notices on page 1 and two on page 2. The paging tests call the list's own handlers, then
 * check how many rows the communications slice holds and which page numbers were requested. The
 * request log is how they see the page counter move, since the counter is a ref inside the screen.
 * The second group checks the texts of single rows: the cut subject, the date and the author.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { NavigationService } from '@/app/navigation';

import type { SentRequest } from '../../../../test/mockTransport';
import { navigationSnapshot, registerTestScreens, renderScreen } from '../../../../test/renderScreen';
import { READ_GREY } from '../components/CommunicationItem';
import { flushAll, sentPages, signedInDevice, store } from '../testing/harness';

/**
 * Even numbers are read and odd ones unread, so n0 and n1 cover both bar colours. The fields are
 * spread last, so a test can replace a default, even with null or undefined.
 */
const notice = (i: number, fields: object = {}) => ({
  _id: `n${i}`,
  subject: `Aviso ${i}`,
  created_at: '2025-03-04T15:00:00.000Z',
  read: i % 2 === 0,
  creator: { _id: 'admin', name: 'María' },
  ...fields,
});
/**
 * A URL without a page parameter gives NaN, which matches no key in pages and so is served as an
 * empty list.
 */
const pageOf = (request: SentRequest) => Number(/[?&]page=(\d+)/.exec(request.url)?.[1]);
const pages: Record<number, object[]> = {
  1: Array.from({ length: 10 }, (_, i) => notice(i)),
  2: [notice(10), notice(11)],
};
const servePages = (request: SentRequest) => ({
  status: 200,
  data: { data: pages[pageOf(request)] ?? [], page: pageOf(request), lastPage: 2, total: 12, perPage: 10 },
});

/**
 * A style prop may be one object or nested arrays with empty entries. Wrapping it and flattening
 * makes one list of both shapes, and the first entry with a background colour is taken.
 */
const barColour = (id: string) => {
  const bar = within(screen.getByTestId(`notice-row-${id}`)).getByTestId('notice-read-bar');
  return [bar.props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;
};
const list = () => screen.getByTestId('notice-list');
// The list draws its first rows only; the rows it holds are the slice's.
const heldRows = () => store.getState().communications.data.length;

beforeAll(() => registerTestScreens({ Communication: () => null }));
// The promise is returned, so Jest waits for the sign-in before the test body. A test that needs
// other answers calls signedInDevice again with its own replier before it renders.
beforeEach(() => signedInDevice(servePages));

describe('Notifications', () => {
  it('loads page 1: read bars primary or grey, subject and author lines', async () => {
    await renderScreen('Notifications');
    expect(await screen.findByText('AVISO 0')).toBeTruthy();
    expect(screen.getByText('Avisos')).toBeTruthy();
    // n0 is read because 0 % 2 is 0; n1 is not.
    expect(barColour('n0')).toBe(READ_GREY);
    expect(barColour('n1')).not.toBe(READ_GREY);
    expect(screen.getAllByText('Enviado por María ')).toHaveLength(10);
    expect(screen.getAllByText('04/03/2025').length).toBeGreaterThan(0);
  });

  it('the end of the list loads page 2; beyond lastPage nothing; a failed page is asked again', async () => {
    await renderScreen('Notifications');
    expect(await screen.findByText('AVISO 9')).toBeTruthy();
    // The test renderer does no layout, so scrolling would not reach an end; the handler is called
    // directly.
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(heldRows()).toBe(12));
    // The counter stands at 2 now, so this end is for page 3. The server said lastPage is 2, and
    // the request log must stay at two entries.
    await act(async () => list().props.onEndReached());
    expect(sentPages('v2/notices')).toEqual([1, 2]);
  });

  it('pull-to-refresh loads page 1 and sets the counter back to 1', async () => {
    await renderScreen('Notifications');
    expect(await screen.findByText('AVISO 9')).toBeTruthy();
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(heldRows()).toBe(12));
    await act(async () => list().props.onRefresh());
    // Falling from 12 rows to 10 shows that page 1 replaces the held list instead of being merged
    // into it.
    await waitFor(() => expect(heldRows()).toBe(10));
    // The counter is 1 again: the next end of the list asks for page 2.
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(heldRows()).toBe(12));
    expect(sentPages('v2/notices')).toEqual([1, 2, 1, 2]);
  });

  it('a failed page leaves the counter, so the same page is asked again', async () => {
    // The replier reads this flag at each request, so one replier can fail page 2 first and serve
    // it later.
    let failPage2 = true;
    await signedInDevice((request) =>
      pageOf(request) === 2 && failPage2 ? { status: 500, data: {} } : servePages(request),
    );
    await renderScreen('Notifications');
    expect(await screen.findByText('AVISO 9')).toBeTruthy();
    // This request gets the 500, the load resolves false and the counter stays at 1. The next end
    // therefore asks for 1 + 1 = 2 again; a counter that had moved on would skip the two notices
    // of page 2.
    await act(async () => list().props.onEndReached());
    failPage2 = false;
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(heldRows()).toBe(12));
    expect(sentPages('v2/notices')).toEqual([1, 2, 2]);
  });

  it('shown again after a notice, it reloads page 1', async () => {
    const { componentId } = await renderScreen('Notifications');
    expect(await screen.findByText('AVISO 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-row-n3'));
    await waitFor(() => expect(navigationSnapshot().root?.names).toEqual(['Notifications', 'Communication']));
    expect(navigationSnapshot().root?.screens[1]).toBeDefined();
    // No list handler is called in this test, so the second request for page 1 comes from the
    // screen being shown again.
    await act(async () => NavigationService.popTo(componentId));
    // The reload is started without a promise to await, so pending work is flushed before the
    // requests are counted.
    await flushAll();
    expect(sentPages('v2/notices')).toEqual([1, 1]);
  });

  it('an empty list shows the empty state', async () => {
    await signedInDevice(() => ({ status: 200, data: { data: [], page: 1, lastPage: 1 } }));
    await renderScreen('Notifications');
    expect(await screen.findByText('No tienes avisos')).toBeTruthy();
  });
});

describe('CommunicationItem texts', () => {
  // The limit of 24 is inclusive: 24 letters stay whole, while 25 lose the last one and gain a
  // space and three dots.
  it.each([
    ['exactly 24 characters, whole', 'abcdefghijklmnopqrstuvwx', 'ABCDEFGHIJKLMNOPQRSTUVWX'],
    ['25 characters, cut', 'abcdefghijklmnopqrstuvwxy', 'ABCDEFGHIJKLMNOPQRSTUVWX ...'],
  ])('subject of %s', async (_case, subject, shown) => {
    await signedInDevice(() => ({
      status: 200,
      data: { data: [notice(1, { subject })], page: 1, lastPage: 1 },
    }));
    await renderScreen('Notifications');
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('today in words without "ago", yesterday as a date, no author as two spaces', async () => {
    const earlier = dayjs().subtract(1, 'minute');
    // Just after midnight a minute ago is still yesterday: at 00:00:30 it is 23:59:30 of the day
    // before. The current time is used then, which is why the check below accepts seconds as well
    // as minutes.
    const today = earlier.isSame(dayjs(), 'day') ? earlier : dayjs();
    const yesterday = dayjs().subtract(1, 'day');
    // Three rows for three cases: written today, written yesterday with no author in either field,
    // and an author found in create_user because creator is undefined.
    await signedInDevice(() => ({
      status: 200,
      data: {
        data: [
          notice(1, { created_at: today.toISOString() }),
          notice(2, { created_at: yesterday.toISOString(), creator: null, create_user: undefined }),
          notice(3, { creator: undefined, create_user: { name: 'Luis' } }),
        ],
        page: 1,
        lastPage: 1,
      },
    }));
    await renderScreen('Notifications');
    expect(await screen.findByText(yesterday.format('DD/MM/YYYY'))).toBeTruthy();
    const todayRow = within(screen.getByTestId('notice-row-n1'));
    expect(todayRow.queryByText(/hace/)).toBeNull();
    expect(todayRow.getByText(/minuto|segundos/)).toBeTruthy();
    expect(screen.getByText('Enviado por  ')).toBeTruthy();
    expect(screen.getByText('Enviado por Luis ')).toBeTruthy();
  });
});
