import type { FeedComment, FeedPost } from '../state/records';
import { AuthorRow } from './AuthorRow';

/** A comment's author row: picture, name and the post's category below it. */
export function CommentHeader({ post, comment }: { post: FeedPost; comment: FeedComment }) {
  return <AuthorRow name={comment.user?.name ?? ''} category={post.category?.name ?? ''} />;
}

export default CommentHeader;
