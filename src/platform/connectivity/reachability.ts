/**
 * True when `url` gives any HTTP answer within `timeoutMs`: even a 404 or a 500 proves the server
 * is there (a real server may have no health route). Only a network error or a time-out is false.
 */
export async function isReachable(url: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
