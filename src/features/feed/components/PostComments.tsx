import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store';
import { ms, ThemedText } from '@/components';
import type { PagedList } from '@/features/notices';

import type { FeedComment, FeedPost } from '../state/records';
import { actGeComments } from '../state/socialActions';
import { CommentHeader } from './CommentHeader';
import { postTime } from './postTime';

const FRESH: PagedList = { lastPage: 2, data: [] };

export interface PostCommentsProps {
  post: FeedPost;
  /** Rises each time the surrounding scroll nears its end: the next page is asked for. */
  endReached?: number;
  /** Rises on each pull-to-refresh of the surrounding scroll: page 1 again. */
  refreshed?: number;
}

/** A post's comments, oldest first; it sits inside the post's scroll, which reports its end. */
export function PostComments({ post, endReached = 0, refreshed = 0 }: PostCommentsProps) {
  const dispatch = useAppDispatch();
  const comments = useAppSelector((state) => state.comments);
  const counter = useRef(1);
  const held = useRef(comments);
  // Kept current after each render, ahead of the effects below that read it.
  useEffect(() => {
    held.current = comments;
  });

  const load = useCallback(
    async (page: number, list: PagedList) => {
      if (await dispatch(actGeComments(post._id, page, list))) counter.current = page;
    },
    [dispatch, post._id],
  );

  useEffect(() => {
    void load(1, FRESH);
  }, [load, refreshed]);

  // The scroll reports its end many times; one later page at a time.
  const busy = useRef(false);
  useEffect(() => {
    if (endReached === 0 || busy.current || held.current.isFetching) return;
    busy.current = true;
    void load(counter.current + 1, held.current as PagedList).finally(() => {
      busy.current = false;
    });
  }, [endReached, load]);

  const rows = (comments.data ?? []) as FeedComment[];
  return (
    <View testID="post-comment-list">
      {rows.map((comment, index) => (
        <View key={comment._id ?? index} style={styles.comment} testID="post-comment">
          <CommentHeader post={post} comment={comment} />
          <ThemedText size={12}>{comment.text ?? ''}</ThemedText>
          <ThemedText size={9} customFont="bold" customColor="#8a8a8a">
            {postTime(comment.created_at)}
          </ThemedText>
          <View style={styles.divider} />
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  comment: { paddingTop: ms(10), gap: ms(4) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginTop: ms(8) },
  end: { height: ms(100) },
});

export default PostComments;
