import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { appImages } from '@/components/theme/appImages';
import { alerts } from '@/platform/alerts';

import type { ApiAnswer } from './types';

interface WithResponse {
  response?: { status?: number; data?: unknown };
}

const messageOf = (data: unknown): string | undefined => {
  const message = data && typeof data === 'object' ? (data as ApiAnswer).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
};

let sessionExpired: () => void = () => {};

/** Set once at start-up: what "OK" on the expired-session alert does (the session layer leaves). */
export function setSessionExpiredHandler(handler: () => void): void {
  sessionExpired = handler;
}

/** Shows a server's message in the confirmation modal, as every refused request does. */
export async function showServerMessage(message: string): Promise<void> {
  await NavigationService.showModal('PushModal', {
    title: message,
    okButtonText: 'Entendido',
    iconSrc: appImages.common.info,
    noCancelButton: false,
    action: () => {},
  });
}

/** The central handling of a failed request that got a server answer; shows what it is about. */
export async function handleResponseError(error: unknown): Promise<void> {
  const response = (error as WithResponse | null | undefined)?.response;
  if (!response) return;
  const { status } = response;
  if (status === 401) {
    alerts.alert('Info', translate('GENERAL.EXPIRED_SESSION'), [
      { text: 'OK', onPress: () => sessionExpired() },
    ]);
    return;
  }
  if (status === 400 || status === 500) {
    const message = messageOf(response.data);
    if (!message) return;
    await showServerMessage(message);
  }
}
