/** The handshake values; read anew for every connection attempt. */
export interface ChatSocketQuery {
  authorization: string;
  building: string;
}

/** What the holder needs of a socket; the real one wraps socket.io-client, tests use a fake. */
export interface ChatTransport {
  readonly connected: boolean;
  /** Starts one connection attempt with these handshake values. */
  connect(query: ChatSocketQuery): void;
  disconnect(): void;
  on(event: string, handler: (...args: never[]) => void): void;
  removeAllListeners(): void;
  emit(event: string, payload: unknown, ack: (...args: unknown[]) => void): void;
}

/** One text waiting to go out: `to` is fixed when it is sent; `clientId` goes with every send of it. */
export interface OutboundText {
  clientId: string;
  to: string;
  message: string;
}
