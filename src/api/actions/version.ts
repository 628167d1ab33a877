import { services } from '@/api/services';
import * as t from '@/app/store/actionTypes';
import type { AppThunk } from '@/app/store/storeTypes';
import { alerts } from '@/platform/alerts';
import { config } from '@/platform/config';
import { device } from '@/platform/device';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';
import { restart } from '@/platform/restart';

/** The number a version part stands for: its leading digits; a pre-release suffix ("0-beta") and a blank part count as 0. */
const partNumber = (part: string | undefined): number => {
  const digits = /^\s*(\d+)/.exec(part ?? '');
  return digits ? Number(digits[1]) : 0;
};

/**
 * True when version a is newer than version b, part by part as numbers; missing parts count as 0,
 * so "1.2" equals "1.2.0" and "1.2.0-beta" is not older than "1.2.0".
 */
export function isNewerVersion(a: string, b: string): boolean {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = partNumber(left[i]);
    const y = partNumber(right[i]);
    if (x !== y) return x > y;
  }
  return false;
}

/** The app's page in the platform's store. */
export const storeUrl = (): string =>
  device.isIOS()
    ? `itms-apps://apps.apple.com/us/app/apple-store/${encodeURIComponent(config.APP_STORE_ID)}?mt=8`
    : `market://details?id=${encodeURIComponent(config.ANDROID_APP_ID)}`;

async function updateNow(): Promise<void> {
  try {
    await linking.openURL(storeUrl());
  } catch (error) {
    log.warn('forced update: the store page did not open', (error as Error)?.message);
  }
  try {
    await restart.restart();
  } catch (error) {
    log.warn('forced update: restart failed', (error as Error)?.message);
  }
}

/** Sends an app older than the server's version to the store; failures are only logged. */
export const validateVersion = (): AppThunk => async (dispatch) => {
  try {
    const appVersion = device.appVersion();
    const response = await services.appService.version();
    const serverVersion = String(response.data?.version ?? '');
    if (!isNewerVersion(serverVersion.trim(), appVersion.trim())) return;
    dispatch({ type: t.RELOAD });
    alerts.alert(
      'Hola vecino!',
      'Existe una nueva actualización disponible, es necesario actualizar el app',
      [{ text: 'Actualizar', onPress: () => void updateNow() }],
      { cancelable: false },
    );
  } catch (error) {
    log.warn('version check failed', (error as Error)?.message);
  }
};
