/*
 * Supplies the English `PROFILE` texts; `CANCEL` here is separate from the one in `MODAL`, which
 * is written in capitals.
 */
import type { Strings } from '../../types';

export const PROFILE: Strings['PROFILE'] = {
  NAME: 'Name',
  LAST_NAME: 'Last name',
  NUMBER: 'Phone',
  EMAIL: 'Email',
  EDIT_PROFILE: 'Edit profile',
  CHANGE_PASS: 'Change password',
  BUTTON_UPDATE: 'Update',
  HEADER: 'Profile',
  CURRENT_PASS: 'Current password',
  NEW_PASS: 'New password',
  REPEAT_NEW_PASS: 'Repeat the new password',
  SAVE: 'Save',
  CANCEL: 'Cancel',
};
