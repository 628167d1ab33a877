import type { Socket } from 'socket.io';

import type { ServerContext } from './context';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/**
 * Admits a socket only with the `authorization` (a session token this server issued, without "Bearer ")
 * and `building` (a building of that session's user) handshake parameters. Admitted sockets join the
 * rooms `building:<id>` and `user:<id>` so that handlers can address them.
 */
export const guardChatSocket = (ctx: ServerContext) => (socket: Socket, next: (err?: Error) => void) => {
  const { query } = socket.handshake;
  const user = ctx.sessions.find(text(query.authorization));
  const building = text(query.building);
  if (!user || !building || !user.buildings.some((m) => m.building === building)) {
    next(new Error('unauthorized'));
    return;
  }
  socket.data.user = user;
  socket.data.building = building;
  void socket.join([`building:${building}`, `user:${user._id}`]);
  next();
};
