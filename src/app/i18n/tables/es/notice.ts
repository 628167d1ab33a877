/**
 * Holds the Spanish `NOTICE` texts, whose keys bind the English group.
 */
export const NOTICE = {
  FROM: 'De',
  SUBJECT: 'Asunto',
  EMPTY: 'No tienes avisos',
};
