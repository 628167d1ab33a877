import { uploadHeaders } from './headers';
import type { FilePart, UploadPart, UploadRequest, UploadResult } from './types';
import { untilAborted } from './untilAborted';

export const isFilePart = (part: UploadPart): part is FilePart =>
  'filename' in part && typeof part.filename === 'string';

/** Photographs over a slow line take longer than a JSON request, but never for ever. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * Sends the multipart body and gives back the server's answer, whatever its status. The time-out
 * covers the whole request, the answer's body included: no whole answer within it fails like no
 * answer at all.
 */
export async function sendForm(request: UploadRequest, body: FormData): Promise<UploadResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: uploadHeaders(request.headers),
      body,
      signal: abort.signal,
    });
    let text = '';
    try {
      text = await untilAborted(response.text(), abort.signal);
    } catch (error) {
      if (abort.signal.aborted) throw error;
      // An answer whose body broke off still has its status.
    }
    return { status: response.status, body: text };
  } finally {
    clearTimeout(timer);
  }
}
