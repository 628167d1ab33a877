import { translate } from '@/app/i18n';
import { onHeldQueueWriteFailed } from '@/app/store/persist';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';

/** Held work the device refused to write would be lost on a restart: the user is told at once. */
export function tellHeldWorkNotKept(error: unknown): void {
  log.warn('held work not written to the device', (error as Error)?.message);
  alerts.alert(translate('LOGIN.OH_SNAP'), translate('LOGIN.OH_SNAP_TEXT'));
}

onHeldQueueWriteFailed(tellHeldWorkNotKept);
