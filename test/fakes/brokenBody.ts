// Answers whose headers arrive and whose body then fails: it breaks off, or never comes.
import type { HttpRequestConfig } from '@/api/client/fetchClient';
import { fetchAdapter } from '@/api/client/fetchClient';

/** A 200 whose body breaks off after its first bytes, as a dropped connection leaves it. */
export const bodyThatBreaksOff = (): Response =>
  new Response(
    new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"data":'));
        controller.error(new TypeError('network error'));
      },
    }),
    { status: 200, headers: { 'Content-Type': 'application/json' } },
  );

/** A 200 whose body never arrives nor ends. */
export const bodyThatStalls = (): Response =>
  new Response(new ReadableStream({ start: () => undefined }), { status: 200 });

/** The app's real transport for one request, over a fetch that answers `answer()`. */
export async function throughFetch(config: HttpRequestConfig, answer: () => Response) {
  const real = globalThis.fetch;
  globalThis.fetch = (async () => answer()) as unknown as typeof fetch;
  try {
    return await fetchAdapter(config);
  } finally {
    globalThis.fetch = real;
  }
}
