import { demoPassword } from '../../seed';
import type { RunningServer } from '../../server';
import { createServer } from '../../server';
import type { Child } from '../../stack';
import { freePort, seedAccounts, startEmulator } from '../../stack';

export interface Stack {
  server: RunningServer;
  emulatorHost: string;
  /** A Firebase ID token of a demo account, from the emulator. */
  idToken(email: string): Promise<string>;
  /** Signs in to the server: the bearer token and the ID token it was given. */
  signIn(email: string): Promise<{ token: string; idToken: string; body: Record<string, unknown> }>;
  /** The session headers of the app for a signed-in account. */
  headers(
    session: { token: string; idToken: string },
    extra?: Record<string, string>,
  ): Record<string, string>;
  /** A JSON request as that account; the answer's status and its body read as JSON (empty: {}). */
  call(
    session: { token: string; idToken: string },
    method: string,
    path: string,
    body?: unknown,
    extra?: Record<string, string>,
  ): Promise<{ status: number; body: Json }>;
  stop(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>;

/** The server with its routes, and an Auth emulator when asked for (sign-in needs one). */
export async function startStack(withEmulator = true): Promise<Stack> {
  let emulator: Child | undefined;
  let emulatorHost = '127.0.0.1:1';
  if (withEmulator) {
    const port = await freePort();
    emulatorHost = `127.0.0.1:${port}`;
    emulator = await startEmulator({ port, timeoutMs: 90_000 });
    await seedAccounts(emulatorHost);
  }
  const server = await createServer({ port: 0, authEmulatorHost: emulatorHost });

  const idToken = async (email: string) => {
    const res = await fetch(
      `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: demoPassword(), returnSecureToken: true }),
      },
    );
    if (!res.ok) throw new Error(`emulator sign-in of ${email}: ${res.status}`);
    return ((await res.json()) as { idToken: string }).idToken;
  };

  const signIn = async (email: string) => {
    const fbToken = await idToken(email);
    const res = await fetch(`${server.url}/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      // One device per account: a push token belongs to one user at a time.
      body: JSON.stringify({ email, fbToken, fcmToken: `device-${email.replace(/[^\w.-]/g, '_')}` }),
    });
    if (!res.ok) throw new Error(`server sign-in of ${email}: ${res.status}`);
    const body = (await res.json()) as Record<string, unknown>;
    return { token: String(body.token), idToken: fbToken, body };
  };

  const headers = (session: { token: string; idToken: string }, extra: Record<string, string> = {}) => ({
    'Content-Type': 'application/json; charset = utf-8',
    Authorization: `Bearer ${session.token}`,
    'Fb-Token': session.idToken,
    Accept: 'application/json',
    ...extra,
  });

  const call: Stack['call'] = async (session, method, path, body, extra = {}) => {
    const res = await fetch(`${server.url}/${path}`, {
      method,
      headers: headers(session, extra),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : {}) as Json };
  };

  return {
    server,
    emulatorHost,
    idToken,
    signIn,
    headers,
    call,
    stop: async () => {
      await server.close();
      await emulator?.stop();
    },
  };
}
