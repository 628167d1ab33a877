import { log } from '@/platform/log';

/** Runs a caller's callback; its failure is logged and never undoes what the action did. */
export async function runCallback(name: string, callback: (() => unknown) | undefined): Promise<void> {
  if (!callback) return;
  try {
    await callback();
  } catch (error) {
    log.error(`${name}: the callback failed`, (error as Error)?.message);
  }
}
