import { untilAborted } from '@/platform/upload/untilAborted';

/*
 * The app's HTTP client over `fetch`: an instance with a base address, request and response
 * interceptors, a replaceable transport (`defaults.adapter`) and its own error type, `HttpError`.
 * Requests are encoded as the server has always received them (see `requestUri`).
 */

export type HttpMethod =
  'get' | 'GET' | 'post' | 'POST' | 'put' | 'PUT' | 'patch' | 'PATCH' | 'delete' | 'DELETE' | 'head' | 'HEAD';

/** Header names and values; `toJSON` gives a plain copy (as the transports read them). */
export type HttpHeaders = Record<string, string> & { toJSON?: () => Record<string, string> };

export interface HttpRequestConfig {
  method?: HttpMethod | string;
  /** Relative to `baseURL`, unless absolute. */
  url?: string;
  baseURL?: string;
  params?: Record<string, unknown>;
  /** A record is sent as JSON; a text, form data or blob as it is. */
  data?: unknown;
  headers?: HttpHeaders;
  /** True: sent with its own headers only, without the session headers. */
  customHeaders?: boolean;
  /** True: a failure skips the central error handling (nothing is shown). */
  quiet?: boolean;
  /** Milliseconds until a request without its whole answer fails with `ECONNABORTED`; 0 or absent: none. */
  timeout?: number;
  [field: string]: unknown;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: HttpRequestConfig;
  request?: unknown;
}

/** Sends one prepared request; fails with an `HttpError` on no answer or a status outside 2xx. */
export type HttpAdapter = (config: HttpRequestConfig) => Promise<HttpResponse>;

/** A failure of this client: `code` names it, `status` and `response` are there when an answer came. */
export class HttpError<T = unknown> extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  /** Read by `isHttpError`, so that a copy of this module (as a test's) is recognised too. */
  readonly isHttpError = true;
  readonly status?: number;

  constructor(
    message: string,
    readonly code: string,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = 'HttpError';
    this.status = response?.status;
  }
}

/** A failure of this client (a status outside 2xx, no answer, a time-out). */
export const isHttpError = (error: unknown): error is HttpError =>
  typeof error === 'object' && error !== null && (error as { isHttpError?: unknown }).isHttpError === true;

/** The error a status outside 2xx gives, as transports report it. */
export function statusError(response: HttpResponse): HttpError {
  const code = response.status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE;
  return new HttpError(`Request failed with status code ${response.status}`, code, response.config, response);
}

// Query encoding as the server has always received it: ":", "$", "," kept, a space as "+".
const encode = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

const paramText = (value: unknown) =>
  value instanceof Date
    ? value.toISOString()
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

function query(params: Record<string, unknown> | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value)
        if (item !== undefined && item !== null)
          pairs.push(`${encode(`${key}[]`)}=${encode(paramText(item))}`);
    } else pairs.push(`${encode(key)}=${encode(paramText(value))}`);
  }
  return pairs.join('&');
}

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

/** The full address of a request: base address, path, then the encoded query. */
export function requestUri(config: HttpRequestConfig): string {
  const url = config.url ?? '';
  let full =
    config.baseURL && !isAbsolute(url)
      ? `${config.baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
      : url;
  const search = query(config.params);
  if (!search) return full;
  const hash = full.indexOf('#');
  if (hash >= 0) full = full.slice(0, hash);
  return `${full}${full.includes('?') ? '&' : '?'}${search}`;
}

const withToJson = (headers: Record<string, string>): HttpHeaders =>
  Object.defineProperty({ ...headers }, 'toJSON', { value: () => ({ ...headers }), enumerable: false });

const isRecordBody = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  !(typeof FormData !== 'undefined' && data instanceof FormData) &&
  !(typeof Blob !== 'undefined' && data instanceof Blob) &&
  !(data instanceof ArrayBuffer);

const parsed = (data: unknown) => {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
};

/**
 * The transport of the running app. The time-out covers the whole request, the body included;
 * a body that breaks off is no answer, as a request that never got one.
 */
export const fetchAdapter: HttpAdapter = async (config) => {
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, config.timeout)
      : undefined;
  let answer: Response;
  let text: string;
  try {
    answer = await fetch(requestUri(config), {
      method: String(config.method ?? 'get').toUpperCase(),
      headers: config.headers ? { ...config.headers } : undefined,
      body: config.data as BodyInit | undefined,
      signal: abort.signal,
    });
    text = await untilAborted(answer.text(), abort.signal);
  } catch {
    if (timedOut) {
      throw new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config);
    }
    throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
  } finally {
    if (timer) clearTimeout(timer);
  }
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const response: HttpResponse = {
    data: text,
    status: answer.status,
    statusText: answer.statusText,
    headers,
    config,
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  throw statusError({ ...response, data: parsed(response.data) });
};

type OnRequest = (config: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>;
type OnAnswer = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
type OnFailure = (error: unknown) => unknown;

export function createHttpClient(options: { baseURL?: string; timeout?: number } = {}) {
  const onRequest: OnRequest[] = [];
  const onResponse: Array<[OnAnswer | undefined, OnFailure | undefined]> = [];
  const client = {
    defaults: { baseURL: options.baseURL, timeout: options.timeout, adapter: fetchAdapter as HttpAdapter },
    interceptors: {
      request: { use: (fulfilled: OnRequest) => onRequest.push(fulfilled) - 1 },
      response: {
        use: (fulfilled?: OnAnswer, rejected?: OnFailure) => onResponse.push([fulfilled, rejected]) - 1,
      },
    },
    getUri: (config: HttpRequestConfig) => requestUri({ baseURL: client.defaults.baseURL, ...config }),
    async request<T = unknown>(request: HttpRequestConfig): Promise<HttpResponse<T>> {
      let answer: Promise<HttpResponse> = (async () => {
        let config: HttpRequestConfig = {
          baseURL: client.defaults.baseURL,
          timeout: client.defaults.timeout,
          ...request,
          method: String(request.method ?? 'get').toLowerCase(),
          headers: withToJson({ ...request.headers }),
        };
        // The last added runs first.
        for (const fulfilled of [...onRequest].reverse()) config = await fulfilled(config);
        // Values as HTTP sends them: texts, trimmed; absent ones left out.
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries({ ...config.headers } as Record<string, unknown>)) {
          if (value !== undefined && value !== null && value !== false) headers[name] = String(value).trim();
        }
        let { data } = config;
        if (isRecordBody(data)) {
          data = JSON.stringify(data);
          if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type'))
            headers['Content-Type'] = 'application/json';
        }
        const response = await client.defaults.adapter({ ...config, data, headers: withToJson(headers) });
        return { ...response, data: parsed(response.data) };
      })();
      for (const [fulfilled, rejected] of onResponse)
        answer = answer.then(fulfilled, rejected) as Promise<HttpResponse>;
      return answer as Promise<HttpResponse<T>>;
    },
  };
  return client;
}

export type HttpClient = ReturnType<typeof createHttpClient>;
