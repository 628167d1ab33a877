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
}

export type ApiResponse<T = ApiAnswer> = HttpResponse<T>;
export type ApiError<T = ApiAnswer> = HttpError<T>;
