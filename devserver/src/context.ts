import { randomBytes } from 'node:crypto';

import type { Request } from 'express';
import type { App } from 'firebase-admin/app';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import type { DecodedIdToken } from 'firebase-admin/auth';
import { getAuth } from 'firebase-admin/auth';
import type { Namespace, Server as SocketServer } from 'socket.io';

import { findUserByEmail } from './records';
import type { RecordedRequest } from './requestLog';
import { recordOf } from './requestLog';
import type { Db, SeedUser } from './seed';
import { loadSeed } from './seed';

/** Thrown by handlers and helpers; the server answers `{ status, message }` with that status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Session {
  /** The bearer token this server issued at sign-in. */
  token: string;
  user: SeedUser;
  /** The verified Firebase ID token sent as "Fb-Token". */
  identity: DecodedIdToken;
}

export interface SessionStore {
  /** Opens a session for the user and returns its bearer token. */
  issue(user: SeedUser): string;
  /** The user of a token this server issued, if it is still open. */
  find(token: string | undefined): SeedUser | undefined;
  revoke(token: string): void;
}

export interface ServerContext {
  readonly projectId: string;
  readonly e2e: boolean;
  /** Origin the server is reached at, e.g. "http://localhost:8080". */
  readonly publicUrl: string;
  /** In-memory data; read it on every request (a reset replaces its contents). */
  readonly db: Db;
  readonly sessions: SessionStore;
  /** The socket.io server; the chat lives in its "/chat" namespace (`chat`). */
  readonly io: SocketServer;
  readonly chat: Namespace;
  /** Resolves with the decoded token; rejects for a malformed, foreign, expired or unknown user's token. */
  verifyIdToken(idToken: string): Promise<DecodedIdToken>;
  /** The verified "Fb-Token" header, or HttpError 401. */
  requireIdToken(req: Request): Promise<DecodedIdToken>;
  /** The session of "Authorization: Bearer <token>" whose user matches the "Fb-Token", or HttpError 401. */
  requireSession(req: Request): Promise<Session>;
  /** Adds the request to the e2e log (secrets left out). */
  record(req: Request): void;
  requests(): RecordedRequest[];
  /** Back to the seed: data, sessions and the request log. */
  reset(): void;
  close(): Promise<void>;
}

export interface ContextOptions {
  projectId: string;
  authEmulatorHost: string;
  publicUrl: string;
  e2e: boolean;
  io: SocketServer;
  chat: Namespace;
}

export const bearerToken = (header: string | undefined): string | undefined => {
  const m = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return m?.[1];
};

let appCount = 0;

export const createContext = (opts: ContextOptions): ServerContext => {
  // firebase-admin reads this when it talks to Auth; it must name the emulator before the first call.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = opts.authEmulatorHost;
  const app: App = initializeApp({ projectId: opts.projectId }, `devserver-${++appCount}`);
  const auth = getAuth(app);

  const db = loadSeed(opts.publicUrl);
  const open = new Map<string, string>();
  let log: RecordedRequest[] = [];

  const sessions: SessionStore = {
    issue(user) {
      const token = randomBytes(32).toString('hex');
      open.set(token, user._id);
      return token;
    },
    find(token) {
      const id = token ? open.get(token) : undefined;
      return id ? db.users.find((u) => u._id === id) : undefined;
    },
    revoke(token) {
      open.delete(token);
    },
  };

  const verifyIdToken = async (idToken: string) => {
    // With the emulator, firebase-admin checks no signature: besides the claims and the account's
    // revocation, at least hold the token's e-mail to the account's own.
    const decoded = await auth.verifyIdToken(idToken, true);
    const account = await auth.getUser(decoded.uid);
    if ((account.email ?? '').toLowerCase() !== (decoded.email ?? '').toLowerCase()) {
      throw new Error('ID token does not match its account');
    }
    return decoded;
  };

  const requireIdToken = async (req: Request) => {
    const idToken = req.get('Fb-Token');
    if (!idToken) throw new HttpError(401, 'Unauthorized');
    try {
      return await verifyIdToken(idToken);
    } catch {
      throw new HttpError(401, 'Unauthorized');
    }
  };

  const requireSession = async (req: Request): Promise<Session> => {
    const token = bearerToken(req.get('Authorization'));
    const user = sessions.find(token);
    if (!token || !user) throw new HttpError(401, 'Unauthorized');
    const identity = await requireIdToken(req);
    // A session only counts together with the ID token of the same account.
    if (findUserByEmail(db, identity.email)?._id !== user._id) throw new HttpError(401, 'Unauthorized');
    return { token, user, identity };
  };

  return {
    projectId: opts.projectId,
    e2e: opts.e2e,
    publicUrl: opts.publicUrl,
    db,
    sessions,
    io: opts.io,
    chat: opts.chat,
    verifyIdToken,
    requireIdToken,
    requireSession,
    record(req) {
      log.push(recordOf(req));
    },
    requests: () => log.slice(),
    reset() {
      const fresh = loadSeed(opts.publicUrl);
      for (const key of Object.keys(db)) delete db[key];
      Object.assign(db, fresh);
      open.clear();
      log = [];
    },
    close: () => deleteApp(app),
  };
};
