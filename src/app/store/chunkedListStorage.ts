import type { KeyValueStorage } from '@/platform/storage/types';

type Slice = Record<string, unknown>;

interface Chunk {
  key: string;
  rows: unknown[];
}

interface Head {
  slice: Slice;
  /** The list's rows, a chunk per key in order; `plain` when the field is the list itself. */
  rows?: { plain: boolean; keys: string[] };
}

export interface ChunkedListStorage {
  /** The saved slice put back together, or null when none is saved. */
  read(): Promise<Slice | null>;
  /** Writes the slice: only the chunks of rows that changed since the last write, then the head. */
  setItem(key: string, slice: Slice): Promise<void>;
  getItem(key: string): Promise<Slice | null>;
  removeItem(key: string): Promise<void>;
}

const isRecord = (value: unknown): value is Slice =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sameRows = (a: unknown[] | undefined, b: unknown[]) =>
  a !== undefined && a.length === b.length && a.every((row, i) => row === b[i]);

/** The rows of the list field: the field itself, or the `docs` of a page. */
function rowsOf(slice: Slice, field: string): { plain: boolean; rows: unknown[] } | undefined {
  const list = slice[field];
  if (Array.isArray(list)) return { plain: true, rows: list };
  if (isRecord(list) && Array.isArray(list.docs)) return { plain: false, rows: list.docs };
  return undefined;
}

/**
 * Saves one slice that holds a long list (a page whose rows grow with each page appended) under
 * `headKey`, with its rows in chunks of `chunkSize` under keys of their own. Appending rows rewrites
 * only the last chunk and the small head, so a write costs a page, not the whole list. A changed
 * chunk goes under a new key and the head is written last, so a write cut short leaves the previous
 * copy whole; keys it no longer names are removed afterwards. Takes the persistence layer's
 * unserialised slice (`serialize: false`).
 */
export function createChunkedListStorage(
  storage: KeyValueStorage,
  headKey: string,
  field: string,
  chunkSize = 50,
): ChunkedListStorage {
  const prefix = `${headKey}/rows/`;
  let written: Chunk[] = [];
  let lastHead: string | null = null;
  let seq = 0;
  let queue: Promise<unknown> = Promise.resolve();
  const newKey = () => `${prefix}${Date.now().toString(36)}.${(seq += 1).toString(36)}`;

  const removeAll = async (keys: string[]) => {
    await Promise.all(keys.map((key) => storage.removeItem(key).catch(() => undefined)));
  };

  const write = async (slice: Slice) => {
    // Cleared or written by someone else since: no chunk can be taken as written.
    if ((await storage.getItem(headKey)) !== lastHead) written = [];
    const list = rowsOf(slice, field);
    const chunks: Chunk[] = [];
    const fresh: Chunk[] = [];
    const rows = list?.rows ?? [];
    for (let at = 0, i = 0; at < rows.length; at += chunkSize, i += 1) {
      const part = rows.slice(at, at + chunkSize);
      const kept = written[i];
      const chunk = kept && sameRows(kept.rows, part) ? kept : { key: newKey(), rows: part };
      if (chunk !== kept) fresh.push(chunk);
      chunks.push(chunk);
    }
    let saved: Slice = slice;
    if (list) {
      const page = slice[field];
      saved = { ...slice, [field]: list.plain ? [] : { ...(page as Slice), docs: [] } };
    }
    const head: Head = {
      slice: saved,
      ...(list ? { rows: { plain: list.plain, keys: chunks.map((c) => c.key) } } : {}),
    };
    const text = JSON.stringify(head);
    try {
      for (const chunk of fresh) await storage.setItem(chunk.key, JSON.stringify(chunk.rows));
      await storage.setItem(headKey, text);
    } catch (error) {
      await removeAll(fresh.map((c) => c.key));
      throw error;
    }
    const named = new Set(chunks.map((c) => c.key));
    const dropped = written.filter((c) => !named.has(c.key)).map((c) => c.key);
    written = chunks;
    lastHead = text;
    await removeAll(dropped);
  };

  const read = async (): Promise<Slice | null> => {
    const text = await storage.getItem(headKey);
    if (!text) return null;
    const head = JSON.parse(text) as Head;
    if (!isRecord(head?.slice)) return null;
    const keys = Array.isArray(head.rows?.keys) ? head.rows.keys : [];
    const texts = await Promise.all(keys.map((key) => storage.getItem(key)));
    const chunks: Chunk[] = [];
    for (const [i, saved] of texts.entries()) {
      const rows: unknown = saved ? JSON.parse(saved) : undefined;
      // A missing chunk ends the list: the rows after it would leave a gap.
      if (!Array.isArray(rows)) break;
      chunks.push({ key: keys[i]!, rows });
    }
    const rows = chunks.flatMap((c) => c.rows);
    written = chunks;
    lastHead = chunks.length === keys.length ? text : null;
    // Chunks of a write cut short are named by no head.
    void storage
      .getAllKeys()
      .then((all) => {
        const named = new Set(keys);
        return removeAll(all.filter((key) => key.startsWith(prefix) && !named.has(key)));
      })
      .catch(() => undefined);
    const { slice } = head;
    if (!head.rows) return slice;
    const page = slice[field];
    return { ...slice, [field]: head.rows.plain ? rows : { ...(isRecord(page) ? page : {}), docs: rows } };
  };

  // One write at a time, in the order asked: each compares with what the one before it wrote.
  const inTurn = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => undefined);
    return next;
  };

  return {
    read,
    getItem: (key) => (key === headKey ? read() : Promise.resolve(null)),
    setItem: (key, slice) => {
      if (key !== headKey) return Promise.reject(new Error(`not the saved list: ${key}`));
      // The persistence layer reuses the object it hands over; the slice's values are immutable.
      const snapshot = { ...slice };
      return inTurn(() => write(snapshot));
    },
    removeItem: (key) =>
      inTurn(async () => {
        if (key !== headKey) return;
        const keys = [...written.map((c) => c.key), ...(await storage.getAllKeys())];
        await storage.removeItem(headKey);
        written = [];
        lastHead = null;
        await removeAll(keys.filter((k) => k.startsWith(prefix)));
      }),
  };
}
