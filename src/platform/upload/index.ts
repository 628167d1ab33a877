import { base64ToBytes } from './base64';
import { DEFAULT_FILE_TYPE, uploadHeaders } from './headers';
import type { FilePart, Uploader, UploadPart, UploadRequest, UploadResult } from './types';

export type { FilePart, TextPart, Uploader, UploadPart, UploadRequest, UploadResult } from './types';

const isFile = (part: UploadPart): part is FilePart =>
  'filename' in part && typeof part.filename === 'string';

export function buildForm(parts: UploadPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (isFile(part)) {
      const bytes = base64ToBytes(part.data);
      const blob = new Blob([bytes as BlobPart], { type: part.type ?? DEFAULT_FILE_TYPE });
      form.append(part.name, blob, part.filename);
    } else {
      form.append(part.name, part.data);
    }
  }
  return form;
}

async function upload(request: UploadRequest): Promise<UploadResult> {
  const body = buildForm(request.parts);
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

export const uploader: Uploader = { upload };

export default uploader;
