import { uploadHeaders } from './headers';
import type { FilePart, UploadPart, UploadRequest, UploadResult } from './types';

export const isFilePart = (part: UploadPart): part is FilePart =>
  'filename' in part && typeof part.filename === 'string';

/** Sends the multipart body and gives back the server's answer, whatever its status. */
export async function sendForm(request: UploadRequest, body: FormData): Promise<UploadResult> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: uploadHeaders(request.headers),
    body,
  });
  let text = '';
  try {
    text = await response.text();
  } catch {
    // An answer whose body broke off still has its status.
  }
  return { status: response.status, body: text };
}
