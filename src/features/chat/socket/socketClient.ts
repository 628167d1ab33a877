import { io } from 'socket.io-client';

import { config } from '@/platform/config';

import type { ChatSocketQuery, ChatTransport } from './types';

/** The "/chat" namespace of the chat server. */
export const chatSocketUrl = (base = config.DOMAIN_URI): string => `${base.replace(/\/+$/, '')}/chat`;

/**
 * A socket.io socket over WebSocket only, with the library's own reconnection off: the holder decides
 * when to try again. It does not connect until asked. Its own connection (`forceNew`): the handshake
 * query and the reconnection rules are the connection's, and the push relay talks to the same server.
 */
export function createChatTransport(url = chatSocketUrl()): ChatTransport {
  const socket = io(url, {
    transports: ['websocket'],
    reconnection: false,
    autoConnect: false,
    forceNew: true,
  });
  return {
    get connected() {
      return socket.connected;
    },
    connect(query: ChatSocketQuery) {
      // Read by the next handshake; a socket already connected keeps its own.
      socket.io.opts.query = { authorization: query.authorization, building: query.building };
      socket.connect();
    },
    disconnect: () => {
      socket.disconnect();
    },
    on: (event, handler) => {
      socket.on(event, handler as (...args: unknown[]) => void);
    },
    removeAllListeners: () => {
      socket.removeAllListeners();
    },
    emit: (event, payload, ack) => {
      socket.emit(event, payload, ack);
    },
  };
}
