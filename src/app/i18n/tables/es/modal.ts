/**
 * Holds the Spanish `MODAL` labels, whose keys bind the English group.
 */
export const MODAL = {
  CANCEL: 'CANCELAR',
  GO: 'IR',
  DELETE: 'ELIMINAR',
};
