// A mocked HTTP transport for the app's HTTP client: our own adapter function, no network.
// Records every request as the server would receive it and answers from a reply function, which
// tests build from routes (`firstAnswer`, `byLine`).
import type { HttpAdapter, HttpClient, HttpRequestConfig } from '@/api/client/fetchClient';
import { HttpError, statusError } from '@/api/client/fetchClient';

import { bodyThatBreaksOff, throughFetch } from './fakes/brokenBody';

export interface SentRequest {
  method: string;
  /** Path and query after the base address, e.g. "tenant/v1/invitations?page=1". */
  url: string;
  headers: Record<string, string>;
  /** The body as sent (a JSON text for records), or undefined. */
  raw: unknown;
  /** The body parsed back from JSON when it is JSON, else as sent. */
  body: unknown;
}

export interface Reply {
  status: number;
  data?: unknown;
}

/**
 * `'no-answer'`: the request gets none; `'broken-body'`: the headers of a 200 arrive, then the body
 * breaks off (through the app's real transport).
 */
export type Replier = (request: SentRequest) => Reply | Promise<Reply> | 'no-answer' | 'broken-body';

export function mockTransport(instance: HttpClient) {
  const sent: SentRequest[] = [];
  let replier: Replier = () => ({ status: 200, data: { data: {} } });
  const base = String(instance.defaults.baseURL ?? '');

  const adapter: HttpAdapter = async (config: HttpRequestConfig) => {
    const full = instance.getUri(config);
    const headers: Record<string, string> = { ...config.headers };
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // A text body stays a text.
      }
    }
    const request: SentRequest = {
      method: String(config.method).toUpperCase(),
      url: full.startsWith(base) ? full.slice(base.length) : full,
      headers,
      raw: config.data,
      body,
    };
    sent.push(request);
    const reply = await replier(request);
    if (reply === 'no-answer') throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    if (reply === 'broken-body') return throughFetch(config, bodyThatBreaksOff);
    const response = {
      status: reply.status,
      statusText: '',
      data: reply.data,
      headers: {},
      config,
      request: {},
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw statusError(response);
  };

  const previous = instance.defaults.adapter;
  instance.defaults.adapter = adapter;

  return {
    sent,
    reply(fn: Replier) {
      replier = fn;
    },
    restore() {
      instance.defaults.adapter = previous;
    },
  };
}

type Answer = ReturnType<Replier>;

/** An answer to one request, or nothing to let the next route answer. */
export type Route = (request: SentRequest) => Answer | undefined;

/** Answers by the first route that gives an answer, `fallback` else; routes added later count too. */
export const firstAnswer =
  (routes: Route[], fallback: Reply = { status: 200, data: { data: [] } }): Replier =>
  (request) => {
    for (const route of routes) {
      const reply = route(request);
      if (reply) return reply;
    }
    return fallback;
  };

export type Routes = Record<string, (request: SentRequest) => Answer>;

/** The text a route key is matched against: "METHOD url". */
const lineOf = (request: SentRequest) => `${request.method} ${request.url}`;

/** Routes keyed by text of the request's "METHOD url", matched by `matches` in the table's order. */
export const byLine = (routes: Routes, matches: (line: string, key: string) => boolean): Route[] =>
  Object.entries(routes).map(
    ([key, route]) =>
      (request) =>
        matches(lineOf(request), key) ? route(request) : undefined,
  );
