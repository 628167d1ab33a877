import { File, Paths } from 'expo-file-system';

import { DEFAULT_FILE_TYPE, uploadHeaders } from './headers';
import type { FilePart, Uploader, UploadPart, UploadRequest, UploadResult } from './types';

export type { FilePart, TextPart, Uploader, UploadPart, UploadRequest, UploadResult } from './types';

const isFile = (part: UploadPart): part is FilePart =>
  'filename' in part && typeof part.filename === 'string';

let counter = 0;

// React Native's FormData sends files by address, so each base64 part goes through a cache file.
async function upload(request: UploadRequest): Promise<UploadResult> {
  const temp: File[] = [];
  try {
    const form = new FormData();
    for (const part of request.parts) {
      if (isFile(part)) {
        const file = new File(Paths.cache, `upload-${Date.now()}-${++counter}`);
        file.write(part.data.replace(/^data:[^,]*,/, ''), { encoding: 'base64' });
        temp.push(file);
        const entry = { uri: file.uri, name: part.filename, type: part.type ?? DEFAULT_FILE_TYPE };
        form.append(part.name, entry as unknown as Blob);
      } else {
        form.append(part.name, part.data);
      }
    }
    const response = await fetch(request.url, {
      method: request.method,
      headers: uploadHeaders(request.headers),
      body: form,
    });
    let text = '';
    try {
      text = await response.text();
    } catch {
      // An answer whose body broke off still has its status.
    }
    return { status: response.status, body: text };
  } finally {
    for (const file of temp) {
      try {
        file.delete();
      } catch {
        // A leftover cache file is harmless.
      }
    }
  }
}

export const uploader: Uploader = { upload };

export default uploader;
