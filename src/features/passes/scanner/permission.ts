import type { CameraPermissionTexts } from '@/platform/camera';

/** The scanner's own camera-permission texts, the same in both languages. */
export const QR_PERMISSION_TEXTS: CameraPermissionTexts = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  ok: 'Ok',
  cancel: 'Cancel',
};
