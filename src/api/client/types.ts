import type { HttpError, HttpMethod, HttpResponse } from './fetchClient';

/** The usual body of a server answer: the payload under `data`. */
export interface ApiAnswer<T = unknown> {
  data?: T;
  message?: string;
  status?: number | string;
  [field: string]: unknown;
}

/** What an endpoint hands to the HTTP client. */
export interface ApiRequest {
  method: HttpMethod;
  /** Relative to the base address, no leading "/"; outside values already encoded. */
  path: string;
  /** Encoded into the URL by the client. */
  params?: Record<string, unknown>;
  /** A record is sent as JSON, a text unchanged. */
  body?: unknown;
  /** Used only together with `customHeaders`. */
  headers?: Record<string, string>;
  customHeaders?: boolean;
  /** A failure shows nothing: for best-effort requests whose caller goes on either way. */
  quiet?: boolean;
  /** Sent as "Idempotency-Key" beside the session headers: a repeated send is taken once. */
  idempotencyKey?: string;
  /** Milliseconds until a request without an answer fails as unanswered; the client's default otherwise. */
  timeout?: number;
}

export type ApiResponse<T = ApiAnswer> = HttpResponse<T>;
export type ApiError<T = ApiAnswer> = HttpError<T>;
