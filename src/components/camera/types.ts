import type { DocumentText, DocumentType } from './documentReader';

/** The photo both camera components hand on. */
export interface CapturedPhoto {
  /** The picture file's bytes in base64, with no data-URL prefix. */
  base64: string;
  /** Address of the picture file (a blob: or data: URL on web). */
  uri: string;
}

/** What `CameraCapture` gives its handler. */
export interface CaptureHandOver {
  data: CapturedPhoto;
  /** Text mode only: the last accepted reading (empty before any). */
  text?: DocumentText;
  detection: boolean;
  /** Kind of the last accepted reading, "" before any. */
  type: DocumentType | '';
}
