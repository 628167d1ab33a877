/** The pass screens' own blue, the same for every building. */
export const SPLASH_BLUE = '#4C99E6';
