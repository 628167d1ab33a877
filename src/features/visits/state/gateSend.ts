import { isHttpError } from '@/api/client/fetchClient';
import type { SendOptions } from '@/api/endpoints/InvitationsV2Endpoint';

/** A gate send with no answer after this long counts as sent without a connection. */
export const GATE_TIMEOUT_MS = 20_000;

let counter = 0;

/** A key per gate send; it travels with the send through the offline queue and its replay. */
export function newIdempotencyKey(): string {
  counter = (counter + 1) % 1_000_000;
  const random = () => Math.floor(Math.random() * 0x100000000).toString(16);
  return `gate-${Date.now().toString(36)}-${counter.toString(36)}-${random()}${random()}`;
}

export const gateOptions = (idempotencyKey: string): SendOptions => ({
  idempotencyKey,
  timeout: GATE_TIMEOUT_MS,
});

/** The request went out (or tried to) and no answer came back: no connection, or too slow. */
export const isUnanswered = (error: unknown): boolean => isHttpError(error) && !error.response;
