/*
 * Shows a post's heart with its like count and a bubble with its comment count. The parent passes
 * the counters in, while the busy state comes from the store's like slice, which the rows share;
 * the index tells which row the running like belongs to. A tap on the heart dispatches actLike
 * with the post and the counters shown here, and a tap on the bubble calls goPost.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store';
import { ms, ThemedText } from '@/components';

import type { FeedPost } from '../state/records';
import { likeCount } from '../state/records';
import { actLike } from '../state/socialActions';

const heart = require('../assets/heart.png');
const heartOutline = require('../assets/heart-outline.png');
const bubble = require('../assets/comment.png');

export const LIKED_COLOUR = '#f8a143';
export const UNLIKED_COLOUR = '#a6a9ad';

export interface PostInteractionsProps {
  post: FeedPost;
  comments?: number;
  totalInteractions?: FeedPost['totalInteraction'];
  /**
   * The kinds of interaction the user has made; containing 'like' fills the heart.
   */
  interationUser?: string[];
  /** The post's position in the feed; -1 when the feed does not hold it (the heart does nothing). */
  index: number;
  goPost?: () => void;
}

/** The like and comment counters of a post. */
export function PostInteractions({
  post,
  comments = 0,
  totalInteractions = { like: 0 },
  interationUser = [],
  index,
  goPost,
}: PostInteractionsProps) {
  const dispatch = useAppDispatch();
  // One slice serves the whole feed, so isFetching alone would put a spinner on every row; it is
  // compared with this row's index as well.
  const like = useAppSelector((state) => state.like);
  const liked = interationUser.includes('like');
  // The default of zero likes applies only when totalInteractions is undefined.
  const count = likeCount({ totalInteraction: totalInteractions });
  // False for -1, which disables the heart and also keeps the spinner away if the slice's own
  // index is -1.
  const held = index >= 0;
  return (
    <View style={styles.row}>
      {like.isFetching && like.index === index && held ? (
        <ActivityIndicator testID="post-like-busy" size="small" style={styles.control} />
      ) : (
        <Pressable
          testID="post-like"
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
          style={styles.control}
          disabled={!held}
          onPress={() =>
            void dispatch(actLike({ ...post, totalInteraction: totalInteractions, interationUser }))
          }
        >
          <Image source={liked ? heart : heartOutline} style={styles.icon} />
          <ThemedText size={13} customColor={liked ? LIKED_COLOUR : UNLIKED_COLOUR} testID="post-like-count">
            {String(count)}
          </ThemedText>
        </Pressable>
      )}
      <Pressable testID="post-comments" style={styles.control} onPress={goPost} disabled={!goPost}>
        <Image source={bubble} style={styles.icon} />
        <ThemedText size={13} customColor={UNLIKED_COLOUR} testID="post-comment-count">
          {String(Number(comments) || 0)}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ms(50), flexDirection: 'row', alignItems: 'center', gap: ms(24) },
  control: { flexDirection: 'row', alignItems: 'center', gap: ms(6), minWidth: ms(40) },
  icon: { width: ms(20), height: ms(20) },
});

export default PostInteractions;
