/*
 * Sends the parts as a form on phones: file parts are first written to cache files, which are
 * deleted afterwards whether or not sending succeeded.
 */
import { File, Paths } from 'expo-file-system';

import { DEFAULT_FILE_TYPE } from './headers';
import { isFilePart, sendForm } from './sendForm';
import type { Uploader, UploadRequest, UploadResult } from './types';

export type { FilePart, TextPart, Uploader, UploadPart, UploadRequest, UploadResult } from './types';

let counter = 0;

// React Native's FormData sends files by address, so each base64 part goes through a cache file.
async function upload(request: UploadRequest): Promise<UploadResult> {
  const temp: File[] = [];
  try {
    const form = new FormData();
    for (const part of request.parts) {
      if (isFilePart(part)) {
        // The counter keeps names apart when two files are made in the same millisecond.
        const file = new File(Paths.cache, `upload-${Date.now()}-${++counter}`);
        file.write(part.data.replace(/^data:[^,]*,/, ''), { encoding: 'base64' });
        temp.push(file);
        const entry = { uri: file.uri, name: part.filename, type: part.type ?? DEFAULT_FILE_TYPE };
        form.append(part.name, entry as unknown as Blob);
      } else {
        form.append(part.name, part.data);
      }
    }
    // The `await` matters: without it `finally` would delete the files while the form is still
    // being sent.
    return await sendForm(request, form);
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
