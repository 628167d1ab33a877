import type { Namespace, Server as SocketServer } from 'socket.io';

import type { ServerContext } from './context';
import type { Db, SeedUser } from './seed';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/** A device's push token as the app sends it; nothing else is admitted or registered. */
export const PUSH_TOKEN = /^[A-Za-z0-9_.:-]{8,256}$/;

/**
 * The "/push" namespace, standing in for the push service: a device joins with its push token and
 * the session token of the user that token belongs to (`token` and `authorization` in the handshake's
 * `auth`); a message for a user reaches the devices whose token that user's last sign-in registered
 * (the token a sign-out removed reaches nobody). The socket ends with its session.
 */
export function attachPushRelay(io: SocketServer, ctx: Pick<ServerContext, 'checkSession'>): Namespace {
  const push = io.of('/push');
  push.use((socket, next) => {
    const auth = socket.handshake.auth as Record<string, unknown> | undefined;
    const token = text(auth?.token);
    const session = text(auth?.authorization);
    if (!token || !PUSH_TOKEN.test(token) || !session) {
      next(new Error('unauthorized'));
      return;
    }
    void ctx.checkSession(session).then(
      (user) => {
        if (!user || user.fcmToken !== token) {
          next(new Error('unauthorized'));
          return;
        }
        socket.data.pushToken = token;
        socket.data.session = session;
        socket.data.user = user;
        void socket.join(`device:${token}`);
        next();
      },
      () => next(new Error('unauthorized')),
    );
  });
  return push;
}

/**
 * One device token belongs to one user at a time: a sign-in with it takes it from whoever held it,
 * and that user's push sockets on the device are cut.
 */
export function claimPushToken(io: SocketServer, db: Db, user: SeedUser, token: string): void {
  for (const other of db.users) if (other !== user && other.fcmToken === token) delete other.fcmToken;
  user.fcmToken = token;
  for (const socket of io.of('/push').sockets.values()) {
    if (socket.data.pushToken === token && (socket.data.user as SeedUser | undefined)?._id !== user._id)
      socket.disconnect(true);
  }
}

export interface RelayedPush {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  opened: boolean;
}

/** Sends one message to the device each user's last sign-in registered; gives the sockets reached. */
export function pushToUsers(io: SocketServer, users: SeedUser[], message: RelayedPush): number {
  let reached = 0;
  for (const token of new Set(users.map((u) => text(u.fcmToken)))) {
    if (!token) continue;
    const room = `device:${token}`;
    reached += io.of('/push').adapter.rooms.get(room)?.size ?? 0;
    io.of('/push').to(room).emit('push', message);
  }
  return reached;
}

/** Sends one message to the user's registered device; gives how many sockets it reached. */
export function relayPush(io: SocketServer, db: Db, email: string, message: RelayedPush): number {
  const user = db.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
  return user ? pushToUsers(io, [user], message) : 0;
}

/** Only text values, as the push service carries them. */
export function textFields(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!value || typeof value !== 'object') return out;
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === 'string') out[key] = v;
    else if (v !== undefined && v !== null) out[key] = typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}
