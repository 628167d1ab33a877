/*
 * Shows one opened post with its picture, counters and comments, above a composer for a new
 * comment. Opening the screen requests the post by id, and the screen then reads it from the
 * store's `post` slice, while its counters come from the matching row of `feeds`. Scrolling near
 * the end and pulling to refresh don't load anything here: they bump two numbers handed to
 * `PostComments`. Sending a comment goes through a lock and clears the input only on success.
 * Leaving the screen resets both the comments and the opened post.
 */
import { useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { translate } from '@/app/i18n';
import { useAppDispatch, useAppSelector } from '@/app/store';
import {
  appImages,
  Header,
  HeaderTitle,
  isIos,
  ms,
  primaryOf,
  ScreenLayout,
  ThemedText,
  useTheme,
} from '@/components';
import { useSendLock } from '@/components/hooks/useSendLock';
import type { ScreenProps } from '@/platform/navigation';

import { AuthorRow } from '../components/AuthorRow';
import { PostComments } from '../components/PostComments';
import { PostInteractions } from '../components/PostInteractions';
import { PostPicture } from '../components/PostPicture';
import { postTime } from '../components/postTime';
import type { FeedPost } from '../state/records';
import {
  actGetPostById,
  actGetPosts,
  actPostComment,
  actResetComments,
  actResetPost,
} from '../state/socialActions';

export interface PostProps extends ScreenProps {
  /**
   * Used both to request the post and to find its feed row, so it has to equal the row's `_id`.
   */
  postId: string;
  /** Opened from a push message: feed page 1 is reloaded so the post's row can be found. */
  fromPush?: boolean;
}

/**
 * Enforced by the input's `maxLength` alone; `send` does not check the length again.
 */
const MAX_COMMENT_LENGTH = 200;

/** One post with its counters and comments, and the composer of a new comment. */
export function Post({ componentId, postId, fromPush }: PostProps) {
  const dispatch = useAppDispatch();
  // The fallback colour applies when the theme yields no primary colour; the two spinners use it.
  const primary = primaryOf(useTheme()) ?? '#388bec';
  const opened = useAppSelector((state) => state.post);
  const rows = useAppSelector((state) => state.feeds.data) as FeedPost[];
  const sending = useAppSelector((state) => state.newComment.isFetching);
  const commentsFetching = useAppSelector((state) => state.comments.isFetching);
  const [comment, setComment] = useState('');
  // `sending` hides the button only after a render, so two quick presses could both reach `send`;
  // the lock lets just the first one through.
  const [, once] = useSendLock();
  // Follows the text's own height. The style below keeps it at `ms(40)` or more through
  // `Math.max`, and at `ms(120)` or less through `maxHeight`.
  const [height, setHeight] = useState(ms(40));
  // A growing number instead of a flag: each bump is a new value for `PostComments`, so reaching
  // the end a second time differs from the first. `refreshed` works the same way.
  const [endReached, setEndReached] = useState(0);
  const [refreshed, setRefreshed] = useState(0);

  // Neither request waits for the other, so the post can appear before its feed row is known; the
  // counters then start at 0 and change when the row arrives.
  useEffect(() => {
    void dispatch(actGetPostById(postId));
    if (fromPush) void dispatch(actGetPosts(1));
  }, [dispatch, postId, fromPush]);

  // Kept apart from the loading effect so that the cleanup runs on leaving, not when `postId` or
  // `fromPush` changes.
  useEffect(
    () => () => {
      void dispatch(actResetComments());
      void dispatch(actResetPost());
    },
    [dispatch],
  );

  // Gives -1 when the loaded feed pages don't hold the post. `row` is then undefined, the counters
  // fall back to 0 and -1 goes on to `PostInteractions`.
  const index = (rows ?? []).findIndex((row) => row?._id === postId);
  const row = index >= 0 ? rows[index] : undefined;
  const shown = opened.data as FeedPost;
  // The slice holds `{}` before an answer and after a reset, so the object being there proves
  // nothing; the `_id` does.
  const loaded = Boolean(shown?._id);

  const send = async () => {
    // The composer is drawn even while the post is loading, so the press has to be refused here
    // until there is an id to comment on.
    if (!comment || !loaded) return;
    // A failed comment keeps its text.
    if (await dispatch(actPostComment(shown._id, comment, row))) setComment('');
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // Pixels of content still below the visible part. With content 2000 high, offset 900 and a
    // viewport of 800, 300 are left; that is under half the viewport (400), so the end counts as
    // reached.
    const left = contentSize.height - contentOffset.y - layoutMeasurement.height;
    // Every scroll event inside this zone bumps the number again, except while comments are being
    // fetched.
    if (left < layoutMeasurement.height / 2 && !commentsFetching) setEndReached((n) => n + 1);
  };

  // The large spinner replaces the content only while no post is loaded, so a repeated fetch
  // leaves the shown post in place. If the request ends without a post, the scroll area stays
  // empty.
  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        title={<HeaderTitle>{loaded ? (shown.category?.name ?? '') : ''}</HeaderTitle>}
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={isIos ? 'padding' : undefined}
        keyboardVerticalOffset={ms(10)}
      >
        {opened.isFetching && !loaded ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={primary} testID="post-loading" />
          </View>
        ) : (
          <ScrollView
            testID="post-scroll"
            style={styles.body}
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            scrollEventThrottle={200}
            refreshControl={
              <RefreshControl
                refreshing={Boolean(commentsFetching)}
                onRefresh={() => setRefreshed((n) => n + 1)}
              />
            }
          >
            {loaded ? (
              <>
                <AuthorRow name={shown.user?.name} category={shown.category?.name} nameSize={13} />
                <ThemedText size={12}>{shown.text ?? ''}</ThemedText>
                {shown.files?.[0]?.url ? <PostPicture uri={shown.files[0].url} /> : null}
                <ThemedText size={9} customFont="bold" customColor="#8a8a8a">
                  {postTime(shown.created_at)}
                </ThemedText>
                <PostInteractions
                  post={row ?? shown}
                  comments={row?.comments ?? 0}
                  totalInteractions={row?.totalInteraction ?? {}}
                  interationUser={row?.interationUser ?? []}
                  index={index}
                />
                <View style={styles.divider} />
                <PostComments post={shown} endReached={endReached} refreshed={refreshed} />
              </>
            ) : null}
          </ScrollView>
        )}
        <View style={styles.composer}>
          <TextInput
            testID="comment-text"
            style={[styles.input, { height: Math.max(ms(40), height) }]}
            multiline
            maxLength={MAX_COMMENT_LENGTH}
            autoCorrect={false}
            placeholder={translate('MESSAGES.SEND_MESSAGE')}
            value={comment}
            onChangeText={setComment}
            onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
          />
          {sending ? (
            <ActivityIndicator size="small" color={primary} testID="comment-sending" />
          ) : (
            <Pressable testID="comment-send" accessibilityRole="button" onPress={() => void once(send)}>
              <Image source={appImages.messages.send} style={styles.send} />
            </Pressable>
          )}
        </View>
      </KeyboardAvoidingView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: ms(16), gap: ms(8) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: ms(10),
    paddingHorizontal: ms(12),
    paddingVertical: ms(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    backgroundColor: '#fff',
  },
  input: { flex: 1, fontSize: ms(14), maxHeight: ms(120), paddingVertical: ms(8) },
  send: { width: ms(32), height: ms(32), marginBottom: ms(4) },
});

export default Post;
