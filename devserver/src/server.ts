import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import compression from 'compression';
import type { NextFunction, Request, Response, Router } from 'express';
import express from 'express';
import helmet from 'helmet';
import { Server as SocketServer } from 'socket.io';

import { DEFAULT_NOTICE_IFRAME_HOSTS, listOf } from '../../src/platform/config/noticeHosts';
import { guardChatSocket } from './chatSocket';
import type { ServerContext } from './context';
import { createContext, HttpError } from './context';
import { attachPushRelay } from './pushRelay';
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
  /** Requests per client and minute on each guessable public lookup; defaults to 20. */
  rateLimitPerMinute?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  ctx: ServerContext;
  close(): Promise<void>;
}

export type RouteModule = (router: Router, ctx: ServerContext) => void;

export const ROUTES_DIR = path.join(__dirname, 'routes');

export const DEFAULT_RATE_LIMIT = 20;

/** Largest JSON body; the invitation sends, with their document photos, may be larger. */
export const JSON_LIMIT = 100 * 1024;
export const PHOTO_JSON_LIMIT = 8 * 1024 * 1024;
const PHOTO_BODIES = /^\/[^/]+\/v1\/invitations(\/|$)/;

/** Answers CORS only for the given origins: the app's own (this server, by either local name). */
const corsFor =
  (origins: Set<string>) =>
  (req: Request, res: Response, next: NextFunction): void => {
    const origin = req.get('Origin');
    res.vary('Origin');
    if (origin && origins.has(origin)) {
      res.set('Access-Control-Allow-Origin', origin);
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

/**
 * The hosts notices may embed, as CSP sources: the same setting the web build reads (host names
 * are https only; a full origin counts as it is), and in the e2e run this server's own pages too.
 */
export function noticeSources(setting: string | undefined, ownOrigin?: string): string[] {
  const entries = listOf(setting, DEFAULT_NOTICE_IFRAME_HOSTS);
  const sources = entries.flatMap((entry) => {
    if (entry.includes('://')) {
      try {
        return [new URL(entry).origin];
      } catch {
        return [];
      }
    }
    return /^[a-z0-9.-]+(:\d+)?$/.test(entry) ? [`https://${entry}`] : [];
  });
  return [...new Set(ownOrigin ? [...sources, ownOrigin] : sources)];
}

/** "host:port" as the addresses a page may use for it (the emulator is named both ways). */
const hostAliases = (hostPort: string, scheme: string): string[] => {
  const port = hostPort.slice(hostPort.lastIndexOf(':') + 1);
  return [`${scheme}://localhost:${port}`, `${scheme}://127.0.0.1:${port}`];
};

// Executable inline scripts of a page (not its JSON data blocks, which never run).
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)(?![^>]*type="application\/json")[^>]*>([\s\S]*?)<\/script>/g;

/**
 * The CSP hashes of the served page's inline scripts (the build inlines its small runtime), read
 * again when the page changes.
 */
const inlineScriptHashes = (webDir?: string) => {
  let seen: { at: number; value: string } | undefined;
  return (): string => {
    const page = webDir && path.join(webDir, 'index.html');
    const at = page && fs.existsSync(page) ? fs.statSync(page).mtimeMs : -1;
    if (seen?.at !== at) {
      const html = at < 0 ? '' : fs.readFileSync(page as string, 'utf8');
      const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
        (m) =>
          `'sha256-${createHash('sha256')
            .update(m[1] ?? '')
            .digest('base64')}'`,
      );
      seen = { at, value: hashes.join(' ') };
    }
    return seen.value;
  };
};

/**
 * Security headers on every answer. The page may run only its own scripts (and the text recogniser's
 * WebAssembly), talk only to this server, its socket and the Auth emulator, and never be framed.
 * No HSTS and no upgrade-insecure-requests: the server and the emulator speak plain http on localhost.
 */
const securityHeaders = (port: number, authEmulatorHost: string, noticeHosts: string[], webDir?: string) =>
  helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", inlineScriptHashes(webDir)],
        // react-native-web writes its styles into <style> elements at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // Pictures come from this server and the hosts notices may embed; camera shots are data:
        // and blob: URLs. Notices embed pages of those hosts only.
        imgSrc: ["'self'", 'data:', 'blob:', ...noticeHosts],
        frameSrc: noticeHosts.length ? noticeHosts : ["'none'"],
        fontSrc: ["'self'", 'data:'],
        // A notice's video plays from any https address (the app's sanitiser allows no other).
        mediaSrc: ["'self'", 'data:', 'blob:', 'https:'],
        workerSrc: ["'self'"],
        // Pictures taken in the page are read back from their blob: and data: addresses.
        connectSrc: [
          "'self'",
          'blob:',
          'data:',
          ...hostAliases(`localhost:${port}`, 'ws'),
          ...hostAliases(authEmulatorHost, 'http'),
        ],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
  });

// Names with a content hash never change their content: index-<hash>.js, logo.<hash>.png.
const HASHED_FILE = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

const cacheHeaders = (res: Response, file: string) => {
  const name = path.basename(file);
  // The service worker too: a new build's worker must be seen at once.
  if (name === 'index.html' || name === 'sw.js') res.set('Cache-Control', 'no-cache');
  else if (HASHED_FILE.test(name)) res.set('Cache-Control', 'public, max-age=31536000, immutable');
};

const ROUTE_METHODS = new Set([
  'all',
  'get',
  'post',
  'put',
  'patch',
  'delete',
  'options',
  'head',
  'route',
  'use',
]);

const isPublicPath = (p: unknown) => typeof p === 'string' && (p === '/public' || p.startsWith('/public/'));

/**
 * The router route modules register on: paths under /public go to `pub`, which is mounted first, so
 * that a role-scoped pattern such as "/:prefix/v1/events" (which needs a session) never claims them.
 */
export const publicFirst = (main: Router, pub: Router): Router => {
  const facade: Router = new Proxy(main, {
    get(target, prop, receiver) {
      if (prop === 'param') {
        return (...args: Parameters<Router['param']>) => {
          target.param(...args);
          pub.param(...args);
          return facade;
        };
      }
      if (typeof prop !== 'string' || !ROUTE_METHODS.has(prop)) return Reflect.get(target, prop, receiver);
      return (...args: unknown[]) => {
        const router = isPublicPath(args[0]) ? pub : target;
        const result = (router[prop as 'get'] as (...a: unknown[]) => unknown)(...args);
        return result === router ? facade : result;
      };
    },
  });
  return facade;
};

/** A port nobody listens on, for `port: 0`; the server itself listens only once it is ready. */
const pickPort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = http.createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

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
  const port = opts.port || (await pickPort());
  const url = `http://localhost:${port}`;
  const origins = new Set(hostAliases(`localhost:${port}`, 'http'));
  const io = new SocketServer(httpServer, {
    cors: { origin: (origin, cb) => cb(null, !origin || origins.has(origin)) },
  });
  const chat = io.of('/chat');

  const ctx = createContext({
    projectId: opts.projectId ?? 'demo-vecora',
    authEmulatorHost: opts.authEmulatorHost,
    publicUrl: url,
    e2e: !!opts.e2e,
    io,
    chat,
    rateLimitPerMinute: opts.rateLimitPerMinute ?? DEFAULT_RATE_LIMIT,
  });
  io.use(guardChatSocket(ctx));
  chat.use(guardChatSocket(ctx));
  // A session that ended while its socket was being admitted takes the socket with it.
  const dropEnded = (socket: { data: { session?: string }; disconnect(close: boolean): unknown }) => {
    if (!ctx.sessions.find(socket.data.session)) socket.disconnect(true);
  };
  io.on('connection', dropEnded);
  chat.on('connection', dropEnded);
  attachPushRelay(io, ctx);

  app.disable('x-powered-by');
  const noticeHosts = noticeSources(process.env.EXPO_PUBLIC_NOTICE_IFRAME_HOSTS, opts.e2e ? url : undefined);
  app.use(
    securityHeaders(port, opts.authEmulatorHost, noticeHosts, opts.webDir && path.resolve(opts.webDir)),
  );
  app.use(compression());
  app.use(corsFor(origins));
  // Bodies are read into memory, so each is bounded: the gate's sends carry document photos as data
  // URLs, every other JSON body is small (multipart uploads have their own limits, lib/uploads).
  const smallJson = express.json({ strict: false, limit: JSON_LIMIT });
  const photoJson = express.json({ strict: false, limit: PHOTO_JSON_LIMIT });
  app.use((req, res, next) => (PHOTO_BODIES.test(req.path) ? photoJson : smallJson)(req, res, next));
  // Seeded pages stand for the video hosts notices embed: the app's own page may frame them.
  app.use('/seed-assets', (_req, res, next) => {
    res.removeHeader('X-Frame-Options');
    res.set(
      'Content-Security-Policy',
      "default-src 'self'; style-src 'self' 'unsafe-inline'; script-src 'none'; frame-ancestors 'self'",
    );
    next();
  });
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
  if (webDir) app.use(express.static(webDir, { index: 'index.html', setHeaders: cacheHeaders }));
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
  const publicRouter = express.Router();
  const routes = publicFirst(router, publicRouter);
  for (const dir of opts.routesDirs ?? [ROUTES_DIR]) await loadRoutes(dir, routes, ctx);
  app.use(publicRouter);
  app.use(router);

  // Unknown page addresses get the app, which routes itself.
  app.use((req, res, next) => {
    const index = webDir && path.join(webDir, 'index.html');
    if (!wantsHtml(req) || !index || !fs.existsSync(index)) {
      next();
      return;
    }
    res.set('Cache-Control', 'no-cache');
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
      const message = status === 413 ? 'La solicitud es demasiado grande' : 'Bad request';
      res.status(status).json({ status, message });
      return;
    }
    // Only the message: the request itself may carry tokens.
    console.error('devserver: handler failed:', err instanceof Error ? err.message : String(err));
    res.status(500).json({ status: 500, message: 'Internal server error' });
  });

  // Only now, with every route in place, does anyone get an answer.
  try {
    await new Promise<void>((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(port, () => resolve());
    });
  } catch (err) {
    await ctx.close();
    throw err;
  }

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
