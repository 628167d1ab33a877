import { comments, deletePost, feeds, like, newComment, newPost, post, socialCategories } from './feedSlices';

export * from './feedSlices';

/** The neighbours' feed slices. */
export const feedReducers = {
  feeds,
  socialCategories,
  newPost,
  like,
  comments,
  newComment,
  deletePost,
  post,
};
