import { translate } from '@/app/i18n';
import type { FloatingActionEntry } from '@/components/floatingAction';
import { appImages } from '@/components/theme/appImages';

/** The older lists' two floating entries, in their order, in the theme's primary colour. */
export const olderFloatingEntries = (color: string | undefined): FloatingActionEntry[] => [
  {
    text: translate('CHECK_VISITS.DELIVERY'),
    icon: appImages.delivery.icon,
    name: 'bt_delivery',
    position: 2,
    color: color ?? '#333',
  },
  {
    text: translate('CHECK_VISITS.BUTTON'),
    icon: appImages.visit.iconVisit,
    name: 'bt_visit',
    position: 1,
    color: color ?? '#333',
  },
];
