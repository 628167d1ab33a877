const aborted = () => Object.assign(new Error('aborted'), { name: 'AbortError' });

/**
 * Settles as `work` does, or rejects once `signal` aborts: a body that stalls ends with the
 * time-out even where the platform's body reader ignores the abort.
 */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(aborted());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(aborted());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}
