/*
 * Builds the form in memory, with file parts decoded into blobs and text parts added as they are,
 * then passes it to `sendForm`.
 */
import { base64ToBytes } from './base64';
import { DEFAULT_FILE_TYPE } from './headers';
import { isFilePart, sendForm } from './sendForm';
import type { Uploader, UploadPart, UploadRequest, UploadResult } from './types';

export type { FilePart, TextPart, Uploader, UploadPart, UploadRequest, UploadResult } from './types';

export function buildForm(parts: UploadPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (isFilePart(part)) {
      // Throws on a character outside the base64 alphabet; `upload` then rejects before anything
      // is sent.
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
  return sendForm(request, buildForm(request.parts));
}

export const uploader: Uploader = { upload };

export default uploader;
