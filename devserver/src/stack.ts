/**
 * Starts and stops the local stack (Auth emulator + this server) for `npm start` and the e2e run.
 * Node built-ins only, so both plain Node (through tsx) and Playwright's loader can use it.
 */
import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { demoPassword, identityAccounts } from './seed';

export const ROOT = path.resolve(__dirname, '..', '..');
export const PROJECT_ID = 'demo-vecora';

export interface Child {
  name: string;
  pid: number;
  logFile?: string;
  /** A temporary folder of the command's, removed once it has ended. */
  tempDir?: string;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

// Runs the real command as its child and ends it when our stdin closes, i.e. when the parent dies
// in any way (even SIGKILL), so no emulator or server outlives the run.
// Once the command has ended it removes the command's temporary folder, if it was given one.
const WATCHDOG = `
const { spawn } = require('node:child_process');
const [tempDir, cmd, ...args] = process.argv.slice(1);
const c = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'] });
const stop = (sig) => { try { c.kill(sig); } catch {} };
process.stdin.on('end', () => stop('SIGTERM'));
process.stdin.on('error', () => stop('SIGTERM'));
process.stdin.resume();
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGINT', () => stop('SIGTERM'));
c.on('exit', (code) => {
  if (tempDir) { try { require('node:fs').rmSync(tempDir, { recursive: true, force: true }); } catch {} }
  process.exit(code ?? 1);
});
`;

const running = new Set<Child>();

const killGroup = (pid: number, signal: NodeJS.Signals) => {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
};

// Temporary folders of running children; removed on any exit of ours that runs exit handlers.
const tempDirs = new Set<string>();

process.once('exit', () => {
  for (const c of running) killGroup(c.pid, 'SIGKILL');
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

/** Spawns `cmd` in its own process group; output goes to `logFile` or to ours. */
export const spawnChild = (
  name: string,
  cmd: string,
  args: string[],
  opts: { cwd?: string; env?: NodeJS.ProcessEnv; logFile?: string; tempDir?: string } = {},
): Child => {
  const out = opts.logFile ? fs.openSync(opts.logFile, 'w') : 'inherit';
  const proc: ChildProcess = spawn(process.execPath, ['-e', WATCHDOG, opts.tempDir ?? '', cmd, ...args], {
    cwd: opts.cwd ?? ROOT,
    env: opts.env ?? process.env,
    detached: true,
    stdio: ['pipe', out, out],
  });
  if (typeof out === 'number') fs.closeSync(out);
  if (proc.pid === undefined) throw new Error(`${name}: could not start ${cmd}`);
  const pid = proc.pid;
  const exited = new Promise<number | null>((resolve) => proc.once('exit', (code) => resolve(code)));
  const child: Child = {
    name,
    pid,
    logFile: opts.logFile,
    tempDir: opts.tempDir,
    exited,
    stop: async () => {
      killGroup(pid, 'SIGTERM');
      const timer = setTimeout(() => killGroup(pid, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      // Whatever the command left behind in its group goes too.
      killGroup(pid, 'SIGKILL');
      running.delete(child);
      removeTempDir();
    },
  };
  const removeTempDir = () => {
    if (!opts.tempDir) return;
    fs.rmSync(opts.tempDir, { recursive: true, force: true });
    tempDirs.delete(opts.tempDir);
  };
  if (opts.tempDir) tempDirs.add(opts.tempDir);
  running.add(child);
  void exited.then(() => {
    running.delete(child);
    removeTempDir();
  });
  return child;
};

export const stopAll = async (): Promise<void> => {
  await Promise.all([...running].reverse().map((c) => c.stop()));
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const tail = (file: string | undefined) => {
  if (!file || !fs.existsSync(file)) return '';
  return `\n--- last lines of ${file} ---\n${fs.readFileSync(file, 'utf8').split('\n').slice(-25).join('\n')}`;
};

/**
 * Polls until `url` answers with `status` (by default any status below 500); fails early when `child`
 * exits.
 */
export const waitFor = async (
  url: string,
  opts: { timeoutMs?: number; child?: Child; status?: number } = {},
): Promise<void> => {
  const deadline = Date.now() + (opts.timeoutMs ?? 60_000);
  let ended = false;
  void opts.child?.exited.then(() => (ended = true));
  while (Date.now() < deadline) {
    if (ended)
      throw new Error(`${opts.child?.name} exited before ${url} answered${tail(opts.child?.logFile)}`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await res.arrayBuffer();
      if (opts.status === undefined ? res.status < 500 : res.status === opts.status) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`timed out waiting for ${url}${tail(opts.child?.logFile)}`);
};

/** Fails when something already listens on the port, so a stale process is never mistaken for ours. */
export const assertPortFree = (port: number): Promise<void> =>
  new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', () =>
      reject(new Error(`port ${port} is already in use; stop whatever runs there first`)),
    );
    srv.listen(port, () => srv.close(() => resolve()));
  });

export const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });

const logFileFor = (name: string, port: number) => path.join(os.tmpdir(), `vecora-${name}-${port}.log`);

/**
 * Starts the Auth emulator on `port` with the settings of the project's firebase.json. It runs from a
 * temporary folder holding a copy of that file with the ports changed, so two stacks can run at once
 * and its debug log stays out of the work tree.
 */
export const startEmulator = async (opts: { port: number; timeoutMs?: number }): Promise<Child> => {
  const { port } = opts;
  await assertPortFree(port);
  const base = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8')) as {
    emulators?: Record<string, unknown>;
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vecora-auth-'));
  const emulators = {
    ...base.emulators,
    auth: { host: '127.0.0.1', port },
    hub: { host: '127.0.0.1', port: port + 1 },
    logging: { host: '127.0.0.1', port: port + 2 },
    ui: { enabled: false },
    singleProjectMode: true,
  };
  fs.writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify({ ...base, emulators }, null, 2));
  const bin = path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const child = spawnChild(
    'auth emulator',
    process.execPath,
    [bin, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    {
      cwd: dir,
      logFile: logFileFor('auth-emulator', port),
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', CI: '1' },
      tempDir: dir,
    },
  );
  try {
    await waitFor(`http://127.0.0.1:${port}/`, { timeoutMs: opts.timeoutMs ?? 90_000, child });
  } catch (err) {
    await child.stop();
    throw err;
  }
  return child;
};

/** Creates the demo accounts in the emulator; accounts that exist already are left as they are. */
export const seedAccounts = async (emulatorHost: string, password = demoPassword()): Promise<void> => {
  for (const account of identityAccounts()) {
    const res = await fetch(
      `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: account.email, password, displayName: account.name }),
      },
    );
    if (res.ok) continue;
    const body = (await res.json().catch(() => ({}))) as { error?: { message?: string } };
    if (body.error?.message !== 'EMAIL_EXISTS') {
      throw new Error(`could not create ${account.email}: ${res.status} ${body.error?.message ?? ''}`);
    }
  }
};

export interface ServerChildOptions {
  port: number;
  webDir: string;
  authEmulatorHost: string;
  e2e?: boolean;
  /** Without one the server prints to our output. */
  logFile?: string;
  /** Requests per client and minute on the guessable lookups; the server's default when absent. */
  rateLimitPerMinute?: number;
}

/** The e2e run signs up and looks up far more often than a person; its server allows this many. */
export const E2E_RATE_LIMIT = 1000;

/** Runs the devserver in a child process and waits for its health check. */
export const startServer = async (opts: ServerChildOptions): Promise<Child> => {
  await assertPortFree(opts.port);
  const args = [
    '--import',
    'tsx',
    path.join(ROOT, 'devserver', 'src', 'main.ts'),
    '--port',
    String(opts.port),
    '--web',
    opts.webDir,
    '--auth-emulator',
    opts.authEmulatorHost,
    ...(opts.e2e ? ['--e2e'] : []),
    ...(opts.rateLimitPerMinute ? ['--rate-limit', String(opts.rateLimitPerMinute)] : []),
  ];
  const child = spawnChild('devserver', process.execPath, args, { cwd: ROOT, logFile: opts.logFile });
  try {
    // Ready means the health route answers 200, not merely that something listens.
    await waitFor(`http://localhost:${opts.port}/health`, { timeoutMs: 60_000, child, status: 200 });
  } catch (err) {
    await child.stop();
    throw err;
  }
  return child;
};

/**
 * Builds the web app unless it is up to date (see scripts/build-web.mjs), into `outDir` when given,
 * with `settings` (EXPO_PUBLIC_* values) laid over the environment's.
 */
export const buildWeb = (
  opts: { e2e?: boolean; outDir?: string; settings?: Record<string, string> } = {},
): void => {
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'scripts', 'build-web.mjs'),
      ...(opts.e2e ? ['--e2e'] : []),
      ...(opts.outDir ? ['--out', opts.outDir] : []),
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...opts.settings } },
  );
};

export interface StackOptions {
  serverPort: number;
  emulatorPort: number;
  webDir: string;
  e2e?: boolean;
  /** Send both processes' output to log files in the temp folder. */
  quiet?: boolean;
}

export interface Stack {
  url: string;
  emulatorHost: string;
  server: Child;
  emulator: Child;
  /** Resolves when the server or the emulator ends on its own (never after `stop`). */
  died: Promise<{ name: string; code: number | null; log: string }>;
  stop(): Promise<void>;
}

export const startStack = async (opts: StackOptions): Promise<Stack> => {
  const emulatorHost = `127.0.0.1:${opts.emulatorPort}`;
  const emulator = await startEmulator({ port: opts.emulatorPort });
  try {
    await seedAccounts(emulatorHost);
    const server = await startServer({
      port: opts.serverPort,
      webDir: opts.webDir,
      authEmulatorHost: emulatorHost,
      e2e: opts.e2e,
      logFile: opts.quiet ? logFileFor('devserver', opts.serverPort) : undefined,
      rateLimitPerMinute: opts.e2e ? E2E_RATE_LIMIT : undefined,
    });
    let stopping = false;
    const died = new Promise<{ name: string; code: number | null; log: string }>((resolve) => {
      for (const c of [server, emulator]) {
        void c.exited.then((code) => {
          if (!stopping) resolve({ name: c.name, code, log: tail(c.logFile) });
        });
      }
    });
    return {
      url: `http://localhost:${opts.serverPort}`,
      emulatorHost,
      server,
      emulator,
      died,
      stop: async () => {
        stopping = true;
        await server.stop();
        await emulator.stop();
      },
    };
  } catch (err) {
    await emulator.stop();
    throw err;
  }
};
