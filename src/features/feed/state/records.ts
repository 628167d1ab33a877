/** One post of the feed, as a feed page and the answer for one post carry it. */
export interface FeedPost {
  _id: string;
  text?: string;
  files?: Array<{ url?: string }>;
  created_at?: string;
  user?: { _id?: string; name?: string };
  category?: { _id?: string; name?: string };
  comments?: number;
  /** May be empty (no likes yet). */
  totalInteraction?: { like?: number | string; [kind: string]: unknown };
  /** The signed-in user's kinds of interaction; holds "like" when they like the post. */
  interationUser?: string[];
  [field: string]: unknown;
}

export interface FeedComment {
  _id?: string;
  text?: string;
  created_at?: string;
  user?: { name?: string };
  [field: string]: unknown;
}

export interface PostCategory {
  _id: string;
  id?: string;
  name?: string;
  [field: string]: unknown;
}

/** A picture for a new post. */
export interface PostPicture {
  uri: string;
  base64: string;
}

/** The like count shown for a post: `like` of a non-empty `totalInteraction`, else 0. */
export function likeCount(post: Pick<FeedPost, 'totalInteraction'>): number {
  const totals = post.totalInteraction;
  if (!totals || typeof totals !== 'object' || Object.keys(totals).length === 0) return 0;
  const count = Number(totals.like ?? 0);
  return Number.isFinite(count) ? count : 0;
}

export const likedByUser = (post: Pick<FeedPost, 'interationUser'>): boolean =>
  Array.isArray(post.interationUser) && post.interationUser.includes('like');

/** The post after the user's like toggle was accepted. */
export function toggledLike(post: FeedPost): FeedPost {
  const liked = likedByUser(post);
  const marks = [...(post.interationUser ?? [])];
  if (liked) marks.splice(marks.indexOf('like'), 1);
  else marks.push('like');
  const count = likeCount(post) + (liked ? -1 : 1);
  return { ...post, totalInteraction: { ...post.totalInteraction, like: count }, interationUser: marks };
}
