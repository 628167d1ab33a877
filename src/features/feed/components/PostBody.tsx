/*
 * Draws the middle part of a post as one pressable block: text, then picture, then time. Without
 * goPost the block is disabled, so the same component serves places where a post cannot be opened.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ms, ThemedText } from '@/components';

import type { FeedPost } from '../state/records';
import { PostPicture } from './PostPicture';
import { postTime } from './postTime';

export interface PostBodyProps {
  post: FeedPost;
  goPost?: () => void;
}

/** A post's text, its first picture and its time. */
export function PostBody({ post, goPost }: PostBodyProps) {
  // Only the first file is shown; a post without files, or whose first file has no url, gets no
  // picture box.
  const picture = post.files?.[0]?.url;
  return (
    <Pressable testID="post-body" style={styles.body} onPress={goPost} disabled={!goPost}>
      <ThemedText size={12}>{post.text ?? ''}</ThemedText>
      {picture ? <PostPicture uri={picture} /> : null}
      <ThemedText size={9} customFont="bold" customColor="#8a8a8a" testID="post-time">
        {postTime(post.created_at)}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: ms(8), gap: ms(6) } });

export default PostBody;
