import { randomBytes } from 'node:crypto';

import type { RequestHandler, Response } from 'express';
import express from 'express';

import type { ServerContext } from '../../context';
import { HttpError } from '../../context';
import { collection } from './helpers';
import type { MultipartPart } from './multipart';
import { multipartParts } from './multipart';

export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/** A file part; its declared `type` is never trusted for what is stored or served. */
export type FilePart = MultipartPart & { filename: string };

/** Largest multipart body per upload route; a larger one is refused with 413 before it is kept. */
export const UPLOAD_LIMITS = {
  picture: 5 * 1024 * 1024,
  post: 5 * 1024 * 1024,
  voucher: 5 * 1024 * 1024,
  /** An older invitation with its guest's and companions' pictures. */
  invitation: 12 * 1024 * 1024,
};

/** Reads a multipart body of at most `limit` bytes as a Buffer (JSON bodies are read by the server). */
export const multipartBody = (limit: number): RequestHandler =>
  express.raw({ type: 'multipart/form-data', limit });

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

/** What a stored upload may be: pictures, and PDF files where a route takes documents. */
export type UploadType = ImageType | 'application/pdf';

/** What each kind of upload accepts; every route that stores a file names one. */
const ACCEPTS = {
  picture: {
    types: ['image/jpeg', 'image/png', 'image/webp'],
    message: 'Solo se aceptan fotos JPEG, PNG o WebP',
  },
  post: { types: ['image/jpeg', 'image/png'], message: 'La foto debe ser una imagen JPEG o PNG' },
  voucher: {
    types: ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'],
    message: 'El comprobante debe ser una foto JPEG, PNG o WebP o un PDF',
  },
} satisfies Record<string, { types: UploadType[]; message: string }>;

export type UploadKind = keyof typeof ACCEPTS;

/** The type the bytes show: a picture, or a PDF by its "%PDF-" header. */
export function sniffUpload(data: Buffer): UploadType | undefined {
  return sniffImage(data) ?? (startsWith(data, ascii('%PDF-')) ? 'application/pdf' : undefined);
}

/** The one check of every upload: the sniffed type if `kind` takes it, else HttpError 415. */
export function requireUpload(data: Buffer, kind: UploadKind): UploadType {
  const type = sniffUpload(data);
  const accepts: UploadType[] = ACCEPTS[kind].types;
  if (!type || !accepts.includes(type)) throw new HttpError(415, ACCEPTS[kind].message);
  return type;
}

const DATA_URL = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/]+=*)$/;

/**
 * A picture sent as a data URL (document photos of the gate sends): 400 for no such URL or another
 * declared type than `types`, 415 when its bytes are not the picture it declares.
 */
export function requireImageDataUrl(value: string, types: ImageType[]): string {
  const parts = DATA_URL.exec(value);
  if (!parts || !types.includes(parts[1] as ImageType))
    throw new HttpError(400, 'Foto del documento no válida');
  if (sniffImage(Buffer.from(parts[2]!, 'base64')) !== parts[1])
    throw new HttpError(415, ACCEPTS.picture.message);
  return value;
}

/** The type of an uploaded picture, or HttpError 415 for anything that is not JPEG, PNG or WebP. */
export const requireImage = (data: Buffer): ImageType => requireUpload(data, 'picture') as ImageType;

export interface StoredUpload {
  key: string;
  owner: string;
  kind: UploadKind;
  type: UploadType;
  data: Buffer;
  /** The booking a voucher belongs to; only its readers get it. */
  booking?: string;
}

const EXTENSIONS: Record<UploadType, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'application/pdf': '.pdf',
};

const uploads = (ctx: ServerContext) => collection<StoredUpload>(ctx, 'uploads');

/**
 * Keeps an upload checked by its bytes under a random key. Documents get the extension of their
 * sniffed type, which tells the app whether to show or hand on what it opens.
 */
export function storeUpload(
  ctx: ServerContext,
  upload: { owner: string; kind: UploadKind; data: Buffer; booking?: string },
): StoredUpload {
  const type = requireUpload(upload.data, upload.kind);
  const random = randomBytes(16).toString('hex');
  const key = upload.kind === 'voucher' ? `${random}${EXTENSIONS[type]}` : random;
  const stored: StoredUpload = { ...upload, key, type };
  uploads(ctx).push(stored);
  return stored;
}

/** Where stored pictures are served; `storePicture` answers addresses under it. */
export const PICTURE_PATH = '/user/picture/';

/** Keeps an uploaded picture (checked by its bytes) and answers its address on this server. */
export function storePicture(
  ctx: ServerContext,
  owner: string,
  data: Buffer,
  kind: 'picture' | 'post' = 'picture',
): string {
  return `${ctx.publicUrl}${PICTURE_PATH}${storeUpload(ctx, { owner, kind, data }).key}`;
}

export const findUpload = (ctx: ServerContext, key: string, kind?: UploadKind): StoredUpload | undefined =>
  uploads(ctx).find((p) => p.key === key && (kind ? p.kind === kind : p.kind !== 'voucher'));

/** A stored picture (profile, feed, visit), not a voucher: those are served only to their readers. */
export const findPicture = (ctx: ServerContext, key: string): StoredUpload | undefined =>
  findUpload(ctx, key);

/**
 * Sends a stored upload so that a browser never sniffs or runs it as something else: its sniffed
 * type, no sniffing, a sandbox without any source, and a PDF only as a download.
 */
export function sendUpload(
  res: Response,
  upload: { type: UploadType; data: Buffer },
  opts: { private?: boolean } = {},
): void {
  res.set({
    'Content-Type': upload.type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition':
      upload.type === 'application/pdf' ? 'attachment; filename="comprobante.pdf"' : 'inline',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'Cache-Control': opts.private ? 'private, no-store' : 'private, max-age=3600',
  });
  res.send(upload.data);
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
