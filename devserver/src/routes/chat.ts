/*
 * Registers the chat's request handlers on the shared router and, at the same moment, attaches the
 * socket handler to `ctx.chat`. The signed-in handlers first go through one helper that yields the
 * user and the current building, then answer from `ctx.db` by way of the chat data functions.
 * Reading the first page of a room also marks it read, so that request changes what the unread
 * total answers next. The e2e drop route takes no session and is registered only when `ctx.e2e` is
 * set.
 */
import type { Request, Router } from 'express';

import {
  contactOf,
  docsPage,
  mayChat,
  roomBetween,
  roomMessages,
  roomOf,
  rooms,
  roomView,
  unreadFor,
} from '../chatData';
import { markRead, onChatConnection, setDropped } from '../chatSocket';
import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { findUserByEmail } from '../records';
import { currentBuilding, requirePrefix, text } from './lib/helpers';

const PAGE_SIZE = 20;

/** The chat's REST side: contacts, rooms, history pages, the unread total and the room lookup. */
export default function routes(router: Router, ctx: ServerContext): void {
  ctx.chat.on('connection', onChatConnection(ctx));

  // The building is worked out from the user, and the path's prefix is then checked against both,
  // so this order has to stay. A failure in any step rejects, and the handler stops before it
  // reads chat data.
  const caller = async (req: Request) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    requirePrefix(text(req.params.prefix), user, building._id);
    return { me: user, buildingId: building._id };
  };

  const myRooms = (userId: string) => rooms(ctx.db).filter((r) => r.users.includes(userId));

  router.get('/:prefix/v1/chat/available-chats', async (req, res) => {
    const { me, buildingId } = await caller(req);
    const search = text(req.query.search).trim().toLowerCase();
    const data = ctx.db.users
      .filter((u) => mayChat(ctx.db, me, u, buildingId))
      .filter((u) => !search || u.name.toLowerCase().includes(search))
      .map((u) => contactOf(ctx.db, u, buildingId));
    res.json({ data });
  });

  router.get('/:prefix/v1/chat/enable-chats', async (req, res) => {
    const { me, buildingId } = await caller(req);
    // Rooms sort by their last message's `createdAt`, compared as text, latest first. A room
    // without messages falls back to an empty string and so lands at the end.
    const data = myRooms(me._id)
      .map((r) => roomView(ctx.db, r, me._id, buildingId))
      .sort((a, b) => (b.lastMessage?.createdAt ?? '').localeCompare(a.lastMessage?.createdAt ?? ''));
    res.json({ data });
  });

  router.get('/:prefix/v1/chat/messages/:roomId', async (req, res) => {
    const { me } = await caller(req);
    // A missing, zero or unreadable page becomes 1, and so does a negative one; 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(req.query.page) || 1));
    const room = roomOf(ctx.db, req.params.roomId ?? '');
    // An id that is no room (a partner's id before their first message) has no history.
    if (!room) {
      res.json({ data: docsPage([], page, PAGE_SIZE) });
      return;
    }
    if (!room.users.includes(me._id)) throw new HttpError(403, 'No perteneces a esta conversación');
    // Comes after the membership check, so an outsider's request cannot change the read state.
    // Loading older pages leaves that state alone.
    if (page === 1) markRead(ctx, room, me._id);
    res.json({ data: docsPage(roomMessages(ctx.db, room.roomId), page, PAGE_SIZE) });
  });

  router.get('/:prefix/v1/chat/count', async (req, res) => {
    const { me } = await caller(req);
    const data = myRooms(me._id).reduce((sum, r) => sum + unreadFor(ctx.db, r, me._id), 0);
    res.json({ data });
  });

  router.get('/:prefix/v1/chat/user/:userId', async (req, res) => {
    const { me, buildingId } = await caller(req);
    const other = ctx.db.users.find((u) => u._id === req.params.userId);
    // An unknown id and a user the caller may not chat with get the same 404, so the answer does
    // not tell them apart.
    if (!other || !mayChat(ctx.db, me, other, buildingId)) throw new HttpError(404, 'Usuario no encontrado');
    const room = roomBetween(ctx.db, me._id, other._id);
    // `room` is left out altogether, not sent as null, while the two have no room.
    res.json({
      data: { ...(room ? { room: room.roomId } : {}), user: contactOf(ctx.db, other, buildingId) },
    });
  });

  if (ctx.e2e) {
    // Cuts a user's chat sockets and refuses new ones until released (`{ email, release: true }`).
    router.post('/__e2e/chat/drop', (req, res) => {
      const user = findUserByEmail(ctx.db, text(req.body?.email));
      if (!user) throw new HttpError(404, 'Usuario no encontrado');
      // Anything but a literal `true` in `release` means cut: a body with just the email cuts, and
      // so does the string "true".
      const cut = setDropped(ctx, user._id, req.body?.release !== true);
      res.json({ ok: true, cut });
    });
  }
}
