/** A text field of a multipart body. */
export interface TextPart {
  name: string;
  data: string;
}

/** A file of a multipart body; `data` is the file's content in base64, sent as its bytes. */
export interface FilePart {
  name: string;
  filename: string;
  /** Media type of the file; "application/octet-stream" when absent. */
  type?: string;
  data: string;
}

export type UploadPart = TextPart | FilePart;

export interface UploadRequest {
  method: 'POST' | 'PUT';
  /** Full address, scheme included. */
  url: string;
  headers: Record<string, string>;
  /** Sent in this order. */
  parts: UploadPart[];
}

/** The server's answer, whatever its status; the body as text, unparsed. */
export interface UploadResult {
  status: number;
  body: string;
}

export interface Uploader {
  /** Resolves for any answer of the server; rejects only when no answer comes. */
  upload(request: UploadRequest): Promise<UploadResult>;
}
