import { lastSegment } from '@/api/client/encode';
import type { FilePart, UploadPart } from '@/platform/upload';

/** A picture of the older creation: the camera screens' result. */
export interface CreationPhoto {
  data: { uri: string; base64: string };
}

/** A picture of the older update: a new one has a local `uri`, one already on the server a `url`. */
export interface UpdatePhoto {
  photo: { base64: string; uri?: string; url?: string };
}

export const splitPath = (path: string) => {
  const filename = lastSegment(path);
  const dot = filename.lastIndexOf('.');
  return { filename, extension: dot >= 0 ? filename.slice(dot + 1) : '' };
};

const filePart = (name: string, path: string, base64: string): FilePart => ({
  name,
  filename: splitPath(path).filename.toLowerCase(),
  data: base64,
});

const invitationPart = (invitation: unknown): UploadPart => ({
  name: 'invitation',
  data: JSON.stringify(invitation),
});

/** "invitation", then the first picture as "file" and every further one as "companionsFile". */
export function creationParts(invitation: unknown, photos: CreationPhoto[]): UploadPart[] {
  return [
    invitationPart(invitation),
    ...photos.map((p, i) => filePart(i === 0 ? 'file' : 'companionsFile', p.data.uri, p.data.base64)),
  ];
}

const updateFile = (name: string, p: UpdatePhoto) =>
  filePart(name, p.photo.uri ?? p.photo.url ?? '', p.photo.base64);

/**
 * "invitation", then: with the first-as-file flag, a lone picture as "file" or every picture after
 * the first as "companionsFile"; without it, every new (local) picture as "companionsFile".
 */
export function updateParts(invitation: unknown, photos: UpdatePhoto[], firstAsFile: boolean): UploadPart[] {
  let files: FilePart[];
  if (firstAsFile) {
    files =
      photos.length === 1
        ? [updateFile('file', photos[0]!)]
        : photos.slice(1).map((p) => updateFile('companionsFile', p));
  } else {
    // A lone new picture follows the same rule, so that it is not dropped.
    files = photos.filter((p) => !!p.photo.uri).map((p) => updateFile('companionsFile', p));
  }
  return [invitationPart(invitation), ...files];
}
