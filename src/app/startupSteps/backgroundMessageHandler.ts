import { log } from '@/platform/log';
import type { PushMessage } from '@/platform/messaging/types';
import { type Vibration, vibration as deviceVibration } from '@/platform/vibration';

export const BASE_PATTERN = [500, 500, 500];
export const LONG_VIBRATION_MS = 5000;
/** A message cannot ask for an endless vibration. */
export const MAX_PULSES = 20;

/** A whole number written as text, or undefined for anything else. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

const present = (text: string | undefined) => typeof text === 'string' && text !== '';

/** Vibrates for a push message that arrives while the app is not in the foreground; does nothing else. */
export function createBackgroundMessageHandler(vibration: Vibration = deviceVibration) {
  return async (message: PushMessage): Promise<void> => {
    // The message's values may carry ids and links: only its shape is logged.
    log.info('background message', {
      messageId: message.messageId,
      dataKeys: Object.keys(message.data ?? {}),
    });
    vibration.vibrate(BASE_PATTERN);
    const { timeToVibrate, splitTime } = message.data ?? {};
    if (!present(timeToVibrate) || !present(splitTime)) {
      vibration.vibrate(BASE_PATTERN);
      return;
    }
    if (vibration.pulseStyle === 'long') {
      vibration.vibrate(LONG_VIBRATION_MS);
      return;
    }
    const count = wholeNumber(timeToVibrate);
    const length = wholeNumber(splitTime);
    if (count === undefined || length === undefined) {
      vibration.vibrate(BASE_PATTERN);
      return;
    }
    const pattern = new Array<number>(Math.min(count, MAX_PULSES)).fill(length);
    log.info('background message vibration pattern', pattern);
    if (pattern.length > 0) vibration.vibrate(pattern);
  };
}
