import type { Socket } from 'socket.io';

import type { StoredMessage, StoredRoom } from './chatData';
import {
  advanceStatus,
  contactOf,
  mayChat,
  messages,
  newMessage,
  newRoom,
  partnerOf,
  roomBetween,
  roomOf,
  roomView,
} from './chatData';
import type { ServerContext } from './context';
import { relayPush, textFields } from './pushRelay';
import type { SeedUser } from './seed';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/** Longest text a message may carry. */
export const MAX_MESSAGE_LENGTH = 2000;

/** Users whose sockets the e2e hook cut, kept with the data so that a reset forgets them. */
const dropped = (ctx: ServerContext): string[] => {
  if (!Array.isArray(ctx.db.chatDropped)) ctx.db.chatDropped = [];
  return ctx.db.chatDropped as string[];
};

/**
 * Admits a socket only with `authorization` (a session token this server issued, without "Bearer ")
 * and `building` (a building of that session's user), given in the handshake's `auth` or its query;
 * `auth` keeps the token out of the address. The session's identity account must still be enabled,
 * and a user cut by the e2e hook is turned away. Admitted sockets join the rooms `building:<id>` and
 * `user:<id>` so that handlers can address them, and are disconnected when their session ends.
 */
export const guardChatSocket =
  (ctx: ServerContext) =>
  (socket: Socket, next: (err?: Error) => void): void => {
    const { auth, query } = socket.handshake;
    const given = (name: string) =>
      text((auth as Record<string, unknown> | undefined)?.[name]) ?? text(query[name]);
    const token = given('authorization');
    const building = given('building');
    void ctx.checkSession(token).then(
      (user) => {
        if (!token || !user || !building || !user.buildings.some((m) => m.building === building)) {
          next(new Error('unauthorized'));
          return;
        }
        if (dropped(ctx).includes(user._id)) {
          next(new Error('unavailable'));
          return;
        }
        socket.data.user = user;
        socket.data.building = building;
        socket.data.session = token;
        void socket.join([`building:${building}`, `user:${user._id}`]);
        next();
      },
      () => next(new Error('unauthorized')),
    );
  };

/** Cuts (or, with `on` false, lets back) a user's chat sockets; gives how many were cut. */
export function setDropped(ctx: ServerContext, userId: string, on: boolean): number {
  const list = dropped(ctx);
  const at = list.indexOf(userId);
  if (!on) {
    if (at >= 0) list.splice(at, 1);
    return 0;
  }
  if (at < 0) list.push(userId);
  let cut = 0;
  for (const socket of ctx.chat.sockets.values()) {
    if ((socket.data.user as SeedUser | undefined)?._id !== userId) continue;
    // A closed transport looks to the app like a lost network, not like a refusal.
    socket.conn.close();
    cut += 1;
  }
  return cut;
}

/** Longest `clientId` a sender may give. */
const MAX_CLIENT_ID_LENGTH = 100;

/**
 * The message each sender's `clientId` became, kept with the data so that a reset forgets them: a text
 * sent again (its acknowledgement was late) is answered with the copy already stored.
 */
const byClientId = (ctx: ServerContext): Array<{ sent: string; messageHash: string }> => {
  if (!Array.isArray(ctx.db.chatClientIds)) ctx.db.chatClientIds = [];
  return ctx.db.chatClientIds as Array<{ sent: string; messageHash: string }>;
};

const toUser = (ctx: ServerContext, userId: string) => ctx.chat.to(`user:${userId}`);

/** Tells the sender of each message that its status moved on. */
export function announceStatus(ctx: ServerContext, changed: StoredMessage[]): void {
  for (const m of changed) toUser(ctx, m.from).emit('update-message-status', { ...m });
}

/** The partner's messages of a room, read by `userId`. */
export function markRead(ctx: ServerContext, room: StoredRoom, userId: string): void {
  const changed = (ctx.db.chatMessages as StoredMessage[]).filter(
    (m) => m.room === room.roomId && m.from !== userId && advanceStatus(m, 'readed'),
  );
  announceStatus(ctx, changed);
}

type Ack = (answer: unknown) => void;

const STATUS_ACK_MS = 10_000;

/** The room a "send-message" goes to: an own room by id, else the room with that user (made when new). */
function roomFor(ctx: ServerContext, me: SeedUser, building: string, to: string) {
  const byId = roomOf(ctx.db, to);
  if (byId) return byId.users.includes(me._id) ? { room: byId, created: false } : undefined;
  const other = ctx.db.users.find((u) => u._id === to);
  if (!other || !mayChat(ctx.db, me, other, building)) return undefined;
  const existing = roomBetween(ctx.db, me._id, other._id);
  if (existing) return { room: existing, created: false };
  return { room: newRoom(ctx.db, me._id, other._id), created: true };
}

/** The "/chat" events of one admitted socket. */
export const onChatConnection = (ctx: ServerContext) => (socket: Socket) => {
  const me = socket.data.user as SeedUser;
  const building = socket.data.building as string;

  socket.on('send-message', (payload: unknown, ack?: Ack) => {
    const reply: Ack = typeof ack === 'function' ? ack : () => undefined;
    const { to, message, clientId } = (payload ?? {}) as {
      to?: unknown;
      message?: unknown;
      clientId?: unknown;
    };
    const sent =
      typeof clientId === 'string' && clientId && clientId.length <= MAX_CLIENT_ID_LENGTH
        ? `${me._id}:${clientId}`
        : undefined;
    const known = sent ? byClientId(ctx).find((k) => k.sent === sent)?.messageHash : undefined;
    const copy = known ? messages(ctx.db).find((m) => m.messageHash === known) : undefined;
    if (copy) {
      reply({ status: 'ok', data: { ...copy } });
      return;
    }
    const target = typeof to === 'string' ? roomFor(ctx, me, building, to) : undefined;
    if (!target || typeof message !== 'string' || !message || message.length > MAX_MESSAGE_LENGTH) {
      reply({ status: 'error', message: 'Mensaje no válido' });
      return;
    }
    const { room, created } = target;
    const partner = partnerOf(room, me._id);
    const stored = newMessage(ctx.db, room, me._id, message);
    if (sent) byClientId(ctx).push({ sent, messageHash: stored.messageHash });
    // A new room reaches both before its first message, which it already holds as its last one.
    if (created) {
      toUser(ctx, partner).emit('new-chat-room', roomView(ctx.db, room, partner, building));
      toUser(ctx, me._id).emit('new-chat-room', roomView(ctx.db, room, me._id, building));
    }
    toUser(ctx, partner)
      .timeout(STATUS_ACK_MS)
      .emit('new-message', { ...stored }, (_err: unknown, answers: unknown[] = []) => {
        // Of several devices of the addressee, the furthest status counts.
        const statuses = answers.map((a) => (a as { status?: unknown } | undefined)?.status);
        const best = statuses.includes('readed')
          ? 'readed'
          : statuses.includes('delivered')
            ? 'delivered'
            : '';
        if (best && advanceStatus(stored, best)) announceStatus(ctx, [stored]);
      });
    toUser(ctx, me._id).emit('new-message', { ...stored });
    // The push service's part: the addressee's device hears of the message even off the chat screens.
    const addressee = ctx.db.users.find((u) => u._id === partner);
    if (addressee) {
      relayPush(ctx.io, ctx.db, addressee.email, {
        data: textFields({ module: 'chat', roomId: room.roomId, user: contactOf(ctx.db, me, building) }),
        notification: { title: me.name, body: message },
        opened: false,
      });
    }
    reply({ status: 'ok', data: { ...stored } });
  });
};
