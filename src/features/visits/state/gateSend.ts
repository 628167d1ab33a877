import { isHttpError } from '@/api/client/fetchClient';
import type { SendOptions } from '@/api/endpoints/InvitationsV2Endpoint';
import { randomId } from '@/platform/random';

/** A gate send with no answer after this long counts as sent without a connection. */
export const GATE_TIMEOUT_MS = 20_000;

/** A key per gate send; it travels with the send through the offline queue and its replay. */
export function newIdempotencyKey(): string {
  return randomId();
}

/** A replay is quiet: the offline queue reads its answer and tells the guard once. */
export const gateOptions = (idempotencyKey: string, replay = false): SendOptions => ({
  idempotencyKey,
  timeout: GATE_TIMEOUT_MS,
  ...(replay ? { quiet: true } : {}),
});

/** The request went out (or tried to) and no answer came back: no connection, or too slow. */
export const isUnanswered = (error: unknown): boolean => isHttpError(error) && !error.response;
