// One paging rule for the notice list, the feed and a post's comments.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { actGetHome } from '@/api/actions';
import { apiClient } from '@/api/client';
import * as t from '@/app/store/actionTypes';
import type { AppThunk, RootState } from '@/app/store/storeTypes';
import { actGeComments, actGetPosts } from '@/features/feed';

import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { Reply } from '../../../../test/mockTransport';
import { mockTransport } from '../../../../test/mockTransport';
import { freshStore } from '../../../api/actions/testing';
import { getCommunications } from './communicationActions';
import type { PagedList } from './records';

/**
 * Ids run from 0, so `rows('a', 10)` gives a0 to a9. Two calls with the same prefix share ids,
 * which makes the second batch duplicates for an append.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ _id: `${prefix}${i}` }));
/**
 * `fields` is spread last and can override anything, even `data`. Without it a page says
 * `lastPage: 3`, so pages 2 and 3 may be asked for and page 4 may not.
 */
const page = (prefix: string, n: number, fields: object = {}) => ({
  data: rows(prefix, n),
  page: 1,
  lastPage: 3,
  ...fields,
});

interface Kind {
  name: string;
  path: string;
  /**
   * In the order start, success, failure. The tests pick them by index to check which actions were
   * dispatched and in what order.
   */
  types: [string, string, string];
  slice: (state: RootState) => PagedList;
  load: (n: number, held?: PagedList) => AppThunk<Promise<boolean>>;
  /** The list as the screens hand it in (the feed kinds), or undefined (notices read the slice). */
  handedIn: (state: RootState) => PagedList | undefined;
}

/**
 * Each kind runs through the same tests, so a new paged list is covered by adding an entry here.
 * `path` must equal the request address without its query, or the replier answers 500.
 */
const kinds: Kind[] = [
  {
    name: 'notices',
    path: 'v2/notices',
    types: [t.COMMUNICATION, t.COMMUNICATION_SUCCESS, t.COMMUNICATION_ERROR],
    slice: (s) => s.communications as PagedList,
    load: (n) => getCommunications(n),
    handedIn: () => undefined,
  },
  {
    name: 'feed',
    path: 'posts',
    types: [t.FEEDS, t.FEEDS_SUCCESS, t.FEEDS_ERROR],
    slice: (s) => s.feeds as PagedList,
    load: (n, held) => actGetPosts(n, held),
    handedIn: (s) => s.feeds as PagedList,
  },
  {
    name: 'comments',
    path: 'posts/p1/comments',
    types: [t.COMMENTS, t.COMMENTS_SUCCESS, t.COMMENTS_ERROR],
    slice: (s) => s.comments as PagedList,
    load: (n, held) => actGeComments('p1', n, held),
    handedIn: (s) => s.comments as PagedList,
  },
];

const transport = mockTransport(apiClient);
beforeAll(() => fakeAuth.signInAs('tenant@demo.vecora.test'));
afterAll(() => transport.restore());

/**
 * An address without a page gives NaN, which matches no entry of `answers` and so ends in the 500
 * reply.
 */
const pageOf = (url: string) => Number(/[?&]page=(\d+)/.exec(url)?.[1]);

describe.each(kinds)('paging: $name', (kind) => {
  let answers: Record<number, Reply>;
  // While set, answers wait for it: the requests made meanwhile answer late.
  let replyAfter: Promise<void> | undefined;
  beforeEach(() => {
    replyAfter = undefined;
    answers = { 1: { status: 200, data: page('a', 10, { total: 25, perPage: 10 }) } };
    transport.sent.length = 0;
    transport.reply(async (request) => {
      // The gate and the answer are both picked before the first await. A request already waiting
      // here keeps them even when a test then changes `replyAfter` or `answers`.
      const wait = replyAfter;
      // A page the test has not put in `answers` fails with 500; the failed-page test relies on
      // this for page 2.
      const answer = (request.url.split('?')[0] === kind.path && answers[pageOf(request.url)]) || {
        status: 500,
        data: {},
      };
      if (wait) await wait;
      return answer;
    });
  });

  // Leaves page 1 held as a0 to a9 with `lastPage` 3. The recorded types and requests are emptied
  // afterwards, so the assertions count just what the test itself causes.
  const started = async () => {
    const store = freshStore();
    await store.dispatch(kind.load(1));
    store.types.length = 0;
    transport.sent.length = 0;
    return store;
  };
  // The list is read at the moment of the call, as a screen would pass it. It can therefore be
  // outdated by the time a waiting load goes on.
  const load = (store: ReturnType<typeof freshStore>, n: number) =>
    store.dispatch(kind.load(n, kind.handedIn(store.getState())));

  it('page 1 replaces the rows (later pages too) and every paging field', async () => {
    const store = await started();
    answers[2] = { status: 200, data: page('b', 10, { page: 2 }) };
    await load(store, 2);
    answers[1] = { status: 200, data: page('c', 2, { lastPage: 1, total: 2 }) };
    await expect(load(store, 1)).resolves.toBe(true);
    expect(kind.slice(store.getState())).toMatchObject({ data: rows('c', 2), page: 1, lastPage: 1 });
    expect(store.types).toEqual([kind.types[0], kind.types[1], kind.types[0], kind.types[1]]);
  });

  // Page 2 claims `lastPage: 9`, yet 3 must stay: a later page's payload carries `data` alone. The
  // list ends with 10 + 3 = 13 rows.
  it('a page up to lastPage appends its rows and keeps the fields of page 1', async () => {
    const store = await started();
    answers[2] = { status: 200, data: page('b', 3, { page: 2, lastPage: 9, total: 99 }) };
    await expect(load(store, 2)).resolves.toBe(true);
    expect(kind.slice(store.getState())).toMatchObject({
      data: [...rows('a', 10), ...rows('b', 3)],
      page: 1,
      lastPage: 3,
      isFetching: false,
    });
    expect(transport.sent.map((r) => pageOf(r.url))).toEqual([2]);
  });

  // With `lastPage` 3, asking for page 4 returns before the start action, so `isFetching` is never
  // raised.
  it('a page beyond lastPage sends nothing and dispatches nothing', async () => {
    const store = await started();
    await expect(load(store, 4)).resolves.toBe(false);
    expect(transport.sent).toEqual([]);
    expect(store.types).toEqual([]);
  });

  // The notice slice starts without a `lastPage`. `Number(undefined)` is NaN, and NaN >= 2 is
  // false, so the load stops there.
  it('before any page 1 a later page sends nothing', async () => {
    const store = freshStore();
    await expect(load(store, 2)).resolves.toBe(false);
    expect(transport.sent).toEqual([]);
    expect(store.types).toEqual([]);
  });

  it('the end reached twice while page 2 loads: one request, its rows once; rows it shares with page 1 once', async () => {
    const store = await started();
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    replyAfter = new Promise<void>((resolve) => (release = resolve));
    // A post published meanwhile pushed page 1's last row onto page 2.
    answers[2] = { status: 200, data: page('b', 2, { page: 2, data: [{ _id: 'a9' }, ...rows('b', 2)] }) };
    // The first call records kind, turn and page before its answer comes. The second finds that
    // key and resolves false without sending. Of the three rows that arrive, a9 is already held,
    // so just b0 and b1 are added, making 12.
    const first = load(store, 2);
    const second = load(store, 2);
    release();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
    expect(transport.sent.map((r) => pageOf(r.url))).toEqual([2]);
    expect(kind.slice(store.getState()).data).toEqual([...rows('a', 10), ...rows('b', 2)]);
    // Once it has answered, the same page may be asked for again (and repeats nothing).
    await load(store, 2);
    expect(transport.sent.map((r) => pageOf(r.url))).toEqual([2, 2]);
    expect(kind.slice(store.getState()).data).toEqual([...rows('a', 10), ...rows('b', 2)]);
  });

  it('the end reached while page 1 loads: page 2 is asked once page 1 has answered, and appended to it', async () => {
    const store = await started();
    let release!: () => void;
    const pageOneHeld = new Promise<void>((resolve) => (release = resolve));
    // This `lastPage: 2` must not reach the slice either; page 2 is allowed by the 3 of the
    // reloaded page 1.
    answers[2] = { status: 200, data: page('b', 3, { page: 2, lastPage: 2 }) };
    // Page 1 answers late, page 2 (were it asked) at once.
    transport.reply(async (request) => {
      const n = pageOf(request.url);
      if (n === 1) await pageOneHeld;
      return (request.url.split('?')[0] === kind.path && answers[n]) || { status: 500, data: {} };
    });
    const reload = load(store, 1);
    const next = load(store, 2);
    // Lets pending promise work and one timer turn pass while page 1 is still held. A page 2 that
    // did not wait would be sent and answered here, and page 1 would then wipe its rows.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await expect(reload).resolves.toBe(true);
    await expect(next).resolves.toBe(true);
    expect(transport.sent.map((r) => pageOf(r.url))).toEqual([1, 2]);
    expect(kind.slice(store.getState()).data).toEqual([...rows('a', 10), ...rows('b', 3)]);
  });

  it('a failed page stores the error and keeps the rows', async () => {
    const store = await started();
    // No answer is set for page 2, so it gets the 500. The load turns the rejection into false and
    // a failure action instead of throwing to its caller.
    await expect(load(store, 2)).resolves.toBe(false);
    expect(kind.slice(store.getState())).toMatchObject({ data: rows('a', 10), isFetching: false });
    expect(store.types).toEqual([kind.types[0], kind.types[2]]);
  });

  it('a late older answer is dropped: page 1 and a later page overtaken by a newer page 1', async () => {
    const store = await started();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    answers[2] = { status: 200, data: page('two', 1) };
    replyAfter = gate;
    answers[1] = { status: 200, data: page('old', 1) };
    // Page 2 has to be asked before page 1 here. The other way round it would wait for page 1 and
    // take its turn afterwards, and would not be outdated by it.
    const olderPage = load(store, 2);
    const older = load(store, 1);
    replyAfter = undefined;
    answers[1] = { status: 200, data: page('new', 1) };
    // Each page 1 takes a new turn, so the turns of `olderPage` and `older` are both past when the
    // gate opens. Their answers are dropped without a success or failure action, and the single
    // row new0 stays.
    await load(store, 1);
    release();
    await expect(older).resolves.toBe(false);
    await expect(olderPage).resolves.toBe(false);
    expect(kind.slice(store.getState())).toMatchObject({ data: rows('new', 1), isFetching: false });
  });
});

// The home answer also carries notices, and these may fill the list only when no list load has
// started since the home request or is still running. The three tests cover a load begun after the
// home request, one begun before it and still open, and one finished before it.
describe("the home's copy of the notices beside the list's own pages", () => {
  const HOME = 'tenant/v1/app-movil/home';
  let release: () => void;
  beforeEach(async () => {
    await AsyncStorage.setItem('userRole', 'tenant');
    // A new gate for each test, so a home answer stays open until that test calls `release`.
    const homeWaits = new Promise<void>((resolve) => (release = resolve));
    transport.sent.length = 0;
    transport.reply(async (request) => {
      const path = request.url.split('?')[0];
      if (path === HOME) {
        await homeWaits;
        return { status: 200, data: { data: { notices: [{ id: 'h1' }] } } };
      }
      const n = pageOf(request.url);
      return { status: 200, data: page(n === 1 ? 'a' : 'b', 10, { page: n }) };
    });
  });

  it.each([
    ['its page 1 and 2 loaded', [1, 2]],
    ['a later page loaded', [2]],
  ])(
    'a home answer arriving after the list reloaded (%s) leaves the list and its paging',
    async (_, pages) => {
      const store = freshStore();
      // In the second case page 1 is loaded before the home request; otherwise page 2 would have
      // no `lastPage` to pass and would send nothing.
      if (pages[0] !== 1) await store.dispatch(getCommunications(1));
      const home = store.dispatch(actGetHome());
      for (const n of pages) await store.dispatch(getCommunications(n));
      release();
      await home;
      // `lastPage` 3 and 20 rows show that the home answer changed nothing here; had it been taken
      // over, the list would be h1 alone with `lastPage` 1.
      expect(store.getState().communications).toMatchObject({
        lastPage: 3,
        data: [...rows('a', 10), ...rows('b', 10)],
      });
      expect(store.getState().home.data.notices).toEqual([{ id: 'h1', _id: 'h1' }]);
    },
  );

  it('a page on its way when the home answers is appended to the list, not to the copy', async () => {
    const store = freshStore();
    await store.dispatch(getCommunications(1));
    let pageTwo!: () => void;
    const pageWaits = new Promise<void>((resolve) => (pageTwo = resolve));
    // Reverses the timing of the shared replier: the home answers at once while page 2 is held
    // back. Page 1 is already loaded by then.
    transport.reply(async (request) => {
      if (request.url.split('?')[0] === HOME)
        return { status: 200, data: { data: { notices: [{ id: 'h1' }] } } };
      await pageWaits;
      return { status: 200, data: page('b', 10, { page: 2 }) };
    });
    const list = store.dispatch(getCommunications(2));
    await store.dispatch(actGetHome());
    pageTwo();
    await list;
    expect(store.getState().communications).toMatchObject({
      lastPage: 3,
      data: [...rows('a', 10), ...rows('b', 10)],
    });
  });

  it('with no load of the list since, the home notices become its only page', async () => {
    const store = freshStore();
    await store.dispatch(getCommunications(1));
    const home = store.dispatch(actGetHome());
    release();
    await home;
    // The home row comes with `id` alone and is stored with an equal `_id`, the field that
    // appending compares. `lastPage` 1 means no page 2 is asked for after it.
    expect(store.getState().communications).toMatchObject({ lastPage: 1, data: [{ id: 'h1', _id: 'h1' }] });
  });
});
