/*
 * Runs the chunked list storage over an in-memory key-value store, with chunks of four rows so
 * that a dozen rows span several keys. Slices are written through one instance and read back
 * through a second one on the same storage, which has no memory of earlier writes and so shows
 * what was really saved. The number of chunk keys and the log of writes tell which chunks were
 * kept, rewritten or removed.
 */
import { createChunkedListStorage } from './chunkedListStorage';
import { createMemoryStorage } from './memoryStorage';

const HEAD = 'persist:list';
/**
 * Ids run from `from` up to but not including `to`. Each call makes new objects, and chunks are
 * compared by row identity, so a test that expects a chunk to be kept has to pass the same objects
 * again, as `first` and `held` do.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }));
const page = (docs: unknown[], extra: Record<string, unknown> = {}) => ({
  isFetching: false,
  invitations: { page: 1, hasNextPage: true, docs },
  ...extra,
});

function setup(initial: Record<string, string> = {}) {
  const storage = createMemoryStorage(initial);
  const writes: string[] = [];
  const setItem = storage.setItem;
  storage.setItem = async (key, value) => {
    writes.push(key);
    await setItem(key, value);
  };
  const list = createChunkedListStorage(storage, HEAD, 'invitations', 4);
  const chunkKeys = () => [...storage.items.keys()].filter((k) => k.startsWith(`${HEAD}/rows/`));
  return { storage, writes, list, chunkKeys };
}

describe('chunked list storage', () => {
  it('appending rows rewrites only the last chunk and the head, and a fresh reader gets it all back', async () => {
    const { storage, writes, list, chunkKeys } = setup();
    const first = rows(0, 10);
    await list.setItem(HEAD, page(first));
    expect(chunkKeys()).toHaveLength(3);

    // Ten rows made chunks of 4, 4 and 2; emptying the log leaves it with the second write alone.
    writes.length = 0;
    const more = [...first, ...rows(10, 12)];
    await list.setItem(HEAD, page(more, { isFetching: true }));
    // The third chunk grew (8..11); the first two are kept as written.
    expect(writes).toHaveLength(2);
    // The head goes last: until it lands, the old head still names the old chunks.
    expect(writes[1]).toBe(HEAD);
    // The grown chunk went under a new key and its old key was removed, so the count stays at
    // three.
    expect(chunkKeys()).toHaveLength(3);

    const again = createChunkedListStorage(storage, HEAD, 'invitations', 4);
    expect(await again.read()).toEqual(page(more, { isFetching: true }));
  });

  // The first case splits 6 rows into 4 and 2 and must come back as a bare array. A page without
  // `docs` is kept whole in the head, and an empty `docs` gives an empty key list, which must read
  // back as an empty array and not as a missing field.
  it.each([
    ['a plain list', { invitations: rows(0, 6), error: '' }],
    ['a page without rows', { invitations: { page: 0, hasNextPage: true } }],
    ['an empty page', page([])],
  ])('keeps the shape of %s', async (_name, slice) => {
    const { storage, list } = setup();
    await list.setItem(HEAD, slice);
    expect(await createChunkedListStorage(storage, HEAD, 'invitations', 4).read()).toEqual(slice);
  });

  it('a list replaced by a shorter one drops the chunks no head names', async () => {
    const { list, chunkKeys } = setup();
    await list.setItem(HEAD, page(rows(0, 12)));
    await list.setItem(HEAD, page(rows(100, 102)));
    expect(chunkKeys()).toHaveLength(1);
  });

  it('after the storage was cleared, writes every chunk again', async () => {
    const { storage, list, chunkKeys } = setup();
    const held = rows(0, 8);
    await list.setItem(HEAD, page(held));
    await storage.clear();
    // The instance still remembers two full chunks, but the stored head no longer equals the one
    // it last wrote, so it forgets them and writes chunks of 4, 4 and 1. Otherwise the new head
    // would name two chunks that are gone.
    await list.setItem(HEAD, page([...held, ...rows(8, 9)]));
    expect(chunkKeys()).toHaveLength(3);
    expect(await createChunkedListStorage(storage, HEAD, 'invitations', 4).read()).toEqual(
      page([...held, ...rows(8, 9)]),
    );
  });

  it('a refused chunk keeps the previous copy whole and leaves no stray chunk', async () => {
    const { storage, list, chunkKeys } = setup();
    await list.setItem(HEAD, page(rows(0, 4)));
    const setItem = storage.setItem;
    // The twelve rows are new objects, so all three chunks need writing. The first gets through,
    // the second throws, the first is removed again and the head is never reached.
    let allowed = 1;
    storage.setItem = async (key, value) => {
      if (allowed-- <= 0) throw new Error('QuotaExceededError');
      await setItem(key, value);
    };
    await expect(list.setItem(HEAD, page(rows(0, 12)))).rejects.toThrow('QuotaExceededError');
    expect(chunkKeys()).toHaveLength(1);
    expect(await createChunkedListStorage(storage, HEAD, 'invitations', 4).read()).toEqual(page(rows(0, 4)));
  });

  it('writes in the order asked, each against the one before', async () => {
    const { storage, list } = setup();
    const held = rows(0, 5);
    // The first two calls are not awaited, so all three are queued together. They leave chunks of
    // 4 and 1, then 4, 4 and 1, then 4, 4 and 2, and each write drops the chunks it replaced,
    // which ends in three keys.
    void list.setItem(HEAD, page(held));
    void list.setItem(HEAD, page([...held, ...rows(5, 9)]));
    await list.setItem(HEAD, page([...held, ...rows(5, 10)]));
    expect(await createChunkedListStorage(storage, HEAD, 'invitations', 4).read()).toEqual(
      page([...held, ...rows(5, 10)]),
    );
    expect([...storage.items.keys()].filter((k) => k !== HEAD)).toHaveLength(3);
  });

  it('reading: a missing chunk ends the list, and chunks of a cut-short write are removed', async () => {
    const { storage, list, chunkKeys } = setup();
    await list.setItem(HEAD, page(rows(0, 12)));
    // Keys are listed in row order, so the second one holds ids 4 to 7. Ids 8 to 11 stay stored
    // but must not be returned after the gap.
    const [, second] = JSON.parse(storage.items.get(HEAD)!).rows.keys as string[];
    storage.items.delete(second!);
    storage.items.set(`${HEAD}/rows/stray`, '[]');
    const reader = createChunkedListStorage(storage, HEAD, 'invitations', 4);
    expect(await reader.read()).toEqual(page(rows(0, 4)));
    // The read starts its clean-up without waiting for it, so the test lets a timer turn pass. The
    // stray chunk goes, while the first and third are still named by the head and stay.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(chunkKeys()).toHaveLength(2);
    // The next write writes what the read could not take as saved.
    await reader.setItem(HEAD, page(rows(0, 4)));
    expect(await createChunkedListStorage(storage, HEAD, 'invitations', 4).read()).toEqual(page(rows(0, 4)));
  });

  it('removing the head removes its chunks', async () => {
    const { storage, list } = setup({ other: 'kept' });
    await list.setItem(HEAD, page(rows(0, 9)));
    await list.removeItem(HEAD);
    // The key `other` lies outside the rows prefix, so it outlives the head and its three chunks.
    expect([...storage.items.keys()]).toEqual(['other']);
  });
});
