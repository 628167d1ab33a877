/**
 * Holds the Spanish `HOME` texts; its keys decide what the English group must supply.
 */
export const HOME = {
  BUTTON_CHECK_IN: 'Registrar visita',
  BUTTON_BOOK_AREA: 'Reservar áreas',
  NOTIFICATION_TITLE: 'Notificaciones',
  NOTIFICATION_EMPTY_STATE: 'No tienes notificaciones',
  NOTICES: 'Avisos',
  NOTICE: 'Aviso',
  NO_NOTICES: 'No hay avisos por ahora',
  SENT_BY: 'Enviado por',
};
