import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { NextFunction, Request, Response, Router } from 'express';
import express from 'express';
import { Server as SocketServer } from 'socket.io';

import { guardChatSocket } from './chatSocket';
import type { ServerContext } from './context';
import { createContext, HttpError } from './context';
import { SEED_DIR } from './seed';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** The web build to serve; may be missing (then only the API answers). */
  webDir?: string;
  /** "host:port" of the Firebase Auth emulator. */
  authEmulatorHost: string;
  projectId?: string;
  /** Adds the test-only endpoints under /__e2e. */
  e2e?: boolean;
  /** Folders of route modules, loaded one after the other; defaults to ./routes. */
  routesDirs?: string[];
}

export interface RunningServer {
  url: string;
  port: number;
  ctx: ServerContext;
  close(): Promise<void>;
}

export type RouteModule = (router: Router, ctx: ServerContext) => void;

export const ROUTES_DIR = path.join(__dirname, 'routes');

// The web app may be served from another local port during development.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export const isLocalOrigin = (origin: string | undefined): boolean => !!origin && LOCAL_ORIGIN.test(origin);

const cors = (req: Request, res: Response, next: NextFunction) => {
  const origin = req.get('Origin');
  if (isLocalOrigin(origin)) {
    res.set('Access-Control-Allow-Origin', origin);
    res.set('Vary', 'Origin');
    res.set('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    res.set('Access-Control-Allow-Headers', req.get('Access-Control-Request-Headers') ?? '*');
    res.set('Access-Control-Max-Age', '600');
  }
  if (req.method === 'OPTIONS') {
    res.sendStatus(204);
    return;
  }
  next();
};

/** Route module files, sorted by name; tests and declaration files are not routes. */
export const routeFiles = (dir: string): string[] =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((f) => /\.(ts|js|mjs|cjs)$/.test(f) && !/\.(test|spec)\.|\.d\.ts$/.test(f))
        .sort()
        .map((f) => path.join(dir, f))
    : [];

const loadRoutes = async (dir: string, router: Router, ctx: ServerContext) => {
  for (const file of routeFiles(dir)) {
    const mod = (await import(pathToFileURL(file).href)) as { default?: unknown };
    // Loaded as CommonJS the export arrives wrapped once more.
    const fn =
      typeof mod.default === 'function' ? mod.default : (mod.default as { default?: unknown })?.default;
    if (typeof fn !== 'function') throw new Error(`${path.basename(file)} has no default route function`);
    (fn as RouteModule)(router, ctx);
  }
};

// Page loads name text/html outright; scripts, images and API calls (Accept "*/*" or JSON) do not.
const wantsHtml = (req: Request) =>
  req.method === 'GET' && (req.get('Accept') ?? '').includes('text/html') && !req.path.startsWith('/__e2e');

export const createServer = async (opts: ServerOptions): Promise<RunningServer> => {
  const app = express();
  const httpServer = http.createServer(app);
  const io = new SocketServer(httpServer, {
    cors: { origin: (origin, cb) => cb(null, !origin || isLocalOrigin(origin)) },
  });
  const chat = io.of('/chat');

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(opts.port, () => resolve());
  });
  const port = (httpServer.address() as AddressInfo).port;
  const url = `http://localhost:${port}`;

  const ctx = createContext({
    projectId: opts.projectId ?? 'demo-vecora',
    authEmulatorHost: opts.authEmulatorHost,
    publicUrl: url,
    e2e: !!opts.e2e,
    io,
    chat,
  });
  io.use(guardChatSocket(ctx));
  chat.use(guardChatSocket(ctx));

  app.disable('x-powered-by');
  app.use(cors);
  app.use(express.json({ strict: false, limit: '10mb' }));
  app.use('/seed-assets', express.static(path.join(SEED_DIR, 'assets')));

  if (opts.e2e) {
    app.get('/__e2e/requests', (_req, res) => {
      res.json(ctx.requests());
    });
    app.post('/__e2e/reset', (_req, res) => {
      ctx.reset();
      res.json({ ok: true });
    });
  }

  const webDir = opts.webDir ? path.resolve(opts.webDir) : undefined;
  if (webDir) app.use(express.static(webDir, { index: 'index.html' }));
  // Browsers ask for it on every page load; without one in the build a 404 would land in the console.
  app.get('/favicon.ico', (_req, res) => {
    res.status(204).end();
  });

  if (opts.e2e) {
    app.use((req, _res, next) => {
      if (!wantsHtml(req)) ctx.record(req);
      next();
    });
  }

  const router = express.Router();
  for (const dir of opts.routesDirs ?? [ROUTES_DIR]) await loadRoutes(dir, router, ctx);
  app.use(router);

  // Unknown page addresses get the app, which routes itself.
  app.use((req, res, next) => {
    const index = webDir && path.join(webDir, 'index.html');
    if (!wantsHtml(req) || !index || !fs.existsSync(index)) {
      next();
      return;
    }
    res.sendFile(index);
  });

  app.use((_req, res) => {
    res.status(404).json({ status: 404, message: 'Not found' });
  });

  app.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    if (err instanceof HttpError) {
      res.status(err.status).json({ status: err.status, message: err.message });
      return;
    }
    const status = (err as { status?: number }).status;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      res.status(status).json({ status, message: 'Bad request' });
      return;
    }
    // Only the message: the request itself may carry tokens.
    console.error('devserver: handler failed:', err instanceof Error ? err.message : String(err));
    res.status(500).json({ status: 500, message: 'Internal server error' });
  });

  return {
    url,
    port,
    ctx,
    close: async () => {
      const closed = new Promise<void>((resolve) => {
        void io.close(() => resolve());
      });
      // Keep-alive connections would hold the close open.
      httpServer.closeAllConnections();
      await closed;
      await ctx.close();
    },
  };
};
