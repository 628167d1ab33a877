export { getDocument } from './getDocument';
export type { DocumentReading, DocumentText, DocumentType, RecognizedBlock } from './types';
