// The demo building's notices beyond the two of seed.json: HTML bodies, files, PDFs and reactions.
// `${PUBLIC_URL}` becomes the server's origin. Times are relative to the server's start.

const BUILDING = '6650a1f0c0ffee0000000001';
/**
 * The default author of a notice; a notice can replace it or set it to null.
 */
const ADMIN = { _id: '6650a1f0c0ffee0000001004', name: 'María Castillo' };

export interface SeedEmoji {
  code: string;
  ico: string;
  /** Reactions before the demo users' own; a text on purpose in one notice, as the server may send. */
  total: number | string;
}

/**
 * Totals here are numbers; the second notice below spells out its own list, where two totals are
 * texts and one is a zero.
 */
const REACTIONS: SeedEmoji[] = [
  { code: 'like', ico: '👍', total: 2 },
  { code: 'love', ico: '❤️', total: 1 },
];

const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

/** The notice whose body shows every kind of content the app draws, and what it must not run. */
export const RICH_NOTICE_ID = '6650a1f0c0ffee0000002101';

/**
 * The pieces are joined with nothing between them, so the space at the end of the second one is
 * what separates the two sentences of the paragraph. The script, the `javascript:` link and the
 * `onclick` each set a different window flag, so it can be told which of them ran.
 */
const richBody = [
  '<h2>Nueva piscina climatizada</h2>',
  '<p>Desde el lunes la piscina abre de <strong>6:00 a 22:00</strong>. ',
  'Consulta el <a href="https://example.com/reglamento">reglamento en línea</a>.</p>',
  '<img src="${PUBLIC_URL}/seed-assets/notice-pool.png" alt="Piscina" width="600" height="400">',
  '<iframe src="${PUBLIC_URL}/seed-assets/notice-embed.html" width="560" height="315"></iframe>',
  '<script>window.__noticeScriptRan = true;</script>',
  '<p><a href="javascript:window.__noticeLinkRan = true">Ver horario ampliado</a></p>',
  '<p onclick="window.__noticeHandlerRan = true">Gracias por su colaboración.</p>',
].join('');

/**
 * `fields` is spread last and wins over every default, including null and empty values: a
 * `creator` of null stays null, and a `body` of '' stays empty even though `content` has text.
 */
const notice = (
  n: number,
  subject: string,
  createdAt: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> => {
  // Worked out before the object because the default `body` wraps it. With no text given, the
  // subject plus a full stop serves: notice 3 gets "Fumigación de áreas comunes." and the same
  // inside a paragraph.
  const content = typeof fields.content === 'string' ? fields.content : `${subject}.`;
  return {
    _id: `6650a1f0c0ffee00000021${String(n).padStart(2, '0')}`,
    building: BUILDING,
    subject,
    created_at: createdAt,
    read: false,
    creator: ADMIN,
    create_user: { name: ADMIN.name },
    body: `<p>${content}</p>`,
    content,
    files: [],
    status: 'published',
    ...fields,
  };
};

/**
 * The first argument of each notice forms the end of its id, so number 1 must stay with the rich
 * body for `RICH_NOTICE_ID` to point at it. Ages rise from half an hour to 242 hours, which keeps
 * the list newest first. Notice 4 has an author's name but no `creator`, and notice 7 has neither.
 */
export function seedNotices(now: Date): Record<string, unknown>[] {
  return [
    notice(1, 'Nueva piscina climatizada: horarios y reglamento', hoursAgo(now, 0.5), {
      body: richBody,
      content: 'Desde el lunes la piscina abre de 6:00 a 22:00.',
      files: [{ url: '${PUBLIC_URL}/seed-assets/reglamento-piscina.pdf', name: 'Reglamento de la piscina' }],
      documentPdf: { url: '${PUBLIC_URL}/seed-assets/aviso-piscina.pdf' },
      emojis: REACTIONS,
    }),
    notice(2, 'Corte de agua programado', hoursAgo(now, 26), {
      body: '',
      content: 'El jueves de 9:00 a 11:00 no habrá agua por trabajos en la cisterna.',
      emojis: [
        { code: 'like', ico: '👍', total: '3' },
        { code: 'sad', ico: '😢', total: '1' },
        { code: 'angry', ico: '😠', total: 0 },
      ],
    }),
    notice(3, 'Fumigación de áreas comunes', hoursAgo(now, 50), {
      files: [{ url: '${PUBLIC_URL}/seed-assets/aviso-piscina.pdf', name: 'Productos usados' }],
      emojis: [{ code: 'like', ico: '👍', total: 1 }],
    }),
    notice(4, 'Horario de la administración', hoursAgo(now, 74), {
      creator: null,
      create_user: { name: 'Administración' },
    }),
    notice(5, 'Recolección de reciclaje', hoursAgo(now, 98), { read: true }),
    notice(6, 'Mantenimiento del portón', hoursAgo(now, 122)),
    notice(7, 'Cambio de administrador', hoursAgo(now, 146), { creator: null, create_user: null }),
    notice(8, 'Uso del salón social', hoursAgo(now, 170), { read: true }),
    notice(9, 'Revisión de extintores', hoursAgo(now, 194)),
    notice(10, 'Pintura de fachada', hoursAgo(now, 218), { read: true }),
    notice(11, 'Normas para mascotas', hoursAgo(now, 242)),
  ];
}
