import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';

export const ERROR_ALERT_TITLE = 'Vecora';
export const ERROR_ALERT_TEXT = 'Algo paso! enviaremos un reporte a soporte tecnico';

/** Every unhandled script error ends here: an alert with its text form, and the app goes on. */
export function showGlobalErrorAlert(error: unknown, isFatal: boolean): void {
  alerts.alert(
    ERROR_ALERT_TITLE,
    `${ERROR_ALERT_TEXT}${String(error)}`,
    [{ text: 'ok', onPress: () => log.error('unhandled error', error, { isFatal }) }],
    { cancelable: false },
  );
}
