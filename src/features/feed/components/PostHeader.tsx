/*
 * Wraps a post's author row in a pressable that opens the post, disabled when no goPost is given.
 * Name and category may be missing; AuthorRow then leaves out that line.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { FeedPost } from '../state/records';
import { AuthorRow } from './AuthorRow';

export interface PostHeaderProps {
  post: FeedPost;
  goPost?: () => void;
}

/** A post's author row: picture, name and the category below it. */
export function PostHeader({ post, goPost }: PostHeaderProps) {
  return (
    <Pressable testID="post-header" style={styles.row} onPress={goPost} disabled={!goPost}>
      <AuthorRow name={post.user?.name} category={post.category?.name} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { flex: 1 } });

export default PostHeader;
