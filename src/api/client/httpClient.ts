import { config } from '@/platform/config';
import { log } from '@/platform/log';

import type { HttpRequestConfig, HttpResponse } from './fetchClient';
import { createHttpClient } from './fetchClient';
import { handleResponseError } from './handleResponseError';
import { sessionHeaders } from './sessionHeaders';
import type { ApiAnswer, ApiRequest, ApiResponse } from './types';

/** The one HTTP client of the app's JSON requests. */
// Public requests carry only their own headers: the client adds no defaults.
export const apiClient = createHttpClient({ baseURL: config.API_URI });

// Query strings may carry tokens: log lines keep the path alone.
const pathOf = (url: string | undefined) => (url ?? '').split('?')[0];

async function addSessionHeaders(request: HttpRequestConfig): Promise<HttpRequestConfig> {
  if (request.customHeaders) return request;
  return { ...request, headers: await sessionHeaders() };
}

function onAnswer(response: HttpResponse): HttpResponse {
  log.debug('event', response.status, response.config.method?.toUpperCase(), pathOf(response.config.url));
  return response;
}

async function onFailure(error: unknown): Promise<never> {
  const failure = error as { message?: string; response?: { status?: number } };
  log.warn('response error', failure?.response?.status, failure?.message);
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
    headers: request.customHeaders ? request.headers : undefined,
    customHeaders: request.customHeaders,
  });
}
