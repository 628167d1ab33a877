/**
 * Holds the Spanish `NAV` texts, whose keys bind the English group.
 */
export const NAV = {
  BUILDINGS: 'Edificios',
  CHECK_VISITS: 'Registrar visitas',
  NOTICES: 'Avisos',
  VISITS: 'Visitas',
  UNITS: 'Unidades',
};
