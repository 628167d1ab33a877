import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { ThemeRecord } from '@/components';

/** "BOOKINGS.CANCEL_MODAL" with "No" and "GENERAL.YES"; only the yes runs `actionOk`. */
export const confirmCancel = (theme: ThemeRecord, actionOk: () => unknown): Promise<void> =>
  NavigationService.showModal('Modal', {
    theme,
    closeText: 'No',
    text: translate('BOOKINGS.CANCEL_MODAL'),
    loading: false,
    buttonText: translate('GENERAL.YES'),
    actionOk,
  });
