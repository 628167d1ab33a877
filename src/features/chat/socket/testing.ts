// Test-only: a socket the tests drive by hand, as the server and the network would.
import type { ChatSocketQuery, ChatTransport } from './types';

type Handler = (...args: unknown[]) => void;

export class FakeChatSocket implements ChatTransport {
  connected = false;
  readonly attempts: ChatSocketQuery[] = [];
  readonly emitted: Array<{ event: string; payload: unknown; ack: (...args: unknown[]) => void }> = [];
  disconnects = 0;
  /** Called with every emission, as the server would receive it. */
  onEmit: ((event: string, payload: unknown, ack: (...args: unknown[]) => void) => void) | null = null;
  private handlers = new Map<string, Handler[]>();

  connect(query: ChatSocketQuery): void {
    this.attempts.push(query);
  }

  disconnect(): void {
    this.disconnects += 1;
    if (!this.connected) return;
    this.connected = false;
    this.fire('disconnect', 'io client disconnect');
  }

  on(event: string, handler: (...args: never[]) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as Handler]);
  }

  removeAllListeners(): void {
    this.handlers.clear();
  }

  emit(event: string, payload: unknown, ack: (...args: unknown[]) => void): void {
    this.emitted.push({ event, payload, ack });
    this.onEmit?.(event, payload, ack);
  }

  listenerCount(event?: string): number {
    if (event) return this.handlers.get(event)?.length ?? 0;
    return [...this.handlers.values()].reduce((n, list) => n + list.length, 0);
  }

  /** The server admits the pending attempt. */
  accept(): void {
    this.connected = true;
    this.fire('connect');
  }

  /** The attempt fails with this error message. */
  fail(message = 'xhr poll error'): void {
    this.fire('connect_error', new Error(message));
  }

  /** The connection is lost (by default as the network would lose it). */
  drop(reason = 'transport close'): void {
    this.connected = false;
    this.fire('disconnect', reason);
  }

  /** An event from the server, with an acknowledgement the test can read. */
  serverEmit(event: string, payload: unknown): { answers: unknown[] } {
    const answers: unknown[] = [];
    this.fire(event, payload, (answer: unknown) => answers.push(answer));
    return { answers };
  }

  private fire(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}
