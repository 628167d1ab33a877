// The demo building's feed: posts with pictures, likes and comments. Times are relative to the
// server's start, so the app shows some in words and some as a date.

const BUILDING = '6650a1f0c0ffee0000000001';
const ANA = { _id: '6650a1f0c0ffee0000001001', name: 'Ana Torres' };
const LUIS = { _id: '6650a1f0c0ffee0000001002', name: 'Luis Herrera' };
const MARIA = { _id: '6650a1f0c0ffee0000001004', name: 'María Castillo' };
const GENERAL = { _id: '6650a1f0c0ffee0000005001', name: 'General' };
const SALES = { _id: '6650a1f0c0ffee0000005002', name: 'Ventas' };
const PETS = { _id: '6650a1f0c0ffee0000005003', name: 'Mascotas' };

/**
 * Takes fractions too: 1.5 hours is 5,400,000 ms before `now`.
 */
const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
/**
 * Two padded digits keep the id at 24 characters, so `n` must stay below 100: 1 ends in 6101 and
 * 13 in 6113.
 */
const id = (n: number) => `6650a1f0c0ffee00000061${String(n).padStart(2, '0')}`;

export function seedPosts(now: Date): Record<string, unknown>[] {
  // `fields` is spread last, so a post that passes `files` or `likes` replaces the empty lists,
  // and one that passes neither keeps them.
  const post = (
    n: number,
    user: typeof ANA,
    category: typeof GENERAL,
    text: string,
    hours: number,
    fields: Record<string, unknown> = {},
  ) => ({
    _id: id(n),
    building: BUILDING,
    user,
    category,
    text,
    files: [],
    created_at: hoursAgo(now, hours),
    likes: [],
    ...fields,
  });
  // Newest first. The single quotes keep `${PUBLIC_URL}` as literal text here. The generated posts
  // take numbers 4 to 13 and ages from 48 to 264 hours, one day apart, with Luis on even `i` and
  // María on odd.
  return [
    post(1, LUIS, PETS, 'Se perdió un gato gris cerca de la Torre A. Responde a "Nube".', 2, {
      files: [{ url: '${PUBLIC_URL}/seed-assets/post-cat.png' }],
      likes: [MARIA._id],
    }),
    post(2, MARIA, GENERAL, 'Recuerden cerrar la puerta del estacionamiento al salir.', 9, {
      likes: [LUIS._id, ANA._id],
    }),
    post(3, LUIS, SALES, 'Vendo bicicleta de montaña en buen estado.', 30, {
      files: [
        { url: '${PUBLIC_URL}/seed-assets/post-bike.png' },
        { url: '${PUBLIC_URL}/seed-assets/post-cat.png' },
      ],
    }),
    ...Array.from({ length: 10 }, (_, i) =>
      post(4 + i, i % 2 ? MARIA : LUIS, GENERAL, `Aviso vecinal número ${i + 1}.`, 48 + 24 * i),
    ),
  ];
}

export function seedPostComments(now: Date): Record<string, unknown>[] {
  // `post` is the number given to the post in `seedPosts`; both go through `id`, so renumbering a
  // post there moves its comments to another one.
  const comment = (n: number, post: number, user: typeof ANA, text: string, hours: number) => ({
    _id: `6650a1f0c0ffee00000062${String(n).padStart(2, '0')}`,
    post: id(post),
    user,
    text,
    created_at: hoursAgo(now, hours),
  });
  // Each age is smaller than that of its post, so no comment is older than what it answers: post 1
  // is 2 hours old, its comments 1.5 and 1.
  return [
    comment(1, 1, MARIA, 'Lo vi ayer en el jardín.', 1.5),
    comment(2, 1, ANA, 'Compartido con mi familia.', 1),
    comment(3, 3, MARIA, '¿Qué talla es?', 20),
  ];
}
