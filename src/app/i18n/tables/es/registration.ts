/**
 * Holds the Spanish `REGISTRATION` texts; the type of the English group is taken from these keys,
 * not from the wording.
 */
export const REGISTRATION = {
  TITLE: 'Registro',
  DESCRIPTION: 'Ingresa el código de tu comunidad',
  REGISTRATION_BUTTON: 'Registrarme',
  REGISTRATION_SUCCESS: '¡Registro exitoso!',
  DESCRIPTION2: 'Si no tienes el código, pídelo a la administración de tu residencia',
  SUCCESS_DESCRIPTION1: 'Tu solicitud fue enviada a la administración',
  SUCCESS_DESCRIPTION2: 'Te avisaremos cuando tu acceso sea aprobado',
};
