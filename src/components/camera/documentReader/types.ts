/** One block of recognised text, as the text-recognition facility reports it. */
export interface RecognizedBlock {
  value: string;
}

export type DocumentType = 'cedula' | 'licencia' | 'carnet';

export interface DocumentText {
  name?: string;
  dni?: string;
}

/** What the reader makes of a photographed identity document; `{}` when no document keyword is found. */
export interface DocumentReading {
  text?: DocumentText;
  type?: DocumentType;
}
