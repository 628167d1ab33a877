/*
 * Renders the feed screens on a signed-in device with a fake server, and checks what is drawn,
 * which requests went out and which screens are on the stack. Each test first signs in with a
 * `feedServer`, then renders, because screens such as `Post` send requests as soon as they mount.
 * Results are read from `screen`, `transport.sent` or the store. Where a state has to last, such
 * as a deletion under way, the test dispatches the action type itself so that no answer ends it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { PopupMenu } from '@/components/popupMenu';
import { alerts } from '@/platform/alerts';
import { files } from '@/platform/files';
import { media } from '@/platform/media';

import type { SentRequest } from '../../../../test/mockTransport';
import { navigationSnapshot, renderScreen } from '../../../../test/renderScreen';
import { pressTwice } from '../../../../test/settle';
import {
  flushAll,
  sentPages,
  signedInDevice,
  store,
  TENANT_ID,
  transport,
} from '../../notices/testing/harness';
import type { FeedPost } from '../state/records';

/**
 * The picker is a mock; a test queues one answer for each pick it wants to succeed.
 */
const pickImage = jest.requireMock('expo-image-picker').launchImageLibraryAsync as jest.Mock;

/**
 * `fields` is spread last, so it overrides any default. The default author is `other`, which makes
 * a post someone else's unless a test says otherwise.
 */
const post = (id: string, fields: Partial<FeedPost> = {}): FeedPost => ({
  _id: id,
  text: `Texto ${id}`,
  user: { _id: 'other', name: 'Luis' },
  category: { _id: 'c1', name: 'Ventas' },
  created_at: new Date().toISOString(),
  comments: 1,
  totalInteraction: {},
  interationUser: [],
  ...fields,
});
/**
 * The order matters: p0 is the user's own post at index 0, p1 is another person's at index 1, and
 * tests dispatch those positions. The same objects serve every test, so code under test must copy
 * them rather than change them.
 */
const FEED = [post('p0', { user: { _id: TENANT_ID, name: 'Ana' } }), post('p1')];

/**
 * Builds a request handler. `extra` is asked first and may answer any request itself; when it
 * returns undefined, the defaults below apply, so a test can make only POST fail and leave the
 * reads working.
 */
const feedServer =
  (extra: (request: SentRequest) => { status: number; data?: unknown } | undefined = () => undefined) =>
  (request: SentRequest) => {
    const own = extra(request);
    if (own) return own;
    // Cuts off the query, so that `posts?page=1` would be matched as `posts`.
    const path = request.url.split('?')[0];
    if (path === 'posts' && request.method === 'GET')
      return { status: 200, data: { data: FEED, page: 1, lastPage: 1 } };
    if (path === 'posts/p1') return { status: 200, data: FEED[1] };
    // p9 can be fetched by id but is not in `FEED`, which gives a post without a feed row.
    if (path === 'posts/p9') return { status: 200, data: post('p9', { category: { name: 'Mascotas' } }) };
    // Matches by ending, so every post id gets the same single comment.
    if (path?.endsWith('/comments') && request.method === 'GET')
      return {
        status: 200,
        data: { data: [{ text: 'Primero', user: { name: 'Ana' } }], page: 1, lastPage: 1 },
      };
    // Whatever is left, such as a like, a deletion or a new post, succeeds with an empty answer.
    return { status: 200, data: {} };
  };

// Undoes the `spyOn` replacements, so a stubbed alert or `popTo` does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('Feeds', () => {
  it('titles with the first sector, loads page 1 and offers the menu only on own posts', async () => {
    await signedInDevice(feedServer());
    await renderScreen('Feeds');
    expect(await screen.findByText('Texto p1')).toBeTruthy();
    expect(screen.getByText('Torre A')).toBeTruthy();
    expect(within(screen.getByTestId('feed-post-p0')).getByTestId('post-menu')).toBeTruthy();
    expect(within(screen.getByTestId('feed-post-p1')).queryByTestId('post-menu')).toBeNull();
    // Compares the whole list, so a second request for page 1 or an early one for page 2 would
    // fail here.
    expect(sentPages('posts')).toEqual([1]);
  });

  it('"Eliminar" asks first: "No" keeps the post, "Si" deletes it', async () => {
    // Collects the buttons of each alert in order: `shown[0]` belongs to the first question,
    // `shown[1]` to the second.
    const shown: Array<{ buttons?: Array<{ text: string; onPress?: () => void }>; options?: object }> = [];
    jest.spyOn(alerts, 'alert').mockImplementation((_title, _message, buttons, options) => {
      shown.push({ buttons, options });
    });
    await signedInDevice(feedServer());
    await renderScreen('Feeds');
    expect(await screen.findByText('Texto p0')).toBeTruthy();
    // The menu library draws its options only after a real layout: choose the option as it would.
    const ask = async () => {
      // Only own posts have a menu, so the first one found is that of p0.
      const [menu] = screen.UNSAFE_getAllByType(PopupMenu);
      expect(menu!.props.options.map((o: { text: string }) => o.text)).toEqual(['Eliminar']);
      await act(async () => {
        menu!.props.options[0].onSelect();
      });
    };
    await ask();
    expect(alerts.alert).toHaveBeenLastCalledWith(
      'Barriola',
      '¿Estás seguro que deseas eliminar la publicación?',
      expect.any(Array),
      { cancelable: false },
    );
    act(() => shown[0]!.buttons!.find((b) => b.text === 'No')!.onPress?.());
    // Gives a wrongly started deletion time to be sent before the next line checks that there is
    // none.
    await flushAll();
    expect(transport.sent.some((r) => r.method === 'DELETE')).toBe(false);
    await ask();
    await act(async () => shown[1]!.buttons!.find((b) => b.text === 'Si')!.onPress?.());
    await waitFor(() => expect(screen.queryByText('Texto p0')).toBeNull());
    expect(transport.sent.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual(['posts/p0']);
  });

  it('only the row being deleted shows the spinner', async () => {
    await signedInDevice(feedServer());
    await renderScreen('Feeds');
    expect(await screen.findByText('Texto p1')).toBeTruthy();
    await act(async () => {
      // Dispatched by hand, with no request behind it, so the deletion stays under way. Index 1 is
      // p1, whose text gives way to the spinner while p0 remains.
      store.dispatch({ type: t.DELETE_POST, index: 1 });
    });
    expect(screen.getAllByTestId('post-deleting')).toHaveLength(1);
    expect(screen.getByText('Texto p0')).toBeTruthy();
    expect(screen.queryByText('Texto p1')).toBeNull();
    await act(async () => {
      // The error puts the index back to -1, so no row counts as being deleted and p1 shows its
      // text again.
      store.dispatch({ type: t.DELETE_POST_ERROR, error: 'x' });
    });
    expect(screen.getByText('Texto p1')).toBeTruthy();
  });

  it('the floating button opens "Social" with the feed id, and hides while the feed loads', async () => {
    await signedInDevice(feedServer());
    const { componentId } = await renderScreen('Feeds');
    expect(await screen.findByTestId('feed-new-post')).toBeTruthy();
    await act(async () => {
      // Sets `isFetching` on the feed as a real load would, without an answer that would clear it.
      store.dispatch({ type: t.FEEDS });
    });
    expect(screen.queryByTestId('feed-new-post')).toBeNull();
    await act(async () => {
      // Clears the flag but keeps the loaded pages, which is enough to bring the button back.
      store.dispatch({ type: t.FEEDS_ERROR, error: 'x' });
    });
    fireEvent.press(screen.getByTestId('feed-new-post'));
    await waitFor(() => expect(navigationSnapshot().root?.names).toEqual(['Feeds', 'Social']));
    expect(navigationSnapshot().root).toBeDefined();
    expect(componentId).toBeTruthy();
  });

  it('a like shows 1 with the orange count', async () => {
    await signedInDevice(feedServer());
    await renderScreen('Feeds');
    const row = within(await screen.findByTestId('feed-post-p1'));
    fireEvent.press(row.getByTestId('post-like'));
    // p1 starts with an empty `totalInteraction`, which counts as 0; the toggle adds 1 and the
    // text becomes '1'.
    await waitFor(() => expect(row.getByTestId('post-like-count').props.children).toBe('1'));
    // Styles may be nested arrays, so they are flattened up to three levels before looking for the
    // colour.
    expect([row.getByTestId('post-like-count').props.style].flat(3).some((s) => s?.color === '#f8a143')).toBe(
      true,
    );
  });
});

describe('Social', () => {
  it('lists the home categories as "#name"; a tap opens "CreatePost" with the category and feed id', async () => {
    await signedInDevice(feedServer());
    const category = { _id: 'c2', id: 'c2', name: 'Mascotas' };
    // Placed directly in the store, because `Social` reads its categories there and does not
    // request them.
    store.dispatch({ type: t.GET_HOME_SUCCESS, payload: { categoriesBarriola: [category] } });
    await renderScreen('Social', { props: { feedId: 'feeds-id' } });
    expect(screen.getByText('Selecciona una categoría')).toBeTruthy();
    fireEvent.press(screen.getByText('#Mascotas'));
    await waitFor(() => expect(navigationSnapshot().root?.names).toEqual(['Social', 'CreatePost']));
  });
});

describe('CreatePost', () => {
  const props = { category: { _id: 'c1', name: 'Ventas' }, feedId: 'feeds-id' };

  it('an empty text shows the alert and sends nothing', async () => {
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    await signedInDevice(feedServer());
    await renderScreen('CreatePost', { props });
    fireEvent.press(screen.getByTestId('post-publish'));
    expect(alert).toHaveBeenCalledWith('La publicación requiere un texto');
    // An empty list also shows that opening `CreatePost` sends nothing, which is why a later test
    // can expect its post at `sent[0]`.
    expect(transport.sent).toEqual([]);
  });

  it('a gallery picture (720x720 JPEG 40, base64) is previewed, replaced, removed; the post goes as text only', async () => {
    // The fake only adds `-small` to the uri, so the preview check can tell the resized picture
    // from the one picked.
    const resize = jest.spyOn(media, 'resizeToFit').mockImplementation(async (image) => ({
      ...image,
      uri: `${image.uri}-small`,
    }));
    // The picked uris name no real files, so reading them has to be replaced too.
    jest.spyOn(files, 'readAsBase64').mockResolvedValue('QUJD');
    // `feeds-id` is not a rendered screen, so returning to it after publishing is stubbed.
    jest.spyOn(NavigationService, 'popTo').mockResolvedValue();
    await signedInDevice(feedServer());
    await renderScreen('CreatePost', { props });
    expect(screen.getByTestId('post-text').props.maxLength).toBe(200);

    // Two picks in a row: the second must replace the first, so the checks after the loop expect
    // only b.jpg.
    for (const uri of ['file:///a.jpg', 'file:///b.jpg']) {
      pickImage.mockResolvedValueOnce({ canceled: false, assets: [{ uri, width: 2000, height: 1000 }] });
      fireEvent.press(screen.getByTestId('gallery-picker'));
      await flushAll();
    }
    expect(resize).toHaveBeenLastCalledWith(
      { uri: 'file:///b.jpg', width: 2000, height: 1000 },
      { width: 720, height: 720 },
      { format: 'jpeg', compress: 0.4 },
    );
    expect(screen.getAllByTestId('placeholder-image-picture')[0]!.props.source).toEqual({
      uri: 'file:///b.jpg-small',
    });

    // A cancelled pick keeps the picture.
    fireEvent.press(screen.getByTestId('gallery-picker'));
    // No answer was queued for this third press, so the mock's default applies and the earlier
    // picture must survive.
    await flushAll();
    expect(screen.getByTestId('post-preview')).toBeTruthy();

    fireEvent.press(screen.getByTestId('post-preview-remove'));
    expect(screen.queryByTestId('post-preview')).toBeNull();
    fireEvent.changeText(screen.getByTestId('post-text'), 'Hola');
    fireEvent.press(screen.getByTestId('post-publish'));
    await waitFor(() =>
      expect(transport.sent[0]).toMatchObject({
        method: 'POST',
        url: 'posts',
        body: { text: 'Hola', category: 'c1' },
      }),
    );
  });

  it('a failed post keeps the screen with its text', async () => {
    // Only POST is answered with 500; every other request keeps its default answer.
    await signedInDevice(feedServer((r) => (r.method === 'POST' ? { status: 500, data: {} } : undefined)));
    await renderScreen('CreatePost', { props });
    fireEvent.changeText(screen.getByTestId('post-text'), 'Hola');
    fireEvent.press(screen.getByTestId('post-publish'));
    await flushAll();
    await waitFor(() => expect(store.getState().newPost.isFetching).toBe(false));
    expect(screen.getByTestId('post-text').props.value).toBe('Hola');
  });
});

describe('Post', () => {
  it('from a push: reloads feed page 1; counters come from the feed row', async () => {
    await signedInDevice(feedServer());
    await renderScreen('Post', { props: { postId: 'p1', fromPush: true } });
    expect(await screen.findByText('Primero')).toBeTruthy();
    expect(sentPages('posts')).toEqual([1]);
    // The category name stands in the header title and in the author row, hence at least two
    // matches.
    expect(screen.getAllByText('Ventas').length).toBeGreaterThanOrEqual(2);
    // The '1' is the feed row's `comments` value; without the row the counter would read 0.
    expect(screen.getByTestId('post-comment-count').props.children).toBe('1');
  });

  it('a post the feed does not hold: counters at 0 and an inert heart', async () => {
    await signedInDevice(feedServer());
    // Without `fromPush` no feed page is loaded, and p9 would not be in it anyway, so the row
    // index is -1.
    await renderScreen('Post', { props: { postId: 'p9' } });
    expect(await screen.findByText('Texto p9')).toBeTruthy();
    expect(screen.getByTestId('post-like-count').props.children).toBe('0');
    expect(screen.getByTestId('post-comment-count').props.children).toBe('0');
    fireEvent.press(screen.getByTestId('post-like'));
    // Lets a request triggered by the press go out, so that its absence afterwards means
    // something.
    await flushAll();
    expect(transport.sent.some((r) => r.method === 'PUT')).toBe(false);
  });

  // Each row gives the title, the status answered to the POST and the text expected in the
  // composer: 200 leaves it empty, 500 leaves 'Me interesa'.
  it.each([
    ['a sent comment empties the composer', 200, ''],
    ['a failed comment keeps its text', 500, 'Me interesa'],
  ])('%s', async (_case, status, left) => {
    await signedInDevice(feedServer((r) => (r.method === 'POST' ? { status, data: {} } : undefined)));
    await renderScreen('Post', { props: { postId: 'p1', fromPush: true } });
    expect(await screen.findByText('Primero')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('comment-text'), 'Me interesa');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(store.getState().newComment.isFetching).toBe(false));
    // The input is cleared after the dispatch has resolved, so the store flag alone is too early a
    // signal.
    await flushAll();
    expect(screen.getByTestId('comment-text').props.value).toBe(left);
  });

  it('leaving empties the comments and the open post', async () => {
    await signedInDevice(feedServer());
    const { componentId } = await renderScreen('Feeds');
    expect(await screen.findByText('Texto p1')).toBeTruthy();
    // Opens `Post` from the feed instead of rendering it directly, so there is a screen below to
    // go back to.
    fireEvent.press(within(screen.getByTestId('feed-post-p1')).getByTestId('post-body'));
    await waitFor(() => expect(store.getState().comments.data).toHaveLength(1));
    // Going back unmounts `Post`, and its cleanup dispatches the two resets checked below.
    await act(async () => NavigationService.popTo(componentId));
    await flushAll();
    expect(store.getState().comments.data).toEqual([]);
    expect(store.getState().post.data).toEqual({});
  });
});

describe('one press until the send ends', () => {
  // The columns are title, screen, its props, then the test ids of the text field and of the send
  // button.
  it.each<[string, string, Record<string, unknown>, string, string]>([
    [
      'a post',
      'CreatePost',
      { category: { _id: 'c1', name: 'Ventas' }, feedId: 'feeds-id' },
      'post-text',
      'post-publish',
    ],
    ['a comment', 'Post', { postId: 'p1', fromPush: true }, 'comment-text', 'comment-send'],
  ])('%s pressed twice quickly is sent once', async (_case, name, props, field, send) => {
    jest.spyOn(NavigationService, 'popTo').mockResolvedValue();
    await signedInDevice(feedServer());
    await renderScreen(name, { props });
    // `Post` refuses to send until its post is loaded, so the answers must arrive before the
    // presses.
    await flushAll();
    fireEvent.changeText(screen.getByTestId(field), 'Me interesa');
    await pressTwice(send);
    await flushAll();
    // Counts POST requests only, since `Post` also sends reads when it opens.
    expect(transport.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
