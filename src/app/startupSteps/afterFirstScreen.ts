import { log } from '@/platform/log';

/** Longest wait for a screen after the splash before the deferred work starts anyway. */
export const FIRST_SCREEN_FALLBACK_MS = 3000;
/** Longest wait for an idle moment once the first screen is shown. */
export const IDLE_TIMEOUT_MS = 1500;

type Task = () => unknown;

const tasks: Task[] = [];
let started = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
const running = new Set<Promise<unknown>>();
let ended = false;

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/** Runs `task` in the first idle moment (a browser's idle callback; a timer where there is none). */
export function whenIdle(task: Task, timeout: number = IDLE_TIMEOUT_MS): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const run = () => {
    if (ended) return;
    try {
      const work = Promise.resolve(task())
        .catch((error: unknown) => log.warn('idle task failed', error))
        .finally(() => running.delete(work));
      running.add(work);
    } catch (error) {
      log.warn('idle task failed', error);
    }
  };
  if (typeof idle === 'function') idle(run, { timeout });
  else setTimeout(run, 0);
}

/**
 * Starts no more idle work and settles once the work already started has ended (a test's launch
 * ends this way, so nothing of it runs after the test).
 */
export async function endIdleWork(): Promise<void> {
  ended = true;
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  while (running.size > 0) await Promise.allSettled([...running]);
}

/**
 * Work that must not compete with the first screen a launch leads to (fonts, the identity
 * provider's code, the push relay): it starts in idle time once the launch routing has shown its
 * screen, or after FIRST_SCREEN_FALLBACK_MS if it never says so.
 */
export function afterFirstScreen(task: Task): void {
  if (started) whenIdle(task);
  else tasks.push(task);
}

/** Called by the launch routing once its screen is set; also armed by the splash as a fallback. */
export function firstScreenShown(): void {
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  if (started) return;
  started = true;
  for (const task of tasks.splice(0)) whenIdle(task);
}

/** Starts the fallback clock (the splash is up; a routing that stalls still gets the deferred work). */
export function armFirstScreenFallback(): void {
  if (started || fallback !== undefined) return;
  fallback = setTimeout(firstScreenShown, FIRST_SCREEN_FALLBACK_MS);
}
