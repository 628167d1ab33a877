// The 1,000-visit list for `npm run bench` (not part of the e2e suite): the guard's visits in
// progress at 4× CPU, on the e2e build against the stand-in server. Three figures per run, appended
// as JSON lines to BENCH_OPENING_OUT: the app's list from the press to its first rows drawn, a plain
// FlatList of the same rows in the same page from its push to its first rows drawn, and the
// longest task while the app's list is scrolled to its end.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { BASE_URL, expect, test } from './helpers';
import { signIn } from './signedIn';

const GUARD = 'vigilant@demo.vecora.test';
const COUNT = 1000;
const RUNS = Number(process.env.BENCH_RUNS || 3);
const RATE = 4;

type BenchWindow = Window & {
  __firstRows?: Promise<number>;
  __longest?: number;
  __e2e?: {
    plainList(): Promise<string>;
    getState(): Record<string, { invitations?: unknown }>;
    navigation: { push(componentId: string, name: string, props: Record<string, unknown>): Promise<void> };
  };
};

const record = (name: string, ms: number) => {
  const out = process.env.BENCH_OPENING_OUT;
  if (out) fs.appendFileSync(out, `${JSON.stringify({ name, ms })}\n`);
};

/** Starts a clock now (or at the next press) that stops at the first frame showing `selector`. */
async function armClock(page: Page, selector: string, atPress: boolean) {
  await page.evaluate(
    ([sel, press]) => {
      const w = window as BenchWindow;
      w.__firstRows = new Promise<number>((resolve) => {
        let start = press ? 0 : performance.now();
        if (press) {
          window.addEventListener('pointerdown', () => (start = performance.now()), {
            capture: true,
            once: true,
          });
        }
        const look = () => {
          if (start && document.querySelector(sel)) {
            requestAnimationFrame(() => resolve(performance.now() - start));
            return;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
    [selector, atPress] as const,
  );
  return () => page.evaluate(() => (window as BenchWindow).__firstRows!);
}

const loadedRows = (page: Page) =>
  page.evaluate(() => {
    const held = (window as BenchWindow).__e2e!.getState().invitation?.invitations as
      { docs?: unknown[] } | unknown[] | undefined;
    return Array.isArray(held) ? held.length : (held?.docs?.length ?? 0);
  });

for (let run = 0; run < RUNS; run += 1) {
  test(`the guard's 1,000 visits in progress (run ${run + 1})`, async ({ page }) => {
    test.setTimeout(300_000);
    const seeded = await fetch(`${BASE_URL}/__e2e/invitations/bulk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: GUARD, count: COUNT }),
    });
    const { inProgress } = (await seeded.json()) as { inProgress: number };
    await signIn(page, GUARD);
    // The screen's code once, so the timing below is the list's and its first page's, not the chunk's.
    await page.getByTestId('home-visits').click();
    await expect(page.locator('[data-testid^="visit-row-"]').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-visits')).toBeVisible();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const appRows = await armClock(page, '[data-testid^="visit-row-"]', true);
    await page.getByTestId('home-visits').click();
    record('list-app', await appRows());

    await page.evaluate(() => {
      const w = window as BenchWindow;
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest ?? 0, e.duration);
      }).observe({ type: 'longtask' });
    });
    const list = page.getByTestId('in-progress-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const atEnd = () =>
      list.evaluate((el) => {
        const s = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
        return s.scrollTop + s.clientHeight >= s.scrollHeight - 4;
      });
    for (let step = 0; step < 5000; step += 1) {
      if ((await loadedRows(page)) >= inProgress && (await atEnd())) break;
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(16);
    }
    expect(await loadedRows(page)).toBe(inProgress);
    record('list-scroll-longest', await page.evaluate(() => (window as BenchWindow).__longest ?? 0));

    const plain = await page.evaluate(() => (window as BenchWindow).__e2e!.plainList());
    const plainRows = await armClock(page, '[data-testid^="plain-row-"]', false);
    // The same rows, handed over inside the page, so the clock holds no transfer from the test.
    const shown = await page.evaluate((name) => {
      const hook = (window as BenchWindow).__e2e!;
      const held = hook.getState().invitation?.invitations;
      const rows = (Array.isArray(held) ? held : (held as { docs: unknown[] }).docs).slice(0, 1000);
      void hook.navigation.push('Home', name, { rows });
      return rows.length;
    }, plain);
    expect(shown).toBe(Math.min(inProgress, 1000));
    record('list-plain', await plainRows());
  });
}
