/*
 * Runs the feed actions on stores from freshStore while a mock transport answers the requests sent
 * through apiClient. Most scenarios start from a feed page loaded by feedWith, dispatch one action
 * and then compare its resolved boolean, the recorded action types, the sent requests and the rows
 * now held. The transport serves the whole file, so its log has to be emptied between tests. Work
 * that an action starts without awaiting, such as a page reload, is waited for with settle before
 * anything is checked.
 */
import { apiClient } from '@/api/client';
import { NavigationService } from '@/app/navigation';
import { store as appStore } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { settle } from '@/app/store/storeTestUtils';
import { uploader } from '@/platform/upload';

import { freshStore } from '../../../../test/actionTest';
import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { Replier, Reply } from '../../../../test/mockTransport';
import { mockTransport } from '../../../../test/mockTransport';
import type { FeedPost } from './records';
import {
  actDeletePost,
  actGetPostById,
  actGetPosts,
  actLike,
  actOnOpenBarriola,
  actPostComment,
  post,
} from './socialActions';

const transport = mockTransport(apiClient);
// This sign-in does not fill login.session of a store, which is what post checks; the post tests
// dispatch a session themselves.
beforeAll(() => fakeAuth.signInAs('tenant@demo.vecora.test'));
afterAll(() => transport.restore());
// Only the log is emptied here. The replier set by an earlier test stays in force, so a test that
// sends requests sets its own, directly or through feedWith.
beforeEach(() => {
  transport.sent.length = 0;
});
// Puts back the NavigationService and uploader methods that single tests spy on, so that a mocked
// popTo or upload does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults give two comments and no like, neither counted nor marked. The overrides are spread
 * last, so even an explicit undefined wins: row('p1', { comments: undefined }) has no comment
 * count instead of 2.
 */
const row = (id: string, fields: Partial<FeedPost> = {}): FeedPost => ({
  _id: id,
  text: `post ${id}`,
  comments: 2,
  totalInteraction: {},
  interationUser: [],
  ...fields,
});
const sentPaths = () => transport.sent.map((r) => `${r.method} ${r.url}`);

/** A store holding a feed page with the given rows; every request is answered by `replier`. */
async function feedWith(rows: FeedPost[], replier: Replier = () => ({ status: 200, data: {} })) {
  // The rows go in through actGetPosts, so the feed has the shape a page load leaves. The replier
  // is swapped only after that load, and both logs are emptied last, so a test sees just its own
  // requests and types.
  const store = freshStore();
  transport.reply(() => ({ status: 200, data: { data: rows, page: 1, lastPage: 2 } }));
  await store.dispatch(actGetPosts(1));
  transport.reply(replier);
  transport.sent.length = 0;
  store.types.length = 0;
  return store;
}
/**
 * Reads the state anew at each call. An array kept from an earlier call can therefore be compared
 * with toBe to show that nothing replaced the rows.
 */
const rowsOf = (store: ReturnType<typeof freshStore>) => store.getState().feeds.data as FeedPost[];

describe('actLike', () => {
  // The second like must be given the row as read again: the count is worked out from the row
  // passed in, so 1 with the mark becomes 0 without it, while the first, unmarked row would count
  // up to 1 once more.
  it('an empty totalInteraction gives 1 like and the mark; liking again gives 0 and drops it', async () => {
    const store = await feedWith([row('p0'), row('p1')]);
    await expect(store.dispatch(actLike(rowsOf(store)[1]!))).resolves.toBe(true);
    expect(rowsOf(store)[1]).toMatchObject({ totalInteraction: { like: 1 }, interationUser: ['like'] });
    expect(store.types).toEqual([t.LIKE, t.LIKE_SUCCESS, t.FEEDS_SUCCESS]);
    expect(transport.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', 'posts/p1/interactions', { interaction: 'like' }],
    ]);

    await store.dispatch(actLike(rowsOf(store)[1]!));
    expect(rowsOf(store)[1]).toMatchObject({ totalInteraction: { like: 0 }, interationUser: [] });
    // Once no like is under way, the slice's index is back at -1.
    expect(store.getState().like).toMatchObject({ isFetching: false, index: -1 });
  });

  // The position is in the state only while the request runs, so a subscriber records it; seen[0]
  // is the state right after LIKE. The text '4' must become 5, not the joined '41'.
  it('LIKE names the row position; a text total counts as its number', async () => {
    const store = await feedWith([row('p0'), row('p1', { totalInteraction: { like: '4' } })]);
    const seen: number[] = [];
    const unsubscribe = store.store.subscribe(() => seen.push(store.getState().like.index));
    await store.dispatch(actLike(rowsOf(store)[1]!));
    unsubscribe();
    expect(seen[0]).toBe(1);
    expect(rowsOf(store)[1]!.totalInteraction).toEqual({ like: 5 });
  });

  // The lookup gives index -1, yet the request still goes out. The patch then finds no row and
  // dispatches nothing, so the very same array stays in the state.
  it('a post not held is sent but leaves the rows as they were', async () => {
    const store = await feedWith([row('p0')]);
    const before = rowsOf(store);
    await store.dispatch(actLike(row('gone')));
    expect(sentPaths()).toEqual(['PUT posts/gone/interactions']);
    expect(rowsOf(store)).toBe(before);
  });

  // The PUT stays open until the test calls answer, and page 2 is loaded meanwhile. The patch has
  // to look up the row in the state of that later moment; writing back the rows from the start
  // would lose p2 and p3.
  it('an answer after a page load patches the feed as it is then', async () => {
    let answer!: (reply: Reply) => void;
    const store = await feedWith([row('p0'), row('p1')], (request) =>
      request.method === 'PUT'
        ? new Promise<Reply>((resolve) => (answer = resolve))
        : { status: 200, data: { data: [row('p2'), row('p3')] } },
    );
    const liking = store.dispatch(actLike(rowsOf(store)[0]!));
    // Lets the PUT reach the replier, since answer is assigned only there.
    await settle();
    await store.dispatch(actGetPosts(2, store.getState().feeds));
    answer({ status: 200, data: {} });
    await liking;
    expect(rowsOf(store).map((r) => r._id)).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(rowsOf(store)[0]!.interationUser).toEqual(['like']);
  });

  // The rows are patched only after the request succeeds, so a failure has nothing to roll back
  // and the array stays the same object.
  it('a failure keeps counts and marks', async () => {
    const store = await feedWith([row('p0')], () => ({ status: 500, data: {} }));
    const before = rowsOf(store);
    await expect(store.dispatch(actLike(before[0]!))).resolves.toBe(false);
    expect(store.types).toEqual([t.LIKE, t.LIKE_ERROR]);
    expect(rowsOf(store)).toBe(before);
  });
});

describe('actPostComment', () => {
  // A missing comment count is taken as 0, so the row goes to 1, while the other row keeps its 2.
  it('adds 1 to the row, reloads comment page 1 and ends with NEW_COMMENT_SUCCESS', async () => {
    const store = await feedWith([row('p0'), row('p1', { comments: undefined })], (request) =>
      request.method === 'GET'
        ? { status: 200, data: { data: [{ text: 'hola' }], page: 1, lastPage: 1 } }
        : { status: 200, data: {} },
    );
    await expect(store.dispatch(actPostComment('p1', 'hola', rowsOf(store)[1]))).resolves.toBe(true);
    // The action does not await the reload of the comments, so it may still be running when the
    // action resolves.
    await settle();
    expect(rowsOf(store)[1]!.comments).toBe(1);
    expect(rowsOf(store)[0]!.comments).toBe(2);
    expect(transport.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'posts/p1/comments', { text: 'hola' }],
      ['GET', 'posts/p1/comments?page=1&rowsPerPage=10&sortField=created_at&sortOrder=1', undefined],
    ]);
    // The reload runs alongside the action, so its two types are filtered out and only the order
    // of the others is fixed.
    expect(store.types.filter((type) => type !== t.COMMENTS && type !== t.COMMENTS_SUCCESS)).toEqual([
      t.NEW_COMMENT,
      t.FEEDS_SUCCESS,
      t.NEW_COMMENT_SUCCESS,
    ]);
    expect(store.getState().comments.data).toEqual([{ text: 'hola' }]);
  });

  it('a post not held: the rows stay; a failure patches nothing', async () => {
    const store = await feedWith([row('p0')]);
    const before = rowsOf(store);
    await store.dispatch(actPostComment('gone', 'x', null));
    // Lets the reload started by the first comment finish before the replier changes to status
    // 500.
    await settle();
    expect(rowsOf(store)).toBe(before);
    transport.reply(() => ({ status: 500, data: {} }));
    await expect(store.dispatch(actPostComment('p0', 'x', before[0]))).resolves.toBe(false);
    expect(rowsOf(store)).toBe(before);
    // The list still holds the types of the first, successful comment; the last two belong to the
    // failed one, which stops before the reload and the patch.
    expect(store.types.slice(-2)).toEqual([t.NEW_COMMENT, t.NEW_COMMENT_ERROR]);
  });
});

describe('actDeletePost', () => {
  // The target is a new object, not the held row, so the match has to go by _id. The row leaves
  // the feed only after the server has answered.
  it('removes the row and names its position while under way', async () => {
    const store = await feedWith([row('p0'), row('p1'), row('p2')]);
    await expect(store.dispatch(actDeletePost(row('p1'), store.getState().feeds))).resolves.toBe(true);
    expect(rowsOf(store).map((r) => r._id)).toEqual(['p0', 'p2']);
    expect(sentPaths()).toEqual(['DELETE posts/p1']);
    expect(store.types).toEqual([t.DELETE_POST, t.DELETE_POST_SUCCESS, t.FEEDS_SUCCESS]);
  });

  // The position is looked up before DELETE_POST is dispatched, so an unknown post leaves neither
  // a type nor a request behind.
  it('a post not in the handed-in feed sends nothing', async () => {
    const store = await feedWith([row('p0')]);
    await expect(store.dispatch(actDeletePost(row('gone'), store.getState().feeds))).resolves.toBe(false);
    expect(transport.sent).toEqual([]);
    expect(store.types).toEqual([]);
  });

  // The filter runs only after a successful answer, so the refused row was never taken out and
  // needs no restoring.
  it('a refused deletion (403) keeps the row', async () => {
    const store = await feedWith([row('p0')], () => ({ status: 403, data: { message: 'No' } }));
    await expect(store.dispatch(actDeletePost(row('p0'), store.getState().feeds))).resolves.toBe(false);
    expect(rowsOf(store).map((r) => r._id)).toEqual(['p0']);
    expect(store.getState().deletePost).toMatchObject({ isFetching: false, index: -1 });
  });
});

describe('actGetPostById', () => {
  // Differs from the held row in all four fields, so copying too much would show: the text
  // 'changed' and the comment count 9 must not reach the feed.
  const answer = row('p1', {
    text: 'changed',
    comments: 9,
    totalInteraction: { like: 3 },
    interationUser: ['like'],
  });

  it('opens the post and refreshes only the like total and marks of its row', async () => {
    const store = await feedWith([row('p0'), row('p1')], () => ({ status: 200, data: answer }));
    await expect(store.dispatch(actGetPostById('p1'))).resolves.toBe(true);
    expect(store.getState().post.data).toEqual(answer);
    expect(rowsOf(store)[1]).toEqual({
      ...row('p1'),
      totalInteraction: { like: 3 },
      interationUser: ['like'],
    });
    expect(store.types).toEqual([t.POST, t.POST_SUCCESS, t.FEEDS_SUCCESS]);
  });

  // FEEDS_SUCCESS is missing from the types because the patch returns before dispatching when no
  // row has the id.
  it('a post not held opens without touching the feed', async () => {
    const store = await feedWith([row('p0')], () => ({ status: 200, data: answer }));
    await store.dispatch(actGetPostById('p1'));
    expect(store.types).toEqual([t.POST, t.POST_SUCCESS]);
  });
});

describe('post', () => {
  const picture = { uri: 'file:///x/Foto.JPG', base64: 'QUJD' };
  // The endpoint reads the app's store; the action reads its own.
  const signedIn = (store: ReturnType<typeof freshStore>) => {
    const session = {
      type: t.AUTHENTICATION_SUCCESS,
      payload: { token: 'tok', fbToken: 'old', user: { _id: 'u1', buildings: [] } },
    };
    // Both stores get the same session, so the check in the action and the one behind the endpoint
    // agree.
    appStore.dispatch(session);
    store.dispatch(session);
  };
  // The app's store outlives a test, so its session is cleared here; the store made by freshStore
  // is simply dropped.
  afterEach(() => appStore.dispatch({ type: t.RESET_ALL }));

  // Without a picture the action does not look at the answer's status. The query is cut off the
  // URL because only the path of the reload matters here.
  it('text only: sent as JSON, then feed page 1 reloads and the app returns to the feed', async () => {
    const popTo = jest.spyOn(NavigationService, 'popTo').mockResolvedValue();
    const store = freshStore();
    signedIn(store);
    transport.reply(() => ({ status: 200, data: { data: [], page: 1, lastPage: 1 } }));
    await expect(store.dispatch(post('Hola', 'c1', null, 'feedsId'))).resolves.toBe(true);
    await settle();
    expect(transport.sent.map((r) => [r.method, r.url.split('?')[0], r.body])).toEqual([
      ['POST', 'posts', { text: 'Hola', category: 'c1' }],
      ['GET', 'posts', undefined],
    ]);
    expect(popTo).toHaveBeenCalledWith('feedsId');
  });

  // NEW_POST comes before the session check, so the failure still closes a started post, and the
  // picture is not uploaded.
  it('no session: NEW_POST_ERROR and nothing sent', async () => {
    const store = freshStore();
    await expect(store.dispatch(post('Hola', 'c1', picture, 'f'))).resolves.toBe(false);
    expect(store.types).toEqual([t.NEW_POST, t.NEW_POST_ERROR]);
    expect(transport.sent).toEqual([]);
  });

  // An upload resolves even for an error status, so the action itself accepts only 200 to 299.
  // With 413 the body parses and its message is shown; 'not json' fails to parse, gives undefined
  // and opens no modal.
  it.each([
    [413, '{"message":"Archivo muy grande"}', 'Archivo muy grande'],
    [500, 'not json', undefined],
  ])('an upload answered %s is a failure; its message shows in PushModal', async (status, body, shown) => {
    jest.spyOn(uploader, 'upload').mockResolvedValue({ status, body });
    const modal = jest.spyOn(NavigationService, 'showModal').mockResolvedValue();
    const popTo = jest.spyOn(NavigationService, 'popTo').mockResolvedValue();
    const store = freshStore();
    signedIn(store);
    await expect(store.dispatch(post('Hola', 'c1', picture, 'f'))).resolves.toBe(false);
    // AUTHENTICATION_SUCCESS leads the list because signedIn dispatched it to this store and,
    // unlike in feedWith, the types are not emptied afterwards.
    expect(store.types).toEqual([t.AUTHENTICATION_SUCCESS, t.NEW_POST, t.NEW_POST_ERROR]);
    expect(popTo).not.toHaveBeenCalled();
    if (shown) {
      expect(modal).toHaveBeenCalledWith(
        'PushModal',
        expect.objectContaining({ title: shown, okButtonText: 'Entendido' }),
      );
    } else {
      expect(modal).not.toHaveBeenCalled();
    }
  });
});

describe('actOnOpenBarriola', () => {
  // The action resolves true before the answer arrives; settle then lets the request go out and
  // its failure be swallowed. No type is expected, as the action dispatches nothing.
  it('sends the event in UTC with milliseconds and Z, and ignores a failure', async () => {
    transport.reply(() => ({ status: 500, data: {} }));
    const store = freshStore();
    await expect(store.dispatch(actOnOpenBarriola())).resolves.toBe(true);
    await settle();
    const [request] = transport.sent;
    expect(request).toMatchObject({ method: 'POST', url: 'kpi/event' });
    const { transaction } = request!.body as { transaction: { eventAt: string; event: string } };
    expect(transaction.event).toBe('open-barriola');
    expect(transaction.eventAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(store.types).toEqual([]);
  });
});
