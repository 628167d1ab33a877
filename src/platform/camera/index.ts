// expo-camera serves phones and browsers alike; only QR reading differs (useCodeReading).
export { CameraPreview } from './CameraPreview';
export { CAMERA_PERMISSION_TEXTS } from './permission';
export { QR_CODE } from './scannedCode';
export type {
  CameraHandle,
  CameraPermissionTexts,
  CameraPhoto,
  CameraPreviewProps,
  ScannedCode,
  TakePictureOptions,
} from './types';
