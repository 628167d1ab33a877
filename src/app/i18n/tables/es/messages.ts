/**
 * Holds the Spanish `MESSAGES` texts; a key added here must be added in English too, or
 * compilation fails.
 */
export const MESSAGES = {
  TITLE: 'Mensajes',
  ADMIN: 'Administrador',
  GUARD: 'Guardia',
  TENANT: 'Inquilino',
  RESIDENT: 'Residente',
  NEW_MESSAGE: 'Nuevo mensaje',
  SEND_MESSAGE: 'Escribe un mensaje',
  SEARCH_CONTACTS: 'Buscar contactos',
  EMPTY_TITLE: 'Lo sentimos',
  EMPTY_TEXT: 'El contacto que has buscado no aparece o no existe',
};
