import { redactText } from '@/platform/log';

/** What a slice keeps of a failure: never the request, its headers, its body or a stack. */
export interface SavedError {
  message: string;
  status?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const statusOf = (value: unknown): number | undefined => {
  const status = typeof value === 'string' ? Number(value) : value;
  return typeof status === 'number' && Number.isFinite(status) ? status : undefined;
};

/**
 * Reduces a failure to its message and status before it reaches a slice (and so the saved state):
 * an HTTP error carries its request's tokens, an identity error the typed address.
 * The server's own message wins over the error's; an absent failure stays absent.
 */
export function toSavedError(error: unknown): SavedError | undefined {
  if (error === undefined || error === null || error === '') return undefined;
  if (!isRecord(error)) return { message: redactText(String(error)) };
  const response = isRecord(error.response) ? error.response : undefined;
  const body = response && isRecord(response.data) ? response.data : undefined;
  const message = textOf(body?.message) ?? textOf(error.message) ?? 'Error';
  const status = statusOf(response?.status) ?? statusOf(error.status);
  return status === undefined ? { message: redactText(message) } : { message: redactText(message), status };
}
