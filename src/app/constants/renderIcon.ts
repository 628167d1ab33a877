/** A common area's icon key, as the server sends it, to the glyph of the app's icon font. */
export const areaIcons: Readonly<Record<string, string>> = Object.freeze({
  meetings: 'reuniones',
  bbq: 'barbacoa',
  kids: 'ninos',
  basketball: 'baloncesto',
  pool: 'pool',
  movie: 'cine',
  party: 'fiesta',
  padel: 'padel',
  yoga: 'yoga',
  squash: 'squash',
  football: 'soccer',
  jacuzzi: 'jacuzzi',
  swimming: 'piscina',
  gym: 'gym',
  games: 'juegos',
  tennis: 'tenis',
  elevador: 'elevador',
  events: 'events',
  'baby-room': 'baby-room',
  chef: 'chef',
  panoramic: 'panoramic',
  lounge: 'lounge',
  golf: 'golf',
  limpieza: 'limpieza',
  lavanderia: 'lavanderia',
  super: 'super',
  ferry: 'ferry',
  restaurante: 'restaurante',
  'beach-club': 'beach-club',
  yate: 'yate',
});

export const DEFAULT_AREA_GLYPH = 'default';

/** Exact, case-sensitive lookup; any other key (or none) gives "default". */
export function renderIcon(key?: string | null): string {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(areaIcons, key))
    return DEFAULT_AREA_GLYPH;
  return areaIcons[key] as string;
}

export default renderIcon;
