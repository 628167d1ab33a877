/*
 * Checks when deferred work starts, using a new copy of the module for each test because its queue
 * and flags last as long as the module. Tasks are queued, then released by the first-screen signal
 * or by the fallback, and fake timers show on which side of each step they run.
 */
import type * as AfterFirstScreen from './afterFirstScreen';

type Steps = typeof AfterFirstScreen;

/** A fresh copy of the module (its state is the launch's), with fake timers and no idle callback. */
const fresh = (): Steps => {
  let steps: Steps | undefined;
  jest.isolateModules(() => {
    steps = require('./afterFirstScreen') as Steps;
  });
  return steps!;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstScreen', () => {
  it('holds work until the first screen is shown, then runs it once, in idle time', () => {
    const steps = fresh();
    const task = jest.fn();
    steps.afterFirstScreen(task);
    steps.armFirstScreenFallback();
    // Stops at 2999 of the 3000 ms, so the fallback has not fired and the signal below is what
    // releases the task.
    jest.advanceTimersByTime(steps.FIRST_SCREEN_FALLBACK_MS - 1);
    expect(task).not.toHaveBeenCalled();
    steps.firstScreenShown();
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    // A second signal finds the work started and the queue empty, so the count stays at one.
    steps.firstScreenShown();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('starts the work anyway when no screen is shown before the fallback', () => {
    const steps = fresh();
    const task = jest.fn();
    steps.afterFirstScreen(task);
    steps.armFirstScreenFallback();
    jest.advanceTimersByTime(steps.FIRST_SCREEN_FALLBACK_MS);
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('uses the idle callback where there is one, and a failing task spares the others', () => {
    // Runs its callback at once, so the tasks finish inside firstScreenShown and no timer has to
    // be advanced.
    const idle = jest.fn((run: () => void) => run());
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
    try {
      const steps = fresh();
      const after = jest.fn();
      steps.afterFirstScreen(() => {
        throw new Error('boom');
      });
      steps.afterFirstScreen(after);
      steps.firstScreenShown();
      expect(idle).toHaveBeenCalledTimes(2);
      expect(after).toHaveBeenCalledTimes(1);
      // Work added later runs at the next idle moment.
      const late = jest.fn();
      steps.afterFirstScreen(late);
      expect(late).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });

  it('once ended, starts nothing more and settles when the work already started has ended', async () => {
    const steps = fresh();
    let finish!: () => void;
    const ended = jest.fn();
    steps.afterFirstScreen(() => new Promise<void>((resolve) => (finish = resolve)).then(ended));
    // A rejected task is logged and removed from the running set, so it cannot keep endIdleWork
    // waiting.
    steps.afterFirstScreen(() => Promise.reject(new Error('offline')));
    steps.firstScreenShown();
    jest.runAllTimers();
    const settled = jest.fn();
    const waiting = steps.endIdleWork().then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    const late = jest.fn();
    // The first screen was already shown, so this task is scheduled straight away; its timer still
    // fires, but the run stops at the ended flag.
    steps.afterFirstScreen(late);
    finish();
    await waiting;
    expect(ended).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(late).not.toHaveBeenCalled();
  });
});
