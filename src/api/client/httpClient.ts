import { config } from '@/platform/config';
import { log } from '@/platform/log';

import type { HttpRequestConfig, HttpResponse } from './fetchClient';
import { createHttpClient } from './fetchClient';
import { handleResponseError } from './handleResponseError';
import { sessionHeaders } from './sessionHeaders';
import type { ApiAnswer, ApiRequest, ApiResponse } from './types';

/** No screen waits for ever: a request without an answer by then fails as "no answer". */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The one HTTP client of the app's JSON requests. */
// Public requests carry only their own headers: the client adds no defaults.
export const apiClient = createHttpClient({ baseURL: config.API_URI, timeout: REQUEST_TIMEOUT_MS });

// Query strings may carry tokens: log lines keep the path alone.
const pathOf = (url: string | undefined) => (url ?? '').split('?')[0];

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

async function addSessionHeaders(request: HttpRequestConfig): Promise<HttpRequestConfig> {
  if (request.customHeaders) return request;
  // The caller's key survives the session headers.
  const key = request.headers?.[IDEMPOTENCY_HEADER];
  const headers: Record<string, string> = { ...(await sessionHeaders()) };
  if (typeof key === 'string' && key !== '') headers[IDEMPOTENCY_HEADER] = key;
  return { ...request, headers };
}

function onAnswer(response: HttpResponse): HttpResponse {
  log.debug('event', response.status, response.config.method?.toUpperCase(), pathOf(response.config.url));
  return response;
}

async function onFailure(error: unknown): Promise<never> {
  const failure = error as { message?: string; response?: { status?: number }; config?: { quiet?: boolean } };
  log.warn('response error', failure?.response?.status, failure?.message);
  if (failure?.config?.quiet) throw error;
  try {
    await handleResponseError(error);
  } catch (shown) {
    log.warn('error display failed', (shown as Error)?.message);
  }
  throw error;
}

apiClient.interceptors.request.use(addSessionHeaders);
apiClient.interceptors.response.use(onAnswer, onFailure);

/** Sends one request description through the client. */
export function send<T = ApiAnswer>(request: ApiRequest): Promise<ApiResponse<T>> {
  return apiClient.request<T>({
    method: request.method,
    url: request.path,
    params: request.params,
    data: request.body,
    headers: request.customHeaders
      ? request.headers
      : request.idempotencyKey
        ? { [IDEMPOTENCY_HEADER]: request.idempotencyKey }
        : undefined,
    customHeaders: request.customHeaders,
    quiet: request.quiet,
    ...(request.timeout ? { timeout: request.timeout } : {}),
  });
}
