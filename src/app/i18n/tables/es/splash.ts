/**
 * Holds the Spanish `SPLASH` texts; the English group must have these same keys, and the table
 * tests compare their order.
 */
export const SPLASH = {
  PLAN: 'Cargando plan del edificio...',
  COMPANIES: 'Cargando empresas...',
  BARRIOLA: 'Cargando Barriola...',
  INVITATIONS: 'Cargando invitaciones...',
  DISABLED: 'Cuenta deshabilitada, comunicarse con la administración',
  UPDATING_THEME: 'Actualizando tema...',
  IDENTIFICATION: 'Verificando identidad...',
  VISITS: 'Cargando visitas...',
  CHATS: 'Cargando chats...',
};
