/** The blue of the sign-in and start-up screens. */
export const AUTH_BLUE = '#4C99E6';
