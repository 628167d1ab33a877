/*
 * Checks the plain functions behind the notice detail: what the reaction bar shows, the name given
 * to a downloaded file and the text that is shared. The tables pass in notices, flags and dates
 * directly, so no store, request or rendering is involved.
 */
import { downloadName, reactionBar, shareMessage } from './noticeDetail';
import type { NoticeRecord } from './records';

/**
 * The totals 1, 2 and 0 add up to the 3 that notice() gives as totalEmojis, which the expected
 * shares rely on.
 */
const emojis = [
  { code: 'like', ico: '👍', total: 1 },
  { code: 'love', ico: '❤️', total: 2 },
  { code: 'sad', ico: '😢', total: 0 },
];
/**
 * The spread is shallow: a case that passes interactions replaces the whole object, so it must
 * give both the emojis and the total if it needs them.
 */
const notice = (fields: Partial<NoticeRecord> = {}): NoticeRecord => ({
  _id: 'n1',
  interactions: { emojis: { emojis }, totalEmojis: 3 },
  ...fields,
});
const mine = (code: string, ico = '👍') => ({ userNotice: { emoji: { code, ico } } });

describe('reactionBar', () => {
  // The share is the count of the user's emoji over the total, rounded: 1 / 3 gives 33% and 2 / 3
  // gives 67%. With a total of 0, or an emoji absent from the list, the share is left out. A count
  // of 2 over a total of 1 would be 200% and is held at 100%.
  it.each<[string, Partial<NoticeRecord>, object]>([
    ['1 of 3', mine('like'), { kind: 'mine', ico: '👍', share: '33%' }],
    ['2 of 3', mine('love', '❤️'), { kind: 'mine', ico: '❤️', share: '67%' }],
    [
      'totals as texts',
      {
        ...mine('love', '❤️'),
        interactions: {
          emojis: { emojis: emojis.map((e) => ({ ...e, total: String(e.total) })) },
          totalEmojis: '3',
        },
      },
      { kind: 'mine', ico: '❤️', share: '67%' },
    ],
    [
      'a total of 0',
      { ...mine('like'), interactions: { emojis: { emojis }, totalEmojis: 0 } },
      { kind: 'mine', ico: '👍' },
    ],
    ['the user emoji missing from the list', mine('angry', '😠'), { kind: 'mine', ico: '😠' }],
    [
      'a count above the total, kept at 100',
      { ...mine('love'), interactions: { emojis: { emojis }, totalEmojis: 1 } },
      { kind: 'mine', ico: '👍', share: '100%' },
    ],
    ['no reaction yet: the first two', {}, { kind: 'buttons', choices: [emojis[0], emojis[1]] }],
  ])('%s', (_case, fields, expected) => {
    expect(reactionBar(notice(fields), false, true)).toEqual(expected);
  });

  // An empty emoji list and an absent one differ while fetching: the empty list still gives the
  // spinner, the absent one gives nothing. With one emoji and no fetching there is nothing either,
  // since the buttons need two.
  it.each<[string, Partial<NoticeRecord>, boolean, boolean, string]>([
    [
      'under two emojis, not loading: nothing',
      { interactions: { emojis: { emojis: [emojis[0]!] } } },
      false,
      true,
      'none',
    ],
    [
      'under two emojis while a reaction is sent: the spinner',
      { interactions: { emojis: { emojis: [] } } },
      true,
      true,
      'spinner',
    ],
    ['loading with emojis: the spinner', {}, true, true, 'spinner'],
    ['no emojis at all: nothing', { interactions: {} }, true, true, 'none'],
    ['no notice held: nothing', {}, false, false, 'none'],
  ])('%s', (_case, fields, fetching, held, kind) => {
    expect(reactionBar(notice(fields), fetching, held).kind).toBe(kind);
  });
});

describe('downloadName', () => {
  // Months count from 0, so this is 5 January 2026 at 09:07:03 local time. The single digits check
  // the zero padding in the name.
  const at = new Date(2026, 0, 5, 9, 7, 3);
  // The name is built from the date, and just the extension is taken from the URL, in lower case.
  // It comes from the last path segment after decoding, with the query and fragment cut off, so
  // .exe and .txt in the second case do not count. Eight characters are still accepted as an
  // extension, while ten are dropped along with the point.
  it.each([
    ['a plain PDF', 'https://x.test/files/Reglamento.PDF', 'comunication-05-01-2026_09-07-03.pdf'],
    [
      'a query and a fragment',
      'https://x.test/a/doc.pdf?token=1.exe#page=2.txt',
      'comunication-05-01-2026_09-07-03.pdf',
    ],
    ['an encoded slash', 'https://x.test/a/folder%2Fplan.docx', 'comunication-05-01-2026_09-07-03.docx'],
    ['no point', 'https://x.test/a/download', 'comunication-05-01-2026_09-07-03'],
    ['a long extension', 'https://x.test/a/file.abcdefghij', 'comunication-05-01-2026_09-07-03'],
    ['an extension of 8', 'https://x.test/a/file.abcdefgh', 'comunication-05-01-2026_09-07-03.abcdefgh'],
    ['a trailing point', 'https://x.test/a/file.', 'comunication-05-01-2026_09-07-03'],
    ['a path trick', 'https://x.test/a/%2E%2E%2Fetc%2Fpasswd', 'comunication-05-01-2026_09-07-03'],
  ])('%s', (_case, url, expected) => {
    expect(downloadName(url, at)).toBe(expected);
  });
});

it('the shared text', () => {
  // The match is exact, so the spaces around the line breaks and the closing break are part of
  // what is checked.
  expect(shareMessage('Vista Alegre', 'Corte de agua')).toBe(
    'Compartido desde Vecora en Vista Alegre \n Corte de agua \n',
  );
});
