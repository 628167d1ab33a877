/*
 * Gives the English `NOTICE` texts, keyed as in the Spanish group.
 */
import type { Strings } from '../../types';

export const NOTICE: Strings['NOTICE'] = {
  FROM: 'From',
  SUBJECT: 'Subject',
  EMPTY: 'You have no notices',
};
