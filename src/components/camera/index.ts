export type { CameraCaptureProps } from './CameraCapture';
export { CameraCapture } from './CameraCapture';
export type { CameraV2Props } from './CameraV2';
export { CameraV2 } from './CameraV2';
export type { DocumentReading, DocumentText, DocumentType, RecognizedBlock } from './documentReader';
export { getDocument } from './documentReader';
export type { CapturedPhoto, CaptureHandOver } from './types';
