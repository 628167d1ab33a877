import { onSessionPurge } from '@/app/session';
import { log } from '@/platform/log';

import type { ChatSocketQuery, ChatTransport, OutboundText } from './types';

/** Delays of our own reconnection: after a drop, after a failed attempt, and the cap. */
export const RECONNECT_AFTER_DISCONNECT_MS = 500;
export const RECONNECT_AFTER_ERROR_MS = 2000;
export const RECONNECT_MAX_MS = 30_000;
/** A send without an acknowledgement this long waits for the next connection. */
export const ACK_TIMEOUT_MS = 10_000;

type Listener = () => void;

interface HolderState {
  socket: ChatTransport | null;
  query: () => ChatSocketQuery;
  timer: ReturnType<typeof setTimeout> | null;
  ackTimer: ReturnType<typeof setTimeout> | null;
  /** Failed attempts since the last connection. */
  failures: number;
  /** The server turned the session away: no more attempts of our own. */
  refused: boolean;
  queue: OutboundText[];
  /** The emission of the head that waits for its acknowledgement. */
  inFlight: number | null;
  /** The head's emission went unanswered: it goes again on the next connection. */
  held: boolean;
  emissions: number;
  sentTo: Set<string>;
}

const fresh = (): HolderState => ({
  socket: null,
  query: () => ({ authorization: '', building: '' }),
  timer: null,
  ackTimer: null,
  failures: 0,
  refused: false,
  queue: [],
  inFlight: null,
  held: false,
  emissions: 0,
  sentTo: new Set(),
});

let state = fresh();
let nextClientId = 0;
const queueListeners = new Set<Listener>();

const notifyQueue = () => {
  for (const listener of [...queueListeners]) listener();
};

const clearTimer = () => {
  if (state.timer) clearTimeout(state.timer);
  state.timer = null;
};

const clearAckTimer = () => {
  if (state.ackTimer) clearTimeout(state.ackTimer);
  state.ackTimer = null;
};

/** A server answer that means "not this session": retrying would only hammer it. */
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

/** Emits the head of the queue when connected and nothing waits for an acknowledgement. */
function flush(): void {
  const { socket, queue } = state;
  const head = queue[0];
  if (!socket?.connected || !head || state.inFlight !== null || state.held) return;
  const emission = ++state.emissions;
  state.inFlight = emission;
  state.sentTo.add(head.to);
  socket.emit('send-message', { to: head.to, message: head.message }, () => {
    if (state.inFlight !== emission) return;
    clearAckTimer();
    state.inFlight = null;
    if (state.queue[0]?.clientId === head.clientId) state.queue = state.queue.slice(1);
    notifyQueue();
    flush();
  });
  state.ackTimer = setTimeout(() => {
    state.ackTimer = null;
    if (state.inFlight !== emission) return;
    state.inFlight = null;
    state.held = true;
  }, ACK_TIMEOUT_MS);
}

function onConnect(): void {
  clearTimer();
  state.failures = 0;
  state.refused = false;
  state.held = false;
  state.inFlight = null;
  flush();
}

function onConnectError(error: unknown): void {
  if (isRefusal(error)) {
    state.refused = true;
    clearTimer();
    log.warn('chat socket: the server refused the session');
    return;
  }
  schedule(backOff(RECONNECT_AFTER_ERROR_MS, state.failures));
  state.failures += 1;
}

function onDisconnect(reason: unknown): void {
  // The head's acknowledgement cannot come any more: it goes again on the next connection.
  clearAckTimer();
  state.inFlight = null;
  if (reason === 'io client disconnect') return;
  if (reason === 'io server disconnect') {
    state.refused = true;
    clearTimer();
    return;
  }
  schedule(backOff(RECONNECT_AFTER_DISCONNECT_MS, state.failures));
}

/**
 * Puts a new socket in the holder (closing one held before) and starts connecting at once.
 * `query` gives the handshake values of each attempt, so every attempt carries the current token.
 */
export function openChatSocket(socket: ChatTransport, query: () => ChatSocketQuery): void {
  if (state.socket) closeChatSocket();
  state.socket = socket;
  state.query = query;
  state.failures = 0;
  state.refused = false;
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
  state.inFlight = null;
  state.held = false;
  if (!socket) return;
  socket.removeAllListeners();
  socket.disconnect();
}

/** Queues a text for `to` (a room id, or the partner's id while they share no room). */
export function sendChatText(to: string, message: string): void {
  nextClientId += 1;
  state.queue = [...state.queue, { clientId: `out-${nextClientId}`, to, message }];
  notifyQueue();
  flush();
}

/** The texts not yet acknowledged, oldest first. */
export const chatQueue = (): readonly OutboundText[] => state.queue;

/** Whether this session sent anything to `to`. */
export const hasSentTo = (to: string): boolean => state.sentTo.has(to);

export function subscribeChatQueue(listener: Listener): () => void {
  queueListeners.add(listener);
  return () => {
    queueListeners.delete(listener);
  };
}

/** For the sign-out: closes the socket and drops the queued texts and every trace of the session. */
export function resetChatSocket(): void {
  closeChatSocket();
  state = fresh();
  notifyQueue();
}

// Leaving an account closes the socket and drops the texts still waiting to go out.
onSessionPurge('chat socket', resetChatSocket);
