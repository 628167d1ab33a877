/*
 * Serves a building's feed from in-memory collections: listing and creating posts, likes,
 * comments, categories and a usage event. Each handler starts from the session and, apart from the
 * event, from the current building, so a post is reached only from the building it belongs to.
 * Routes on a single post share one lookup, which hands back the stored row itself; likes and
 * deletion change that row or its collection in place. Posts leave through one function that
 * shapes the row for the user who asks.
 */
import { randomBytes } from 'node:crypto';

import type { Request, Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import type { SeedUser } from '../seed';
import { collection, currentBuilding, text } from './lib/helpers';
import { multipartParts } from './lib/multipart';
import { byDate, pageOf } from './lib/paging';
import { multipartBody, requireUpload, storePicture, UPLOAD_LIMITS } from './lib/uploads';

interface Author {
  _id: string;
  name: string;
}

interface PostRow {
  _id: string;
  building: string;
  user: Author;
  /**
   * A copy of the category's name at posting time, so a later rename does not reach old posts.
   */
  category: { _id: string; name: string };
  text: string;
  files: Array<{ url: string }>;
  created_at: string;
  /**
   * Ids of the users who like the post, each at most once, because the interaction route toggles.
   */
  likes: string[];
}

interface CommentRow {
  _id: string;
  post: string;
  user: Author;
  text: string;
  created_at: string;
}

/**
 * Shared by posts and comments, and measured after trimming.
 */
const MAX_TEXT = 200;

const newId = () => randomBytes(12).toString('hex');

/** The neighbours' feed: posts with one picture, likes, comments and the open-feed event. */
export default function routes(router: Router, ctx: ServerContext): void {
  const posts = () => collection<PostRow>(ctx, 'posts');
  const comments = () => collection<CommentRow>(ctx, 'postComments');

  // Replaces the list of likers with a total, so their ids stay on the server, and leaves out the
  // building. With three likes, the caller's among them, the answer holds `{ like: 3 }` and
  // `['like']`; with none it holds an empty object and an empty list. The comment count is taken
  // afresh on each call.
  const answer = (post: PostRow, user: SeedUser) => {
    const { building: _building, likes, ...fields } = post;
    return {
      ...fields,
      comments: comments().filter((c) => c.post === post._id).length,
      totalInteraction: likes.length ? { like: likes.length } : {},
      interationUser: likes.includes(user._id) ? ['like'] : [],
    };
  };

  const author = (user: SeedUser): Author => ({ _id: user._id, name: user.name });

  // A post of another building answers 404, the same as one that does not exist. Callers get the
  // stored object and not a copy, which the like and delete routes rely on.
  const findPost = async (req: Request) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    const post = posts().find((p) => p._id === req.params.id && p.building === building._id);
    if (!post) throw new HttpError(404, 'Publicación no encontrada');
    return { user, post };
  };

  // A category without a building is offered in all of them; one with a building just there.
  const categoriesOf = (buildingId: string) =>
    collection<{ _id: string; building?: string; name: string }>(ctx, 'postCategories').filter(
      (c) => !c.building || c.building === buildingId,
    );

  router.get('/posts', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    // Filter, sort, then cut the page: paging before the sort would give pages in the wrong order.
    // `answer` runs on the page's rows alone, which spares counting comments for the whole feed.
    const rows = byDate(
      posts().filter((p) => p.building === building._id),
      'created_at',
      req.query.sortOrder,
    );
    const page = pageOf(rows, req.query.page, req.query.rowsPerPage);
    res.json({ ...page, data: page.data.map((p) => answer(p, user)) });
  });

  router.get('/post-categories', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    res.json(categoriesOf(building._id).map((c) => ({ _id: c._id, id: c._id, name: c.name })));
  });

  router.post('/posts', multipartBody(UPLOAD_LIMITS.post), async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    // A plain body already holds the fields. For a multipart request `req.body` is the raw buffer,
    // and `fields` is replaced by what its parts contain.
    let fields: Record<string, unknown> = req.body ?? {};
    let file: Buffer | undefined;
    if (req.is('multipart/form-data')) {
      const parts = await multipartParts(req.body as Buffer, req.get('Content-Type') ?? '');
      // Parts without a file name are read as text fields. If a name comes twice, the last one
      // wins.
      fields = Object.fromEntries(
        parts.filter((p) => !p.filename).map((p) => [p.name, p.data.toString('utf8')]),
      );
      // A multipart post must bring a non-empty picture, while a post sent as a plain body may go
      // without one.
      const part = parts.find((p) => p.name === 'file' && p.filename !== undefined);
      if (!part || !part.data.length) throw new HttpError(400, 'Falta la foto');
      // Checked here, stored only once the post's fields pass too.
      requireUpload(part.data, 'post');
      file = part.data;
    }
    const postText = text(fields.text).trim();
    if (!postText) throw new HttpError(400, 'La publicación requiere un texto');
    if (postText.length > MAX_TEXT) throw new HttpError(400, `La publicación admite ${MAX_TEXT} caracteres`);
    // Looked up among this building's categories, so an id that belongs to another building is
    // refused like an unknown one.
    const category = categoriesOf(building._id).find((c) => c._id === text(fields.category));
    if (!category) throw new HttpError(400, 'Categoría no válida');
    const files: Array<{ url: string }> = [];
    // Served as what its bytes are, whatever the part claims (see lib/uploads).
    if (file) files.push({ url: storePicture(ctx, user._id, file, 'post') });
    const post: PostRow = {
      _id: newId(),
      building: building._id,
      user: author(user),
      category: { _id: category._id, name: category.name },
      text: postText,
      files,
      created_at: new Date().toISOString(),
      likes: [],
    };
    posts().push(post);
    res.json({ data: answer(post, user) });
  });

  router.get('/posts/:id', async (req, res) => {
    const { user, post } = await findPost(req);
    res.json(answer(post, user));
  });

  router.delete('/posts/:id', async (req, res) => {
    const { user, post } = await findPost(req);
    if (post.user._id !== user._id) throw new HttpError(403, 'Solo su autor puede eliminar la publicación');
    // Removes the row from the live array. `indexOf` finds it by identity, as `findPost` returned
    // that very object.
    posts().splice(posts().indexOf(post), 1);
    res.json({ data: { _id: post._id } });
  });

  router.put('/posts/:id/interactions', async (req, res) => {
    const { user, post } = await findPost(req);
    if (text(req.body?.interaction) !== 'like') throw new HttpError(400, 'Interacción no válida');
    // The same request likes and unlikes: a user already in the list is taken out, otherwise
    // added. A client that repeats it after a lost answer therefore undoes its first call.
    const at = post.likes.indexOf(user._id);
    if (at >= 0) post.likes.splice(at, 1);
    else post.likes.push(user._id);
    res.json({ data: answer(post, user) });
  });

  router.get('/posts/:id/comments', async (req, res) => {
    const { post } = await findPost(req);
    const rows = byDate(
      comments().filter((c) => c.post === post._id),
      'created_at',
      req.query.sortOrder,
    );
    const page = pageOf(rows, req.query.page, req.query.rowsPerPage);
    res.json({ ...page, data: page.data.map(({ post: _post, ...comment }) => comment) });
  });

  router.post('/posts/:id/comments', async (req, res) => {
    const { user, post } = await findPost(req);
    // Trimmed before both checks, so a comment of blanks counts as empty and spaces at the ends do
    // not use up the limit.
    const commentText = text(req.body?.text).trim();
    if (!commentText) throw new HttpError(400, 'El comentario requiere un texto');
    if (commentText.length > MAX_TEXT)
      throw new HttpError(400, `El comentario admite ${MAX_TEXT} caracteres`);
    const comment: CommentRow = {
      _id: newId(),
      post: post._id,
      user: author(user),
      text: commentText,
      created_at: new Date().toISOString(),
    };
    comments().push(comment);
    res.json({ data: comment });
  });

  router.post('/kpi/event', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const event = text(req.body?.transaction?.event);
    const eventAt = text(req.body?.transaction?.eventAt);
    // `Date.parse` of an empty string is NaN, so a missing time is refused along with an
    // unreadable one.
    if (!event || Number.isNaN(Date.parse(eventAt))) throw new HttpError(400, 'Evento no válido');
    collection(ctx, 'kpiEvents').push({ event, eventAt, user: user._id });
    res.json({ data: {} });
  });
}
