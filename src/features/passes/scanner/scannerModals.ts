import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { appImages } from '@/components/theme/appImages';
import { NO_CONNECTION_TEXT } from '@/features/visits';

import { passDate } from './passDate';

/** Codes whose refusal names the pass's programmed date. */
const DATED_REFUSALS = new Set([423, 424]);

/** The one-button modal of the scanner, with the exclamation picture. */
const notice = (title: string, body: string) =>
  NavigationService.showModal('PushModal', {
    title,
    body,
    okButtonText: translate('FAST_PASS.OK'),
    iconSrc: appImages.common.info,
    noCancelButton: false,
    action: () => {},
  });

export const showInvalidCode = () => notice(translate('FAST_PASS.SORRY'), translate('FAST_PASS.INVALID_QR'));

/** The refusal's body: the programmed date for 423 and 424, else nothing. */
export function refusalBody(code: unknown, date: unknown): string {
  if (!DATED_REFUSALS.has(Number(code))) return '';
  return `${translate('FAST_PASS.PROGRAMMED_DATE')}: ${passDate(date, 'DD/MM/YY')}`;
}

export const showRefusal = (message: unknown, code: unknown, date: unknown) =>
  notice(typeof message === 'string' ? message : '', refusalBody(code, date));

export const showNoConnection = () =>
  NavigationService.showModal('InternetModal', { body: NO_CONNECTION_TEXT, type: 'vigilant' });
