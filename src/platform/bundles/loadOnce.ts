/**
 * `load` run once and its answer kept, for code fetched in a chunk: a load that fails is forgotten,
 * so the next call fetches again (the chunk may come once the connection is back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
