// expo-camera serves phones and browsers alike, so one implementation covers both.
export { CameraPreview } from './CameraPreview';
export { CAMERA_PERMISSION_TEXTS } from './permission';
export type { CameraHandle, CameraPhoto, CameraPreviewProps, TakePictureOptions } from './types';
