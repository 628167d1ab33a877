/*
 * Keeps the chat's rooms and messages and the rules for who may talk to whom. `chatSeed` turns a
 * JSON file into the two lists, and the other functions work on the lists held by the `Db` they
 * are given, adding to them and changing messages in place. A message needs its room, so a room is
 * looked up or created first. The views are computed from these lists on each call, so unread
 * counts and last messages are not stored anywhere.
 */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db, SeedUser } from './seed';

export type ChatStatus = 'sent' | 'delivered' | 'readed';

export interface StoredRoom {
  roomId: string;
  /** The two user ids. */
  users: [string, string];
}

export interface StoredMessage {
  /**
   * The `roomId` of the room it belongs to.
   */
  room: string;
  from: string;
  message: string;
  status: ChatStatus;
  /**
   * ISO text in UTC with a fixed width, so comparing two of them as plain strings orders them by
   * time.
   */
  createdAt: string;
  messageHash: string;
}

interface ChatSeedFile {
  rooms: StoredRoom[];
  /**
   * The file gives an age in minutes instead of a date; `chatSeed` replaces it and adds the hash.
   */
  messages: Array<Omit<StoredMessage, 'createdAt' | 'messageHash'> & { minutesAgo: number }>;
  history?: { room: string; users: [string, string]; count: number; firstDaysAgo: number };
}

const CHAT_SEED = path.resolve(__dirname, '..', 'seed', 'chat.json');
const MINUTE = 60_000;

/**
 * The first 24 hex digits of the digest, so the same parts always give the same hash.
 */
const hashOf = (...parts: string[]) =>
  createHash('sha256').update(parts.join('|')).digest('hex').slice(0, 24);

/** The chat's collections, with times relative to `now`. */
export function chatSeed(now = Date.now()): { chatRooms: StoredRoom[]; chatMessages: StoredMessage[] } {
  const file = JSON.parse(fs.readFileSync(CHAT_SEED, 'utf8')) as ChatSeedFile;
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  // Hashed from the position only, so a seeded message keeps its hash from one load to the next as
  // long as the file's order stays.
  const seeded = file.messages.map(({ minutesAgo, ...m }, i) => ({
    ...m,
    createdAt: at(minutesAgo),
    messageHash: hashOf('seed', String(i)),
  }));
  const older: StoredMessage[] = [];
  const h = file.history;
  // Without a `history` in the file the loop does not run. Messages are a day apart and alternate
  // between the two users: with `count` 3 and `firstDaysAgo` 5 they are 8, 7 and 6 days old.
  for (let i = 0; h && i < h.count; i++) {
    older.push({
      room: h.room,
      from: h.users[i % 2] ?? h.users[0],
      message: `Mensaje de prueba ${i + 1}`,
      status: 'readed',
      createdAt: at((h.firstDaysAgo + h.count - i) * 24 * 60),
      messageHash: hashOf('history', String(i)),
    });
  }
  return { chatRooms: file.rooms.map((r) => ({ ...r })), chatMessages: [...older, ...seeded] };
}

/**
 * The live list, not a copy: a push or a sort on the result changes the `Db`.
 */
export const rooms = (db: Db) => db.chatRooms as StoredRoom[];
export const messages = (db: Db) => db.chatMessages as StoredMessage[];

/**
 * Expects a user of the room; for any other id it returns the first user.
 */
export const partnerOf = (room: StoredRoom, userId: string) =>
  room.users[0] === userId ? room.users[1] : room.users[0];

export const roomOf = (db: Db, roomId: string) => rooms(db).find((r) => r.roomId === roomId);

/**
 * The order of the two ids does not matter. They must differ, since the same id twice would match
 * the first room that user is in.
 */
export const roomBetween = (db: Db, a: string, b: string) =>
  rooms(db).find((r) => r.users.includes(a) && r.users.includes(b));

/**
 * Does not look for an existing room. Use `roomBetween` first, or the pair ends up with two rooms,
 * of which only the earlier is found.
 */
export const newRoom = (db: Db, a: string, b: string): StoredRoom => {
  const room: StoredRoom = { roomId: randomBytes(12).toString('hex'), users: [a, b] };
  rooms(db).push(room);
  return room;
};

export const newMessage = (db: Db, room: StoredRoom, from: string, text: string): StoredMessage => {
  const createdAt = new Date().toISOString();
  const message: StoredMessage = {
    room: room.roomId,
    from,
    message: text,
    status: 'sent',
    createdAt,
    messageHash: hashOf(room.roomId, from, createdAt, randomBytes(6).toString('hex')),
  };
  messages(db).push(message);
  return message;
};

/**
 * Ranks for `advanceStatus`; a higher number is further along.
 */
const ORDER: Record<ChatStatus, number> = { sent: 0, delivered: 1, readed: 2 };

/** Moves a message's status forward only; true when it changed. */
export function advanceStatus(message: StoredMessage, status: unknown): boolean {
  // `status` may be any value, so an unknown one is refused here, before it is used as a key of
  // `ORDER`.
  if (status !== 'sent' && status !== 'delivered' && status !== 'readed') return false;
  // An equal status counts as no change. Steps may be skipped: sent can go straight to readed, and
  // a late delivered is then ignored.
  if (ORDER[status] <= ORDER[message.status]) return false;
  message.status = status;
  return true;
}

/** Newest first. */
export const roomMessages = (db: Db, roomId: string) =>
  messages(db)
    .filter((m) => m.room === roomId)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));

/**
 * Counts what the partner wrote; a user's own messages are never pending for that user.
 */
export const unreadFor = (db: Db, room: StoredRoom, userId: string) =>
  messages(db).filter((m) => m.room === room.roomId && m.from !== userId && m.status !== 'readed').length;

const rolesIn = (user: SeedUser, buildingId: string) =>
  user.buildings.find((m) => m.building === buildingId)?.roles ?? [];

/** A user as the chat shows them to others. */
export function contactOf(db: Db, user: SeedUser, buildingId: string) {
  const membership = user.buildings.find((m) => m.building === buildingId);
  // Only the first unit of the membership is shown. With no membership or no unit nothing is
  // found, and the `unit` key is left out.
  const unit = db.units.find((u) => u._id === membership?.units[0]);
  return {
    id: user._id,
    user: user.name,
    rol: rolesIn(user, buildingId),
    ...(unit ? { unit: unit.number } : {}),
    ...(user.photoUrl ? { photoUrl: user.photoUrl } : {}),
  };
}

const STAFF = ['vigilant', 'admin'];

/**
 * Whom a user may chat with in a building: both roles enabled by the building's chat setting;
 * residents reach the staff only, the staff reach everyone.
 */
export function mayChat(db: Db, me: SeedUser, other: SeedUser, buildingId: string): boolean {
  if (me._id === other._id) return false;
  // A disabled membership is nobody to chat with.
  const membership = other.buildings.find((b) => b.building === buildingId);
  // A user with no membership at all passes this line, but then has no roles and is refused by the
  // role test below.
  if (membership?.userStatus === 'inactive') return false;
  const building = db.buildings.find((b) => b._id === buildingId);
  // No chat setting means an empty list, so nobody in that building may chat.
  const enabled: string[] = building?.config?.chat?.enable ?? [];
  const mine = rolesIn(me, buildingId);
  const theirs = rolesIn(other, buildingId);
  if (!mine.some((r) => enabled.includes(r)) || !theirs.some((r) => enabled.includes(r))) return false;
  // One staff role on either side is enough. Two residents fail here even when their role is
  // enabled.
  return mine.some((r) => STAFF.includes(r)) || theirs.some((r) => STAFF.includes(r));
}

/** A room as `userId` sees it: the partner first; `chatRoomAux` is the partner's id. */
export function roomView(db: Db, room: StoredRoom, userId: string, buildingId: string) {
  // A partner who is no longer among the users drops out of `users`, while `chatRoomAux` still
  // gives the id.
  const partner = db.users.find((u) => u._id === partnerOf(room, userId));
  const me = db.users.find((u) => u._id === userId);
  // The messages come newest first, so the first is the latest; an empty room has none and gets no
  // `lastMessage`.
  const last = roomMessages(db, room.roomId)[0];
  return {
    roomId: room.roomId,
    users: [partner, me].filter((u): u is SeedUser => !!u).map((u) => contactOf(db, u, buildingId)),
    ...(last ? { lastMessage: last } : {}),
    messagePending: unreadFor(db, room, userId),
    chatRoomAux: partnerOf(room, userId),
  };
}

/** A page of rows in the paging envelope the chat reads (`docs`, `page`, `totalPages` and the rest). */
export function docsPage<T>(rows: T[], page: number, limit: number) {
  // Pages count from 1 and `limit` must be above 0. An empty list still has one page. With 25 rows
  // and a limit of 10, page 3 holds rows 21 to 25, its `pagingCounter` is 21 and `nextPage` is
  // null.
  const totalPages = Math.max(1, Math.ceil(rows.length / limit));
  return {
    docs: rows.slice((page - 1) * limit, page * limit),
    totalDocs: rows.length,
    limit,
    page,
    totalPages,
    pagingCounter: (page - 1) * limit + 1,
    hasPrevPage: page > 1,
    hasNextPage: page < totalPages,
    prevPage: page > 1 ? page - 1 : null,
    nextPage: page < totalPages ? page + 1 : null,
  };
}
