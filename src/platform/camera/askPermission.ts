import { log } from '@/platform/log';

import type { CameraPermissionTexts } from './types';

/** Browsers ask in their own prompt: the camera is requested at once. */
export function askPermission(request: () => Promise<unknown>, _texts: CameraPermissionTexts): void {
  request().catch((error: unknown) => log.warn('camera permission not asked', error));
}
