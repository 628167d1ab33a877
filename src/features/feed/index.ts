// What other features use of the feed; screens load through screens.ts.
export type { FeedComment, FeedPost, PostCategory, PostPicture } from './state/records';
export { likeCount, likedByUser, toggledLike } from './state/records';
export * from './state/socialActions';
