/**
 * Holds the Spanish `POST` texts; renaming a key here changes the key type and breaks the English
 * group.
 */
export const POST = {
  TITLE: 'Publicar',
  PLACEHOLDER: '¿Qué quieres compartir con tus vecinos?',
  SELECT_CATEGORY: 'Selecciona una categoría',
  DESCRIPTION: 'Elige la categoría que mejor describe tu publicación',
  SUBDESCRIPTION: 'Así tus vecinos encontrarán más fácil lo que compartes',
  GENERAL: 'General',
  SECURITY: 'Seguridad',
  HEALTH: 'Salud',
  ADVICES: 'Consejos',
  HELP: 'Ayuda',
};
