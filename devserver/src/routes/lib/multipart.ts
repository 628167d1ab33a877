import busboy from 'busboy';

import { HttpError } from '../../context';

/** One part of a multipart body; `filename` only on file parts. */
export interface MultipartPart {
  name: string;
  filename?: string;
  type: string;
  data: Buffer;
}

const MALFORMED = 'Cuerpo multipart mal formado';

/**
 * Every named part of a multipart body, in the order sent. The body was read whole (and its size
 * capped) by the route's `express.raw`, so busboy's own field limits are lifted.
 */
export async function multipartParts(body: Buffer, contentType: string): Promise<MultipartPart[]> {
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: { 'content-type': contentType },
      preservePath: true,
      defParamCharset: 'utf8',
      limits: { fieldNameSize: Infinity, fieldSize: Infinity },
    });
  } catch {
    throw new HttpError(400, 'Falta el boundary');
  }
  if (!Buffer.isBuffer(body)) throw new HttpError(400, 'Cuerpo multipart vacío');
  const parts: MultipartPart[] = [];
  const files: Promise<void>[] = [];
  parser.on('field', (name, value, info) => {
    if (name) parts.push({ name, type: info.mimeType, data: Buffer.from(value, 'utf8') });
  });
  parser.on('file', (name, stream, info) => {
    const part: MultipartPart | undefined = name
      ? { name, filename: info.filename, type: info.mimeType, data: Buffer.alloc(0) }
      : undefined;
    if (part) parts.push(part);
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    files.push(
      new Promise((resolve, reject) => {
        stream.on('error', () => reject(new HttpError(400, MALFORMED)));
        stream.on('end', () => {
          if (part) part.data = Buffer.concat(chunks);
          resolve();
        });
      }),
    );
  });
  await new Promise<void>((resolve, reject) => {
    parser.on('error', () => reject(new HttpError(400, MALFORMED)));
    parser.on('close', resolve);
    parser.end(body);
  });
  await Promise.all(files);
  return parts;
}
