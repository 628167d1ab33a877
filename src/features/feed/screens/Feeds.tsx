/*
 * Shows the feed as a paged list kept in the store's feeds slice. Mounting and pull-to-refresh
 * both load page 1 from a fresh list, while reaching the end asks for the page after the last one
 * applied, passing the held list along. Each row joins header, body and interactions, and its
 * position in the list links it to the like and delete slices, which mark their busy row by index.
 * Opening a post and starting a new one push other screens.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { actPush } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import type { RootState } from '@/app/store/storeTypes';
import { Header, HeaderTitle, ms, primaryOf, ScreenLayout, useListEnd, useTheme } from '@/components';
import { PopupMenu, PopupMenuHost } from '@/components/popupMenu';
import type { PagedList } from '@/features/notices';
import { alerts } from '@/platform/alerts';
import type { ScreenProps } from '@/platform/navigation';

import { PostBody } from '../components/PostBody';
import { PostHeader } from '../components/PostHeader';
import { PostInteractions } from '../components/PostInteractions';
import type { FeedPost } from '../state/records';
import { actDeletePost, actGetPosts } from '../state/socialActions';

// A fresh start: page 1 with room for a second.
const FRESH: PagedList = { lastPage: 2, data: [] };

/**
 * Takes the first sector of the user's first building; the optional steps keep it from throwing
 * when there is no session or the user has no buildings.
 */
const selectTitle = (state: RootState): string =>
  String(state.login?.session?.user?.buildings?.[0]?.sector?.[0]?.name ?? '');

/**
 * Undefined without a session; the ownership check in renderRow has to allow for that.
 */
const selectUserId = (state: RootState): string | undefined => state.login?.session?.user?._id;

/** The neighbours' feed, newest first: like, open, delete one's own posts and write a new one. */
export function Feeds({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const primary = primaryOf(useTheme()) ?? '#388bec';
  const feeds = useAppSelector((state) => state.feeds);
  // Tells whether a deletion is running and at which position, so that one row can be swapped for
  // a spinner.
  const deleting = useAppSelector((state) => state.deletePost);
  const title = useAppSelector(selectTitle);
  const userId = useAppSelector(selectUserId);
  // The last page applied.
  const counter = useRef(1);

  // Shared by first load, refresh and paging. It depends on dispatch alone and gets the held list
  // as an argument, so it keeps its identity when the feed changes and the loading effect does not
  // run again.
  const load = useCallback(
    async (page: number, held: PagedList) => {
      // The counter moves only when the action gives a truthy result. If page 4 fails after page
      // 3, it stays at 3 and the next end of the list asks for 4 again; a successful reload sets
      // it back to 1.
      if (await dispatch(actGetPosts(page, held))) counter.current = page;
    },
    [dispatch],
  );
  // The void matters: the function is also used directly as an effect, and an effect may return
  // only a cleanup function or nothing, not a promise.
  const reload = useCallback(() => void load(1, FRESH), [load]);
  useEffect(reload, [reload]);

  // Takes the post first and returns the press handler, so each row gets a handler bound to its
  // own post.
  const goPost = (post: FeedPost) => () =>
    void dispatch(actPush(componentId, 'Post', { postId: post._id, fromPush: false }));

  // Deletes only after "Si". The dialog is not cancelable, so on Android it cannot be dismissed
  // without choosing a button. The list handed to the action is the one held by the render that
  // opened the dialog.
  const confirmDelete = (post: FeedPost) =>
    alerts.alert(
      'Barriola',
      '¿Estás seguro que deseas eliminar la publicación?',
      [
        { text: 'Si', onPress: () => void dispatch(actDeletePost(post, feeds as PagedList)) },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: false },
    );

  const renderRow = ({ item, index }: { item: FeedPost; index: number }) => {
    // The spinner replaces the whole row, so the post cannot be liked, opened or deleted again in
    // the meantime.
    if (deleting.isFetching && deleting.index === index) {
      return (
        <View style={styles.deleting} testID="post-deleting">
          <ActivityIndicator size="large" color={primary} />
        </View>
      );
    }
    // Without the check on userId, a missing user id and a post without an author would compare as
    // equal, both undefined, and the delete menu would appear.
    const own = Boolean(userId) && item.user?._id === userId;
    return (
      <View style={styles.post} testID={`feed-post-${item._id}`}>
        <View style={styles.headerRow}>
          <PostHeader post={item} goPost={goPost(item)} />
          {own ? (
            <PopupMenu
              testID="post-menu"
              options={[
                { text: 'Eliminar', onSelect: () => confirmDelete(item), testID: 'post-menu-delete' },
              ]}
            />
          ) : null}
        </View>
        <PostBody post={item} goPost={goPost(item)} />
        <PostInteractions
          post={item}
          comments={item.comments}
          totalInteractions={item.totalInteraction}
          interationUser={item.interationUser}
          index={index}
          goPost={goPost(item)}
        />
      </View>
    );
  };

  // The slice may hold no data yet; the list then gets an empty array and its key is 'empty'.
  const posts = (feeds.data ?? []) as FeedPost[];
  // The page number is read from the ref when the end is reached, not at render time: with page 2
  // applied, it asks for page 3.
  const listEnd = useListEnd(posts.length, () => void load(counter.current + 1, feeds as PagedList));
  return (
    <PopupMenuHost>
      <ScreenLayout>
        <Header componentId={componentId} title={<HeaderTitle>{title}</HeaderTitle>} />
        <View style={styles.body}>
          <FlatList
            testID="feed-list"
            // A list mounted empty keeps an empty window of rows until idle time (which the browser
            // holds back for a while after scrolling), and until then it never reports its end: the
            // first rows mount it anew, with its first rows as the window.
            key={posts.length > 0 ? 'posts' : 'empty'}
            data={posts}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderRow}
            ItemSeparatorComponent={Band}
            refreshing={Boolean(feeds.isFetching)}
            onRefresh={reload}
            onEndReachedThreshold={0.5}
            {...listEnd}
            contentContainerStyle={styles.content}
          />
          {feeds.isFetching ? null : (
            <Pressable
              testID="feed-new-post"
              accessibilityRole="button"
              accessibilityLabel="Publicar"
              style={[styles.fab, { backgroundColor: primary }]}
              onPress={() => void dispatch(actPush(componentId, 'Social', { feedId: componentId }))}
            >
              <Text style={styles.plus}>+</Text>
            </Pressable>
          )}
        </View>
      </ScreenLayout>
    </PopupMenuHost>
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders; a new
 * function each time would make React remount the separators.
 */
const Band = () => <View style={styles.band} />;

/**
 * The bottom padding of 90 lets the last post scroll clear of the round button, which reaches 30 +
 * 56 = 86 above the bottom edge, before scaling.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: ms(90) },
  post: { paddingHorizontal: ms(16), paddingTop: ms(12) },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  deleting: { height: ms(50), alignItems: 'center', justifyContent: 'center' },
  band: { height: ms(6), backgroundColor: '#f0f0f0' },
  fab: {
    position: 'absolute',
    right: ms(20),
    bottom: ms(30),
    width: ms(56),
    height: ms(56),
    borderRadius: ms(28),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  plus: { color: '#fff', fontSize: ms(30), lineHeight: ms(32) },
});

export default Feeds;
