import type { AppDispatch, AppThunk } from '@/app/store';
import { RESET_BUILDING_CODE } from '@/app/store/actionTypes';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { log } from '@/platform/log';
import { messaging } from '@/platform/messaging';
import type { RuntimePermission } from '@/platform/permissions';
import { permissions } from '@/platform/permissions';

import { registerForRemoteMessages } from './buildingSteps';
import { isCodeExpired } from './launchRoute';
import { runLaunchRouting } from './launchRouting';
import { selectStoredLanguage } from './storedLanguage';

/** Asked for at start, in this order, where the platform asks at run time. */
export const LAUNCH_PERMISSIONS: readonly RuntimePermission[] = [
  'camera',
  'readPhoneState',
  'readExternalStorage',
  'writeExternalStorage',
];

export const PERMISSION_REQUEST_DELAY_MS = 2000;

export const NOTIFICATIONS_ALERT = {
  title: 'Info ',
  text: 'Para mejorar tu experiencia en Vecora se requiere que tengas los permisos de notificaciones activa.',
  settings: 'Ir a configuraciones',
  without: 'Continuar sin notificaciones',
};

/**
 * The push-notification permission. Resolves true when the launch routing may run now; false when
 * it is left to the buttons of the alert shown after a failed second request on iOS.
 */
async function settlePushPermission(route: () => void): Promise<boolean> {
  const status = await messaging.requestPermission().catch(() => 'denied' as const);
  if (status === 'granted' || status === 'provisional') {
    await registerForRemoteMessages();
    return true;
  }
  if (!device.isIOS()) {
    await messaging.requestPermission().catch(() => undefined);
    return true;
  }
  await registerForRemoteMessages();
  try {
    await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      provisional: false,
    });
    return true;
  } catch {
    alerts.alert(
      NOTIFICATIONS_ALERT.title,
      NOTIFICATIONS_ALERT.text,
      [
        {
          text: NOTIFICATIONS_ALERT.settings,
          style: 'cancel',
          onPress: () => {
            void permissions
              .openNotificationSettings()
              .catch((error: unknown) => log.warn('notification settings could not be opened', error))
              .finally(route);
          },
        },
        { text: NOTIFICATIONS_ALERT.without, onPress: route },
      ],
      { cancelable: false },
    );
    return false;
  }
}

/** Android's runtime permissions: one request for the missing ones, later, over whatever is shown then. */
async function scheduleRuntimePermissions(): Promise<void> {
  try {
    const missing = await permissions.missing(LAUNCH_PERMISSIONS);
    if (missing.length === 0) return;
    setTimeout(() => {
      permissions.request(missing).catch((error: unknown) => log.warn('permission request failed', error));
    }, PERMISSION_REQUEST_DELAY_MS);
  } catch (error) {
    log.warn('permissions could not be checked', error);
  }
}

/** What Splash does once: expire a saved code, pick the language, settle permissions, route the launch. */
export const actStartSplash =
  (componentId: string): AppThunk =>
  async (dispatch: AppDispatch, getState) => {
    if (isCodeExpired(getState().buildingCode?.time)) dispatch({ type: RESET_BUILDING_CODE });
    await selectStoredLanguage();
    const route = () => {
      dispatch(runLaunchRouting(componentId)).catch((error: unknown) =>
        log.error('launch routing failed', error),
      );
    };
    const routeNow = await settlePushPermission(route);
    await scheduleRuntimePermissions();
    if (routeNow) route();
  };
