/*
 * Writes a role and a building configuration into storage, then checks what `chatAccess` makes of
 * them. The table pairs one stored state with both answers, because `chat()` and `chatTo()` read
 * the same `enable` list but report a missing or unreadable one differently. The last test makes
 * the reads themselves fail.
 */
import { storage } from '@/platform/storage';

import { chatAccess } from './chatAccess';

beforeEach(async () => {
  await storage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * With `undefined` the `chat` key is left out altogether, which gives null; `config({})` keeps an
 * entry without `enable`, which gives undefined.
 */
const config = (chat: unknown) =>
  JSON.stringify({ timezone: 'America/Panama', ...(chat === undefined ? {} : { chat }) });

describe('chatAccess', () => {
  it.each<[string, string | null, string | null, boolean | null | undefined, string[]]>([
    ['no stored configuration', 'tenant', null, null, []],
    ['a configuration without `chat`', 'tenant', config(undefined), null, []],
    ['the role in `enable`', 'tenant', config({ enable: ['admin', 'tenant'] }), true, ['admin', 'tenant']],
    [
      'the role not in `enable`',
      'vigilant',
      config({ enable: ['admin', 'tenant'] }),
      false,
      ['admin', 'tenant'],
    ],
    ['exact text only', 'Tenant', config({ enable: ['tenant'] }), false, ['tenant']],
    ['no role stored', null, config({ enable: ['tenant'] }), false, ['tenant']],
    ['`chat` without `enable`', 'tenant', config({}), undefined, []],
    ['a configuration that is not JSON', 'tenant', '{nope', undefined, []],
  ])('%s', async (_name, role, stored, chat, chatTo) => {
    // A null cell writes nothing, so after the clear in `beforeEach` that key is really absent.
    if (role) await storage.setItem('userRole', role);
    if (stored) await storage.setItem('config', stored);
    await expect(chatAccess.chat()).resolves.toBe(chat);
    await expect(chatAccess.chatTo()).resolves.toEqual(chatTo);
  });

  it('unreadable storage: no answer, and an empty list', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    await expect(chatAccess.chat()).resolves.toBeUndefined();
    await expect(chatAccess.chatTo()).resolves.toEqual([]);
  });
});
