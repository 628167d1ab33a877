/*
 * File access on phones through expo-file-system; both downloads share one helper and differ only
 * in the folder they write to.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { Files } from './types';

async function downloadInto(
  folder: Directory,
  url: string,
  name: string,
  headers?: Record<string, string>,
): Promise<string> {
  const target = new File(folder, name);
  // A file left under the same name is deleted before the request starts, so a repeated download
  // replaces it and a failed one leaves no old copy.
  if (target.exists) target.delete();
  const file = await File.downloadFileAsync(url, target, headers ? { headers } : undefined);
  return file.uri;
}

export const files: Files = {
  readAsBase64: (uri) => new File(uri).base64(),
  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  async scan(directoryUri) {
    const directory = new Directory(directoryUri);
    return directory.exists ? directory.list().map((entry) => entry.uri) : [];
  },
  download: (url, name, headers) => downloadInto(Paths.document, url, name, headers),
  fetchLocal: (url, name, headers) => downloadInto(Paths.cache, url, name, headers),
};

export type { Files } from './types';
export default files;
