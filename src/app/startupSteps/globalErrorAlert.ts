import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';

export const ERROR_ALERT_TITLE = 'Vecora';
export const ERROR_ALERT_TEXT = 'Algo paso! enviaremos un reporte a soporte tecnico';

/** The app's error alert: the error's text form; its one button logs the error, then `then` runs. */
export function showErrorAlert(error: unknown, details: Record<string, unknown>, then?: () => void): void {
  alerts.alert(
    ERROR_ALERT_TITLE,
    `${ERROR_ALERT_TEXT}${String(error)}`,
    [
      {
        text: 'ok',
        onPress: () => {
          log.error('unhandled error', error, details);
          then?.();
        },
      },
    ],
    { cancelable: false },
  );
}

/** Every unhandled script error ends here: an alert with its text form, and the app goes on. */
export function showGlobalErrorAlert(error: unknown, isFatal: boolean): void {
  showErrorAlert(error, { isFatal });
}
