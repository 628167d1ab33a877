import { randomBytes } from 'node:crypto';

import type { Request } from 'express';
import type { App } from 'firebase-admin/app';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import type { DecodedIdToken, UserRecord } from 'firebase-admin/auth';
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
  /**
   * Opens a session for the user and returns its bearer token. Sign-in passes the verified identity,
   * so that a later disabled or revoked account ends the session (sessions opened without one, in
   * tests, are not checked against the identity service).
   */
  issue(user: SeedUser, identity?: DecodedIdToken): string;
  /** The user of a token this server issued, if it is still open. */
  find(token: string | undefined): SeedUser | undefined;
  /** Ends one session and disconnects its sockets. */
  revoke(token: string): void;
  /** Ends every session of the user (all devices) and disconnects their sockets. */
  revokeUser(userId: string): void;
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
  /**
   * The user of an open session whose identity account is still enabled and not revoked (for socket
   * handshakes, which carry no ID token); otherwise undefined, and a dead account's sessions end.
   */
  checkSession(token: string | undefined): Promise<SeedUser | undefined>;
  /** Requests a client may make to each guessable public lookup per minute. */
  readonly rateLimitPerMinute: number;
  /** Runs `fn` on every reset (after the data is back to the seed). */
  onReset(fn: () => void): void;
  /** Runs `fn` when the server closes. */
  onClose(fn: () => void): void;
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
  rateLimitPerMinute: number;
}

interface OpenSession {
  userId: string;
  /** Identity account and sign-in time (ms) of the ID token the session was opened with. */
  uid?: string;
  authTime?: number;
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
  const open = new Map<string, OpenSession>();
  let log: RecordedRequest[] = [];
  const resets: Array<() => void> = [];
  const closes: Array<() => void> = [];

  const disconnectSockets = (tokens: Set<string>) => {
    for (const ns of [opts.io.of('/'), opts.chat, opts.io.of('/push')]) {
      for (const socket of ns.sockets.values()) {
        if (tokens.has(socket.data.session as string)) socket.disconnect(true);
      }
    }
  };

  const sessions: SessionStore = {
    issue(user, identity) {
      const token = randomBytes(32).toString('hex');
      open.set(token, {
        userId: user._id,
        uid: identity?.uid,
        authTime: identity ? identity.auth_time * 1000 : undefined,
      });
      return token;
    },
    find(token) {
      const id = token ? open.get(token)?.userId : undefined;
      return id ? db.users.find((u) => u._id === id) : undefined;
    },
    revoke(token) {
      open.delete(token);
      disconnectSockets(new Set([token]));
    },
    revokeUser(userId) {
      const ended = new Set([...open].filter(([, s]) => s.userId === userId).map(([t]) => t));
      for (const token of ended) open.delete(token);
      disconnectSockets(ended);
    },
  };

  // A disabled account, or one whose tokens were revoked after `since` (ms), no longer counts.
  const accountDead = (account: UserRecord, since: number | undefined) => {
    if (account.disabled) return true;
    const validAfter = account.tokensValidAfterTime ? Date.parse(account.tokensValidAfterTime) : NaN;
    return since !== undefined && Number.isFinite(validAfter) && since < validAfter;
  };

  /**
   * Ends the user's sessions that the account's state no longer allows: all of them when it is
   * disabled, those opened before a revocation otherwise (a sign-in after it keeps its session).
   */
  const endDeadSessions = (userId: string, account: UserRecord) => {
    const dead = new Set(
      [...open].filter(([, s]) => s.userId === userId && accountDead(account, s.authTime)).map(([t]) => t),
    );
    for (const token of dead) open.delete(token);
    disconnectSockets(dead);
  };

  const verifyWithAccount = async (idToken: string) => {
    // Also refuses the tokens of a disabled or revoked account.
    const decoded = await auth.verifyIdToken(idToken, true);
    const account = await auth.getUser(decoded.uid);
    // With the emulator, firebase-admin checks no signature: at least hold the token's e-mail to the
    // account's own.
    if ((account.email ?? '').toLowerCase() !== (decoded.email ?? '').toLowerCase()) {
      throw new Error('ID token does not match its account');
    }
    return { decoded, account };
  };

  const verifyIdToken = async (idToken: string) => (await verifyWithAccount(idToken)).decoded;

  const idTokenOf = async (req: Request) => {
    const idToken = req.get('Fb-Token');
    if (!idToken) throw new HttpError(401, 'Unauthorized');
    try {
      return await verifyWithAccount(idToken);
    } catch {
      throw new HttpError(401, 'Unauthorized');
    }
  };

  const requireIdToken = async (req: Request) => (await idTokenOf(req)).decoded;

  /** The user of an open session after its account's state was checked (see `endDeadSessions`). */
  const checkSession = async (token: string | undefined) => {
    const session = token ? open.get(token) : undefined;
    const user = sessions.find(token);
    if (!session || !user) return undefined;
    // Opened without an identity (tests): nothing to check it against.
    if (session.uid === undefined) return user;
    try {
      endDeadSessions(user._id, await auth.getUser(session.uid));
    } catch (err) {
      // An account that no longer exists ends every session; an unreachable service only refuses.
      if ((err as { code?: string }).code !== 'auth/user-not-found') return undefined;
      sessions.revokeUser(user._id);
    }
    return sessions.find(token);
  };

  const requireSession = async (req: Request): Promise<Session> => {
    const token = bearerToken(req.get('Authorization'));
    const user = sessions.find(token);
    if (!token || !user) throw new HttpError(401, 'Unauthorized');
    let verified: Awaited<ReturnType<typeof verifyWithAccount>>;
    try {
      verified = await idTokenOf(req);
    } catch (err) {
      // A refused ID token may mean the account died: then its sessions end.
      await checkSession(token);
      throw err;
    }
    const { decoded: identity, account } = verified;
    // A session only counts together with the ID token of the same account.
    if (findUserByEmail(db, identity.email)?._id !== user._id) throw new HttpError(401, 'Unauthorized');
    // A fresh ID token does not revive a session opened before the account's tokens were revoked.
    endDeadSessions(user._id, account);
    if (!sessions.find(token)) throw new HttpError(401, 'Unauthorized');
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
    checkSession,
    rateLimitPerMinute: opts.rateLimitPerMinute,
    onReset: (fn) => void resets.push(fn),
    onClose: (fn) => void closes.push(fn),
    record(req) {
      log.push(recordOf(req));
    },
    requests: () => log.slice(),
    reset() {
      const fresh = loadSeed(opts.publicUrl);
      for (const key of Object.keys(db)) delete db[key];
      Object.assign(db, fresh);
      disconnectSockets(new Set(open.keys()));
      open.clear();
      log = [];
      for (const fn of resets) fn();
    },
    close: async () => {
      for (const fn of closes) fn();
      await deleteApp(app);
    },
  };
};
