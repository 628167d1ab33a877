/*
 * Gives the English `MODAL` labels, in capitals like the Spanish ones.
 */
import type { Strings } from '../../types';

export const MODAL: Strings['MODAL'] = {
  CANCEL: 'CANCEL',
  GO: 'GO',
  DELETE: 'DELETE',
};
