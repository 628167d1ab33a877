/*
 * Supplies the English `HOME` texts; the Spanish group's type makes a missing or extra key fail to
 * compile.
 */
import type { Strings } from '../../types';

export const HOME: Strings['HOME'] = {
  BUTTON_CHECK_IN: 'Check in a visitor',
  BUTTON_BOOK_AREA: 'Book an area',
  NOTIFICATION_TITLE: 'Notifications',
  NOTIFICATION_EMPTY_STATE: 'You have no notifications',
  NOTICES: 'Notices',
  NOTICE: 'Notice',
  NO_NOTICES: 'There are no notices yet',
  SENT_BY: 'Sent by',
};
