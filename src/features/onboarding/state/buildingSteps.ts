import type { SessionUser, UserBuilding } from '@/api/session/records';
import { CONFIG_KEY } from '@/api/session/records';
import { translate } from '@/app/i18n';
import type { AppDispatch } from '@/app/store';
import { actResetTheme, actUpdateTheme } from '@/components/theme';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';
import { messaging } from '@/platform/messaging';
import { storage } from '@/platform/storage';

/** What the loading and building steps end in: the home root after a delay, or nothing more. */
export type StepOutcome = 'home' | 'stop';

/** The building's theme: its own when custom, the default when not; a building without the flag keeps the current one. */
export async function applyBuildingTheme(dispatch: AppDispatch, building: UserBuilding): Promise<void> {
  if (building.custom === true) await dispatch(actUpdateTheme(building.customConfig));
  else if (building.custom === false) await dispatch(actResetTheme());
}

/** Stores the building's configuration, when it has one, as JSON text. */
export async function storeBuildingConfig(building: UserBuilding): Promise<void> {
  if (building.config !== undefined && building.config !== null) {
    await storage.setItem(CONFIG_KEY, JSON.stringify(building.config));
  }
}

/** The disabled-account alert; its one button does what `onOk` says. */
export function showDisabledAccount(onOk: () => unknown): void {
  alerts.alert('Vecora', translate('SPLASH.DISABLED'), [{ text: 'OK', onPress: () => void onOk() }], {
    cancelable: false,
  });
}

/** Registers the device for remote messages; resolves true once registered. */
export async function registerForRemoteMessages(): Promise<boolean> {
  try {
    await messaging.registerDeviceForRemoteMessages();
    return true;
  } catch (error) {
    log.warn('push registration failed', error);
    return false;
  }
}

export const sessionUserOf = (session: unknown): SessionUser | undefined => {
  const user = (session as { user?: SessionUser } | null | undefined)?.user;
  return user && typeof user === 'object' ? user : undefined;
};
