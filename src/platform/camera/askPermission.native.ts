import { Platform } from 'react-native';

import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';

import type { CameraPermissionTexts } from './types';

const ask = (request: () => Promise<unknown>) => {
  request().catch((error: unknown) => log.warn('camera permission not asked', error));
};

/**
 * Android first explains the request in the screen's own words when it gives buttons for it; the
 * system prompt follows "Ok". iOS words its prompt from the app's settings.
 */
export function askPermission(request: () => Promise<unknown>, texts: CameraPermissionTexts): void {
  if (Platform.OS !== 'android' || !texts.ok) {
    ask(request);
    return;
  }
  alerts.alert(texts.title, texts.message, [
    { text: texts.cancel ?? 'Cancel', style: 'cancel' },
    { text: texts.ok, onPress: () => ask(request) },
  ]);
}
