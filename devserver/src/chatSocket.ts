import type { Socket } from 'socket.io';

import type { ServerContext } from './context';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/**
 * Admits a socket only with `authorization` (a session token this server issued, without "Bearer ")
 * and `building` (a building of that session's user), given in the handshake's `auth` or its query;
 * `auth` keeps the token out of the address. The session's identity account must still be enabled.
 * Admitted sockets join the rooms `building:<id>` and `user:<id>` so that handlers can address them,
 * and are disconnected when their session ends.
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
        socket.data.user = user;
        socket.data.building = building;
        socket.data.session = token;
        void socket.join([`building:${building}`, `user:${user._id}`]);
        next();
      },
      () => next(new Error('unauthorized')),
    );
  };
