// The two fixed no-connection texts: the tiles write "más", the side menu and the sections "màs".
export const NO_INTERNET_TILES = 'No tienes Internet. Inténtelo más tarde.';
export const NO_INTERNET_MENU = 'No tienes Internet. Inténtelo màs tarde.';
