import { onSessionPurge } from '@/app/session';
import { log } from '@/platform/log';

import type { ChatSocketQuery, ChatTransport, OutboundText } from './types';

/** Delays of our own reconnection: after a drop, after a failed attempt, and the cap. */
export const RECONNECT_AFTER_DISCONNECT_MS = 500;
export const RECONNECT_AFTER_ERROR_MS = 2000;
export const RECONNECT_MAX_MS = 30_000;
/**
 * A send without an acknowledgement this long goes once more; unanswered again, the queue moves on and
 * the text goes again on the next connection (the server keeps one copy per `clientId`).
 */
export const ACK_TIMEOUT_MS = 10_000;

type Listener = () => void;

interface HolderState {
  socket: ChatTransport | null;
  query: () => ChatSocketQuery;
  /** Gets the session a fresh token after a refused handshake. */
  renew: (() => Promise<unknown>) | null;
  timer: ReturnType<typeof setTimeout> | null;
  ackTimer: ReturnType<typeof setTimeout> | null;
  /** Failed attempts since the last connection. */
  failures: number;
  /** A refusal was met with a renewed session already (once per open and per connection). */
  renewed: boolean;
  /** The server turned the session away twice: no more attempts until the room list opens again. */
  refused: boolean;
  queue: OutboundText[];
  /** The text that waits for its acknowledgement, and how often it went on this connection. */
  inFlight: { clientId: string; sends: number } | null;
  /** Texts sent twice on this connection without an answer: they go again on the next one. */
  unconfirmed: Set<string>;
  sentTo: Set<string>;
}

const fresh = (): HolderState => ({
  socket: null,
  query: () => ({ authorization: '', building: '' }),
  renew: null,
  timer: null,
  ackTimer: null,
  failures: 0,
  renewed: false,
  refused: false,
  queue: [],
  inFlight: null,
  unconfirmed: new Set(),
  sentTo: new Set(),
});

let state = fresh();
let nextClientId = 0;
const listeners = new Set<Listener>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

const clearTimer = () => {
  if (state.timer) clearTimeout(state.timer);
  state.timer = null;
};

const clearAckTimer = () => {
  if (state.ackTimer) clearTimeout(state.ackTimer);
  state.ackTimer = null;
};

/** A server answer that means "not this session". */
const isRefusal = (error: unknown) =>
  /unauthori[sz]ed|forbidden/i.test(String((error as { message?: unknown } | undefined)?.message ?? ''));

function attempt(): void {
  const { socket } = state;
  if (!socket || socket.connected) return;
  socket.connect(state.query());
}

/** One scheduled attempt at a time, on whatever socket the holder holds when it fires. */
function schedule(delay: number): void {
  if (state.timer || state.refused || !state.socket) return;
  state.timer = setTimeout(() => {
    state.timer = null;
    if (!state.refused) attempt();
  }, delay);
}

const backOff = (base: number, failures: number) => Math.min(base * 2 ** failures, RECONNECT_MAX_MS);

/** Emits the first text not left for the next connection, when connected and nothing waits. */
function flush(): void {
  if (!state.socket?.connected || state.inFlight) return;
  const next = state.queue.find((q) => !state.unconfirmed.has(q.clientId));
  if (next) emit(next, 1);
}

function emit(text: OutboundText, sends: number): void {
  const { socket } = state;
  if (!socket) return;
  state.inFlight = { clientId: text.clientId, sends };
  state.sentTo.add(text.to);
  socket.emit('send-message', { to: text.to, message: text.message, clientId: text.clientId }, () =>
    acknowledged(text.clientId),
  );
  state.ackTimer = setTimeout(() => {
    state.ackTimer = null;
    unanswered(text, sends);
  }, ACK_TIMEOUT_MS);
}

/** Any answer for a text, also a late one or one of an earlier connection, means the server holds it. */
function acknowledged(clientId: string): void {
  state.unconfirmed.delete(clientId);
  if (state.inFlight?.clientId === clientId) {
    clearAckTimer();
    state.inFlight = null;
  }
  if (state.queue.some((q) => q.clientId === clientId)) {
    state.queue = state.queue.filter((q) => q.clientId !== clientId);
    notify();
  }
  flush();
}

function unanswered(text: OutboundText, sends: number): void {
  if (state.inFlight?.clientId !== text.clientId || state.inFlight.sends !== sends) return;
  state.inFlight = null;
  if (sends === 1) {
    emit(text, 2);
    return;
  }
  state.unconfirmed.add(text.clientId);
  flush();
}

function onConnect(): void {
  clearTimer();
  clearAckTimer();
  state.failures = 0;
  state.renewed = false;
  state.inFlight = null;
  state.unconfirmed.clear();
  flush();
}

function onConnectError(error: unknown): void {
  if (!isRefusal(error)) {
    schedule(backOff(RECONNECT_AFTER_ERROR_MS, state.failures));
    state.failures += 1;
    return;
  }
  clearTimer();
  const { socket, renew } = state;
  if (renew && !state.renewed) {
    // Once more with a renewed session; a failed renewal tries the token held.
    state.renewed = true;
    void renew()
      .catch(() => undefined)
      .then(() => {
        if (state.socket === socket && !state.refused) attempt();
      });
    return;
  }
  state.refused = true;
  log.warn('chat socket: the server refused the session');
  notify();
}

function onDisconnect(reason: unknown): void {
  // The acknowledgement cannot come any more: the text goes again on the next connection.
  clearAckTimer();
  state.inFlight = null;
  if (reason === 'io client disconnect') return;
  // A disconnect by the server (a session it ended, a restart) is retried like a lost network;
  // a session it no longer admits shows in the handshake.
  schedule(backOff(RECONNECT_AFTER_DISCONNECT_MS, state.failures));
}

/**
 * Puts a new socket in the holder (closing one held before) and starts connecting at once.
 * `query` gives the handshake values of each attempt, so every attempt carries the current token;
 * `renew` renews the session once after a refused handshake, before the one more attempt.
 */
export function openChatSocket(
  socket: ChatTransport,
  query: () => ChatSocketQuery,
  renew: (() => Promise<unknown>) | null = null,
): void {
  if (state.socket) closeChatSocket();
  state.socket = socket;
  state.query = query;
  state.renew = renew;
  state.failures = 0;
  state.renewed = false;
  const wasRefused = state.refused;
  state.refused = false;
  if (wasRefused) notify();
  socket.on('connect', onConnect);
  socket.on('connect_error', onConnectError as (...args: never[]) => void);
  socket.on('disconnect', onDisconnect as (...args: never[]) => void);
  attempt();
}

/** Adds server-event handlers to the held socket; false when none is held. */
export function onChatEvent(event: string, handler: (...args: never[]) => void): boolean {
  if (!state.socket) return false;
  state.socket.on(event, handler);
  return true;
}

/** Asks the held socket to connect now, unless it is connected. */
export function connectChatSocket(): void {
  clearTimer();
  attempt();
}

/** Back in the foreground with the socket down: connect at once (not after a refusal). */
export function chatSocketToForeground(): void {
  if (!state.socket || state.socket.connected || state.refused) return;
  connectChatSocket();
}

export const isChatSocketConnected = (): boolean => !!state.socket?.connected;
/** The server turned the session away (after one renewal); the next open of the room list tries again. */
export const isChatSessionRefused = (): boolean => state.refused;
export const hasChatSocket = (): boolean => !!state.socket;

/**
 * Removes every handler, disconnects and empties the holder; a scheduled attempt then does nothing.
 * Queued texts stay for the next connection of the session.
 */
export function closeChatSocket(): void {
  clearTimer();
  clearAckTimer();
  const { socket } = state;
  state.socket = null;
  state.renew = null;
  state.inFlight = null;
  state.unconfirmed.clear();
  if (!socket) return;
  socket.removeAllListeners();
  socket.disconnect();
}

/** Unique beyond this run: the server keeps one message per sender and `clientId`. */
const newClientId = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${nextClientId.toString(36)}`;

/** Queues a text for `to` (a room id, or the partner's id while they share no room). */
export function sendChatText(to: string, message: string): void {
  nextClientId += 1;
  state.queue = [...state.queue, { clientId: newClientId(), to, message }];
  notify();
  flush();
}

/** The texts not yet acknowledged, oldest first. */
export const chatQueue = (): readonly OutboundText[] => state.queue;

/** Whether this session sent anything to `to`. */
export const hasSentTo = (to: string): boolean => state.sentTo.has(to);

/** Told of every change of the queue and of the refusal. */
export function subscribeChatQueue(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For the sign-out: closes the socket and drops the queued texts and every trace of the session. */
export function resetChatSocket(): void {
  closeChatSocket();
  state = fresh();
  notify();
}

// Leaving an account closes the socket and drops the texts still waiting to go out.
onSessionPurge('chat socket', resetChatSocket);
