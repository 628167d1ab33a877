import { randomBytes } from 'node:crypto';

import type { Response } from 'express';

import type { ServerContext } from '../../context';
import { HttpError } from '../../context';
import { collection } from './helpers';
import type { MultipartPart } from './multipart';
import { multipartParts } from './multipart';

export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/** A file part; its declared `type` is never trusted for what is stored or served. */
export type FilePart = MultipartPart & { filename: string };

/** The file parts of a multipart body (enough for the app's own uploads). */
export const fileParts = async (body: Buffer, contentType: string): Promise<FilePart[]> =>
  (await multipartParts(body, contentType)).filter((p): p is FilePart => p.filename !== undefined);

const startsWith = (data: Buffer, bytes: number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b);

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** The picture type the bytes themselves show, whatever the name or declared type says. */
export function sniffImage(data: Buffer): ImageType | undefined {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return 'image/webp';
  return undefined;
}

/** The type of an uploaded picture, or HttpError 415 for anything that is not JPEG, PNG or WebP. */
export function requireImage(data: Buffer): ImageType {
  const type = sniffImage(data);
  if (!type) throw new HttpError(415, 'Solo se aceptan fotos JPEG, PNG o WebP');
  return type;
}

interface StoredPicture {
  key: string;
  owner: string;
  type: ImageType;
  data: Buffer;
}

/** Where stored pictures are served; `storePicture` answers addresses under it. */
export const PICTURE_PATH = '/user/picture/';

/** Keeps an uploaded picture (checked by its bytes) and answers its address on this server. */
export function storePicture(ctx: ServerContext, owner: string, data: Buffer): string {
  const type = requireImage(data);
  const key = randomBytes(16).toString('hex');
  collection<StoredPicture>(ctx, 'pictures').push({ key, owner, type, data });
  return `${ctx.publicUrl}${PICTURE_PATH}${key}`;
}

export const findPicture = (ctx: ServerContext, key: string): StoredPicture | undefined =>
  collection<StoredPicture>(ctx, 'pictures').find((p) => p.key === key);

/** Sends a stored picture so that a browser shows it and never runs or sniffs it as something else. */
export function sendPicture(res: Response, picture: { type: ImageType; data: Buffer }): void {
  res.set({
    'Content-Type': picture.type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition': 'inline',
    'Content-Security-Policy': "default-src 'none'",
    'Cache-Control': 'private, max-age=3600',
  });
  res.send(picture.data);
}

const MAX_URL = 2048;

/** True for an address of a picture stored here, or any https address. */
export function isAllowedPictureUrl(ctx: ServerContext, value: string): boolean {
  if (!value || value.length > MAX_URL) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return !url.username && !url.password;
  return (
    url.origin === new URL(ctx.publicUrl).origin &&
    url.pathname.startsWith(PICTURE_PATH) &&
    /^[0-9a-f]{32}$/.test(url.pathname.slice(PICTURE_PATH.length)) &&
    !url.search &&
    !url.hash
  );
}
