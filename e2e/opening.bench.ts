// Opening times for `npm run bench` (not part of the e2e suite: its files end in .spec.ts): from the
// press to the content drawn, at 4× CPU, on the e2e build against the stand-in server. Each
// figure is appended as a JSON line to BENCH_OPENING_OUT.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { RICH_NOTICE_ID } from '../devserver/seed/notices';
import { expect, test } from './helpers';
import { signIn } from './signedIn';

const TENANT = 'tenant@demo.vecora.test';
const POOL = '6650a1f0c0ffee0000003001';
const RUNS = Number(process.env.BENCH_RUNS || 3);
const RATE = 4;

/**
 * Arms a clock that starts at the next press and stops at the first frame after `selector` is in
 * the page (with `text`, when given); returns the milliseconds.
 */
async function armClock(page: Page, selector: string, text?: string): Promise<() => Promise<number>> {
  await page.evaluate(
    ([sel, txt]) => {
      const w = window as Window & { __opening?: Promise<number> };
      w.__opening = new Promise<number>((resolve) => {
        let start = 0;
        window.addEventListener('pointerdown', () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const look = () => {
          const el = document.querySelector(sel);
          if (start && el && (!txt || el.textContent?.includes(txt))) {
            requestAnimationFrame(() => resolve(performance.now() - start));
            return;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
    [selector, text ?? ''] as const,
  );
  return () => page.evaluate(() => (window as Window & { __opening?: Promise<number> }).__opening!);
}

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
}

const record = (name: string, ms: number) => {
  const out = process.env.BENCH_OPENING_OUT;
  if (out) fs.appendFileSync(out, `${JSON.stringify({ name, ms })}\n`);
};

for (let run = 0; run < RUNS; run += 1) {
  test(`a notice with rich HTML opens (run ${run + 1})`, async ({ page }) => {
    await signIn(page, TENANT);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-notifications').click();
    const row = page.getByTestId(`notice-row-${RICH_NOTICE_ID}`);
    await expect(row).toBeVisible();
    await throttle(page);
    const opened = await armClock(page, '[data-testid="notice-scroll"]', 'reglamento en línea');
    await row.click();
    record('notice', await opened());
  });

  test(`the booking calendar opens (run ${run + 1})`, async ({ page }) => {
    await signIn(page, TENANT);
    const bubble = page.getByTestId(`home-area-${POOL}`);
    await expect(bubble).toBeVisible();
    await throttle(page);
    const opened = await armClock(page, '[data-testid*=".day_"]');
    await bubble.click();
    record('calendar', await opened());
  });
}
