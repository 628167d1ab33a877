/*
 * Checks the HTTP client by replacing the global `fetch` and looking at both ends: what the client
 * passes to it, and what callers get back. The cases cover address building, bodies and headers,
 * refusals, lost connections, time-outs and the order of interceptors, followed by the error
 * helpers. The real `fetch` is put back after each test, and tests that fake the clock restore it
 * in a finally block, so neither replacement reaches the next test.
 */
import { bodyThatBreaksOff, bodyThatStalls } from '../../../test/fakes/brokenBody';
import { createHttpClient, HttpError, isHttpError, requestUri, statusError } from './fetchClient';

/**
 * The address and options the client hands to `fetch`, typed so that the recorded calls can be
 * read without casts.
 */
type FetchCall = [string, { method: string; headers?: Record<string, string>; body?: unknown }];

/** A fetch that answers every request with `status` and `body` (or fails, for no answer). */
function stubFetch(status: number | 'no-answer', body = '', headers: Record<string, string> = {}) {
  const fetchMock = jest.fn(async () => {
    // `fetch` itself rejects with a TypeError when no answer arrives, so the stub does the same.
    if (status === 'no-answer') throw new TypeError('Failed to fetch');
    // Built anew for each call, because the body of a `Response` can be read only once.
    return new Response(body, { status, headers });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock as unknown as jest.Mock<Promise<Response>, FetchCall>;
}

/**
 * Taken while the module loads, before any test has put a stub in its place.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('the fetch HTTP client', () => {
  // The addresses axios gives for the same requests.
  it.each([
    [
      { url: 'tenant/v1/users', params: { email: 'a b+c@d.e', page: 2 } },
      'http://h/api/tenant/v1/users?email=a+b%2Bc%40d.e&page=2',
    ],
    [
      {
        url: 'x?y=1',
        params: {
          q: 'ñ:$,[]!~',
          list: ['a', 'b'],
          none: null,
          nope: undefined,
          d: new Date('2024-01-02T03:04:05Z'),
        },
      },
      'http://h/api/x?y=1&q=%C3%B1:$,%5B%5D!~&list%5B%5D=a&list%5B%5D=b&d=2024-01-02T03:04:05.000Z',
    ],
    [{ url: '/lead', params: {} }, 'http://h/api/lead'],
    [{ url: 'https://other/x', params: { flag: true } }, 'https://other/x?flag=true'],
  ])('encodes %j as axios does', (config, uri) => {
    // The rows fix these rules: a space becomes "+", null and undefined are left out, a list
    // repeats its key with encoded brackets, and a date is written in ISO form. Parameters join an
    // existing query with "&". The base ends in a slash, yet "/lead" gives one slash and not two,
    // and an absolute address ignores the base.
    expect(requestUri({ baseURL: 'http://h/api/', ...config })).toBe(uri);
  });

  it('sends a record as JSON with its type, a text as it is, and parses a JSON answer', async () => {
    const fetchMock = stubFetch(200, '{"data":{"ok":true}}', { 'Content-Type': 'application/json' });
    const client = createHttpClient({ baseURL: 'http://h/' });
    // The header value has blanks around it to show that they are trimmed, and no content type is
    // given, so the client has to add the JSON one.
    const answer = await client.request({
      method: 'POST',
      url: 'a',
      data: { name: 'Ana' },
      headers: { X: ' 1 ' },
    });
    expect(answer).toMatchObject({ status: 200, data: { data: { ok: true } } });
    expect(fetchMock.mock.calls[0]![0]).toBe('http://h/a');
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({
      method: 'POST',
      body: '{"name":"Ana"}',
      headers: { X: '1', 'Content-Type': 'application/json' },
    });
    // The lower-case method must arrive in upper case, and the caller's own content type must be
    // kept although its name is written in lower case.
    await client.request({
      method: 'put',
      url: 'b',
      data: 'plain',
      headers: { 'content-type': 'text/plain' },
    });
    expect(fetchMock.mock.calls[1]![1]).toMatchObject({
      method: 'PUT',
      body: 'plain',
      headers: { 'content-type': 'text/plain' },
    });
  });

  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
  ])('an answer %i fails with the status, the parsed body and code %s', async (status, code) => {
    // No JSON content type is set here, so the body has to be parsed by its content, not by its
    // declared type.
    stubFetch(status, '{"message":"nope"}');
    // Turns the rejection into a value that can be inspected. Should the request succeed by
    // mistake, the answer is no `HttpError` and the next check fails.
    const failure = await createHttpClient()
      .request({ url: 'http://h/x' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({
      code,
      message: `Request failed with status code ${status}`,
      response: { status, data: { message: 'nope' } },
    });
  });

  it('no answer fails with "Network Error" and no response', async () => {
    stubFetch('no-answer');
    const failure = await createHttpClient()
      .request({ url: 'http://h/x' })
      .catch((e: unknown) => e);
    // The text thrown by `fetch` is replaced with one fixed message, so callers need not know the
    // wording of each platform.
    expect(failure).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK', response: undefined });
  });

  it('a request unanswered within its time-out is aborted and fails with ECONNABORTED', async () => {
    // Must come before the requests, or their time-outs would be set on the real clock.
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    // This `fetch` never answers; its promise settles only through the abort signal, so the
    // client's time-out is the only way out.
    globalThis.fetch = jest.fn(
      (_uri: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          signals.push(init.signal);
          // Imitates the real `fetch`, which rejects with an AbortError once its signal is
          // aborted.
          init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ) as unknown as typeof fetch;
    try {
      const client = createHttpClient({ timeout: 30_000 });
      const pending = client.request({ url: 'http://h/x' }).catch((e: unknown) => e);
      // The time-out given with the request takes precedence over the client's 30 seconds.
      const quick = client.request({ url: 'http://h/y', timeout: 1000 }).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await quick).toMatchObject({ code: HttpError.ECONNABORTED, response: undefined });
      // Signals are listed in the order of the calls. After 1000 ms only the second request has
      // run out of time, so each request needs a signal of its own.
      expect(signals.map((signal) => signal.aborted)).toEqual([false, true]);
      // Together with the first 1000 ms this makes exactly 30000 ms, the client's default.
      await jest.advanceTimersByTimeAsync(29_000);
      expect(await pending).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' });
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'stalls after the headers',
      bodyThatStalls,
      { code: 'ECONNABORTED', message: 'timeout of 5000ms exceeded' },
    ],
    ['breaks off', bodyThatBreaksOff, { code: 'ERR_NETWORK', message: 'Network Error' }],
  ])('an answer whose body %s fails as no answer, within the time-out', async (_name, answer, failure) => {
    jest.useFakeTimers();
    try {
      // The headers arrive at once and the trouble starts in the body, so the time-out has to stay
      // active until the body has been read.
      globalThis.fetch = jest.fn(async () => answer()) as unknown as typeof fetch;
      const outcome = createHttpClient({ timeout: 5000 })
        .request({ url: 'http://h/x' })
        .catch((e: unknown) => e);
      // Only the stalled body needs the clock to move; for the broken one the step changes
      // nothing, which lets both rows share the same code.
      await jest.advanceTimersByTimeAsync(5000);
      const error = await outcome;
      expect(error).toBeInstanceOf(HttpError);
      // Although a status was received, no response is attached: a half-read answer counts as
      // none.
      expect(error).toMatchObject({ ...failure, response: undefined });
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs request interceptors newest first and response interceptors in order, failures too', async () => {
    stubFetch(200, 'fine');
    const client = createHttpClient({ baseURL: 'http://h/' });
    const seen: string[] = [];
    // The comma expression notes the call and then returns the config, which an interceptor must
    // hand on to the next.
    client.interceptors.request.use((config) => (seen.push('first added'), config));
    client.interceptors.request.use(
      async (config) => (seen.push('last added'), { ...config, headers: { A: 'b' } }),
    );
    client.interceptors.response.use((response) => (seen.push(`answer ${String(response.data)}`), response));
    await client.request({ url: 'x' });
    expect(seen).toEqual(['last added', 'first added', 'answer fine']);

    // The stub is swapped while the client stays the same, so the client must look up `fetch` at
    // each request instead of keeping the one it was created with.
    stubFetch(401);
    // Rejecting again passes the failure on to the caller; a handler that returned normally would
    // turn it into a success.
    const caught = jest.fn((error: unknown) => Promise.reject(error));
    client.interceptors.response.use(undefined, caught);
    await expect(client.request({ url: 'x' })).rejects.toMatchObject({ response: { status: 401 } });
    expect(caught).toHaveBeenCalledTimes(1);
  });
});

describe('HttpError', () => {
  const response = { data: { message: 'no' }, status: 409, statusText: 'Conflict', headers: {}, config: {} };

  it('carries the code, status and answer of a refusal, under its own name', () => {
    const error = statusError(response);
    expect(error).toMatchObject({
      name: 'HttpError',
      code: HttpError.ERR_BAD_REQUEST,
      status: 409,
      response,
    });
    // The code follows the status class: 409 counts as a bad request, 503 as a bad response.
    expect(statusError({ ...response, status: 503 }).code).toBe(HttpError.ERR_BAD_RESPONSE);
    expect(new HttpError('Network Error', HttpError.ERR_NETWORK, {}).status).toBeUndefined();
  });

  // The second row is a plain object with the flag set: recognition rests on that flag and not on
  // `instanceof`, which would fail for an error made by another copy of the class. Merely having a
  // `response` is not enough.
  it.each([
    ['an HttpError', new HttpError('Network Error', HttpError.ERR_NETWORK, {}), true],
    ['one from another copy of the client', { isHttpError: true, code: 'ERR_NETWORK' }, true],
    ['a plain error', new Error('Network Error'), false],
    ['an answer-like object', { response }, false],
    ['nothing', undefined, false],
  ])('isHttpError recognises %s: %s', (_name, error, expected) => {
    expect(isHttpError(error)).toBe(expected);
  });
});
