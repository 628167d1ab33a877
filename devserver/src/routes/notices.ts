/*
 * Serves a building's notices to its signed-in users, as pages or one by one, and remembers who
 * read them and who reacted. Read marks and reactions are rows of their own beside the notices;
 * each answer joins them in for the asking user, so reading or reacting leaves the notice row
 * unchanged. The /v2 routes first resolve the session, then the current building, and look for
 * notices only inside it. With ctx.e2e set, one more route adds a published notice and pushes it.
 */
import type { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { pushNoticeNews } from '../newsPushes';
import type { SeedUser } from '../seed';
import { boundedText } from './lib/fields';
import { collection, currentBuilding, text } from './lib/helpers';
import { byDate, pageOf } from './lib/paging';

interface SeedEmoji {
  code: string;
  ico: string;
  /**
   * May be text, so it has to go through Number before anything is added to it.
   */
  total: number | string;
}

interface NoticeRow {
  _id: string;
  building: string;
  status?: string;
  /**
   * True makes the notice read for every user, without a row in noticeReads.
   */
  read?: boolean;
  created_at: string;
  emojis?: SeedEmoji[];
  [field: string]: unknown;
}

interface Mark {
  notice: string;
  user: string;
}
interface Reaction extends Mark {
  code: string;
}

/** The administration's notices: pages, one notice (which marks it read) and emoji reactions. */
export default function routes(router: Router, ctx: ServerContext): void {
  const reads = () => collection<Mark>(ctx, 'noticeReads');
  const reactions = () => collection<Reaction>(ctx, 'noticeReactions');

  const noticesOf = (buildingId: string) =>
    collection<NoticeRow>(ctx, 'notices').filter((n) => n.building === buildingId);

  const isRead = (notice: NoticeRow, user: SeedUser) =>
    notice.read === true || reads().some((m) => m.notice === notice._id && m.user === user._id);

  /** The notice as this user sees it: read mark, reaction totals and the user's own reaction. */
  const answer = (notice: NoticeRow, user: SeedUser, small = false) => {
    // Building and status are taken out so that the spread of fields cannot carry them into the
    // answer; the emojis leave in another shape, with live totals.
    const { building: _building, emojis, status: _status, ...fields } = notice;
    const mine = reactions().filter((r) => r.notice === notice._id);
    // The notice's own total plus the recorded reactions with that code: a total of '3' and two
    // reactions give 5, where adding to the text would give '32'.
    const offered = (emojis ?? []).map((e) => ({
      code: e.code,
      ico: e.ico,
      total: Number(e.total) + mine.filter((r) => r.code === e.code).length,
    }));
    const own = mine.find((r) => r.user === user._id);
    // Undefined when the user has not reacted, and also when the notice does not offer the
    // recorded code; userNotice is then an empty object.
    const ownEmoji = own && offered.find((e) => e.code === own.code);
    const shown = small
      ? { _id: fields._id, subject: fields.subject, created_at: fields.created_at }
      : fields;
    return {
      ...shown,
      id: notice._id,
      read: isRead(notice, user),
      ...(small
        ? {}
        : {
            interactions: emojis
              ? { emojis: { emojis: offered }, totalEmojis: offered.reduce((sum, e) => sum + e.total, 0) }
              : {},
            userNotice: ownEmoji ? { emoji: { code: ownEmoji.code, ico: ownEmoji.ico } } : {},
          }),
    };
  };

  // Searches one building only, so the id of another building's notice gets the same 404 as an
  // unknown id.
  const findNotice = (buildingId: string, id: string) => {
    const notice = noticesOf(buildingId).find((n) => n._id === id && n.status === 'published');
    if (!notice) throw new HttpError(404, 'Aviso no encontrado');
    return notice;
  };

  // E2E only: the administration publishes a notice (plain text) in a building, which is pushed to it.
  if (ctx.e2e) {
    router.post('/__e2e/notices', (req, res) => {
      const subject = boundedText(req.body?.subject, 'subject', 120, { required: true })!;
      const content = boundedText(req.body?.content ?? '', 'content', 2000) ?? '';
      const building = text(req.body?.building) || ctx.db.buildings[0]?._id || '';
      if (!ctx.db.buildings.some((b) => b._id === building)) throw new HttpError(400, 'Edificio no válido');
      // The text goes into the HTML of body, so markup characters become numeric references: '<'
      // turns into '&#60;'. The content field keeps the text as it was sent.
      const escaped = content.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
      const notice: NoticeRow = {
        _id: `ntc${Date.now().toString(16)}${Math.random().toString(16).slice(2, 8)}`,
        building,
        subject,
        created_at: new Date().toISOString(),
        read: false,
        creator: null,
        create_user: { name: 'Administración' },
        body: `<p>${escaped}</p>`,
        content,
        files: [],
        status: 'published',
      };
      collection<NoticeRow>(ctx, 'notices').push(notice);
      const reached = pushNoticeNews(ctx, { _id: notice._id, building, subject });
      res.json({ data: { id: notice._id }, reached });
    });
  }

  router.get('/v2/notices', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    const status = text(req.query.status) || 'published';
    let rows = noticesOf(building._id).filter((n) => (n.status ?? 'published') === status);
    // Has to come before the paging, so that pages are cut from unread notices alone and do not
    // come out short.
    if (req.query.isNotRead === 'true') rows = rows.filter((n) => !isRead(n, user));
    const sorted = byDate(rows, 'created_at', req.query.sortOrder);
    const page = pageOf(sorted, req.query.page, req.query.rowsPerPage);
    const small = req.query.small === 'true';
    res.json({ ...page, data: page.data.map((n) => answer(n, user, small)) });
  });

  router.get('/v2/notices/:id', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const notice = findNotice(currentBuilding(ctx, req, user)._id, req.params.id);
    // Marked before answering, so this very answer already says read: true. The check keeps it to
    // one mark per user and notice.
    if (!isRead(notice, user)) reads().push({ notice: notice._id, user: user._id });
    res.json(answer(notice, user));
  });

  router.put('/v2/notices/:id/interactions/emoji', async (req, res) => {
    const { user } = await ctx.requireSession(req);
    const notice = findNotice(currentBuilding(ctx, req, user)._id, req.params.id);
    const code = text(req.body?.emoji?.code);
    // The code must be one the notice itself offers; a notice without emojis therefore takes no
    // reaction at all.
    if (!(notice.emojis ?? []).some((e) => e.code === code)) throw new HttpError(400, 'Reacción no válida');
    // One reaction per user and notice, whatever its code, so a different emoji is refused too.
    // Nothing is awaited between this check and the push below, so two requests at once cannot
    // both get through.
    if (reactions().some((r) => r.notice === notice._id && r.user === user._id)) {
      throw new HttpError(400, 'Ya reaccionaste a este aviso');
    }
    reactions().push({ notice: notice._id, user: user._id, code });
    res.json({ data: answer(notice, user) });
  });
}
