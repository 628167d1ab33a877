import { Directory, File, Paths } from 'expo-file-system';

import type { Files } from './types';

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
  async download(url, name) {
    const target = new File(Paths.document, name);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target);
    return file.uri;
  },
};

export type { Files } from './types';
export default files;
