/*
 * Supplies the English `MENU` texts, under the keys that the Spanish group sets.
 */
import type { Strings } from '../../types';

/**
 * The numbered texts are pieces of longer passages: `SHARE_BODY_2` opens with a comma and
 * `SHARE_BODY_3` with a line break, so trimming either would spoil the joined message.
 */
export const MENU: Strings['MENU'] = {
  HOME: 'Home',
  NOTIFICATIONS: 'Notices',
  MESSAGES: 'Messages',
  VISITS: 'Visits',
  BOOKING: 'Bookings',
  FINANCES: 'Finances',
  LOGOUT: 'Log out',
  LOGOUT_TEXT: 'Are you sure you want to logout?',
  QUESTIONS: 'Any questions?',
  CONTACT_US: 'Contact us',
  SHARE: 'Invite neighbors',
  SHARE_TITLE: 'Invite your neighbors & family members',
  SHARE_DESCRIPTION_1: 'Share the code',
  SHARE_DESCRIPTION_2: 'to your family members and neighbors that live in residential',
  SHARE_DESCRIPTION_3: 'so they can benefit from being secure and connected!',
  SHARE_BODY_1: 'Hey neighbor, I invite you to join the App of',
  SHARE_BODY_2:
    ', Vecora. You will control the security, communication and reservations of amenities.\n\n Steps to join:\n 1. Download the app from the App Store or Google Play:',
  SHARE_BODY_3: "\n 2. Register with your information.\n 3. Wait for the administration's approval",
};
