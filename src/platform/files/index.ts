// Browsers have no file system: the app's picture "files" are blob: or data: URLs.
import type { Files } from './types';

/**
 * Group 2 is set only for a base64 body. The match ends at the first comma, so its length is where
 * the body starts: data:image/jpeg;base64,QUJD gives QUJD.
 */
const DATA_URL = /^data:([^,]*?)(;base64)?,/;

function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  // Spreading all the bytes at once could pass the engine's limit on call arguments, so they go
  // 32,768 at a time; 70,000 bytes take three rounds.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function blobAddress(url: string, headers?: Record<string, string>): Promise<string> {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`download failed (${response.status})`);
  return URL.createObjectURL(await response.blob());
}

export const files: Files = {
  async readAsBase64(uri) {
    const data = DATA_URL.exec(uri);
    if (data) {
      const body = uri.slice(data[0].length);
      return data[2] ? body : base64FromBytes(new TextEncoder().encode(decodeURIComponent(body)));
    }
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`cannot read file (${response.status})`);
    return base64FromBytes(new Uint8Array(await response.arrayBuffer()));
  },
  async remove(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
  async scan() {
    return [];
  },
  async download(url, name, headers) {
    // The file is fetched first because a plain link cannot send the headers.
    const address = await blobAddress(url, headers);
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The blob URL stays valid until the caller passes it to `remove`.
    return address;
  },
  fetchLocal: (url, _name, headers) => blobAddress(url, headers),
};

export type { Files } from './types';
export default files;
