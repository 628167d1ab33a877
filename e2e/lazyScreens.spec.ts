/*
 * Checks which scripts the web build loads and when: the entry alone at the start, the sign-up
 * chunk in idle time, the picture viewer's chunk on first opening. Listeners, routes and init
 * scripts are set up before `openApp`, or the earliest loads would be missed. The viewer is opened
 * by name through the app's test hook, so no test here has to sign in.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shot, test } from './helpers';

type E2EWindow = Window & {
  __e2e?: { navigation: { showModal(name: string, props?: Record<string, unknown>): Promise<void> } };
};

// Screens other than the launch and sign-in ones arrive as their own chunks when first opened.
test.describe('lazily loaded screens', () => {
  // If the hook is missing, the optional chaining turns this into a no-op and the failure shows up
  // later, at the wait for the preview.
  const openPreview = (page: Page) =>
    page.evaluate(() =>
      (window as E2EWindow).__e2e?.navigation.showModal('Preview', { source: 'https://example.com/p.png' }),
    );

  test('the page starts with the entry only, the runtime and the start inline: shared modules come with the chunks that need them', async ({
    page,
  }) => {
    // The scripts as the welcome screen first shows: in the next idle moment the app fetches the
    // identity chunk, which a busy test runner may otherwise see too.
    await page.addInitScript(() => {
      const w = window as Window & { __scriptsAtWelcome?: string[] };
      // Stays idle until the welcome screen is in the DOM, then takes the list once and
      // disconnects, so chunks added afterwards stay out of it.
      const seen = new MutationObserver(() => {
        if (w.__scriptsAtWelcome || !document.querySelector('[data-testid="authentication"]')) return;
        w.__scriptsAtWelcome = Array.from(
          document.querySelectorAll('script[src]'),
          (s) => new URL((s as HTMLScriptElement).src).pathname,
        );
        seen.disconnect();
      });
      // Watches `document` itself because an init script runs before the page has a body to
      // observe.
      seen.observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await page.getByTestId('authentication').waitFor();
    const pageScripts = await page.evaluate(
      () => (window as Window & { __scriptsAtWelcome?: string[] }).__scriptsAtWelcome ?? [],
    );
    // Strips the folder and the hash: `/js/index-3fa2.js` becomes `index`. If the observer never
    // fired, the list is empty and this fails.
    expect(pageScripts.map((s) => s.replace(/^.*\/|-[0-9a-f]+\.js$/g, ''))).toEqual(['index']);
    // The runtime, then the start of the entry's modules.
    const inline = page.locator('script:not([src]):not([type])');
    await expect(inline).toHaveCount(2);
    // The second inline script may hold nothing but numbered `__r` calls, such as
    // `__r(0);__r(12);`, inside the DOMContentLoaded handler.
    expect(await inline.nth(1).textContent()).toMatch(
      /^addEventListener\("DOMContentLoaded",function\(\)\{(__r\(\d+\);)+\}\)$/,
    );
  });

  test('the first bundle leaves the picture viewer out; opening it fetches its chunk', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    await page.getByTestId('authentication').waitFor();
    expect(scripts.some((s) => /\/animatedModals-[0-9a-f]+\.js$/.test(s))).toBe(false);
    await openPreview(page);
    await expect(page.getByTestId('preview')).toBeVisible();
    // The list had no such entry before the opening, so exactly one means a single fetch, made by
    // the opening.
    expect(scripts.filter((s) => /\/animatedModals-[0-9a-f]+\.js$/.test(s))).toHaveLength(1);
  });

  test.describe('where no service worker keeps the files', () => {
    // A service worker can answer a request before `page.route` sees it, and its cache would blur
    // the fetch counts.
    test.use({ serviceWorkers: 'block' });

    test('the welcome screen fetches the sign-up chunk in idle time; the code step then needs no fetch', async ({
      page,
    }) => {
      const signUpFetches: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (/\/signUpScreens-[0-9a-f]+\.js$/.test(path)) signUpFetches.push(path);
      });
      await openApp(page);
      await page.getByTestId('authentication').waitFor();
      await expect.poll(() => signUpFetches.length, { timeout: 15_000 }).toBe(1);

      await page.getByText('Comenzar', { exact: true }).click();
      // This address leads to the code step, whereas the guard's address in the home tests leads
      // to the password step.
      await page.getByTestId('login-email-input').fill('nobody@demo.vecora.test');
      await page.getByTestId('login-email-continue').click();
      await expect(page.getByTestId('login-code')).toBeVisible();
      expect(signUpFetches).toHaveLength(1);
    });

    test('a chunk that cannot be fetched shows the connection alert; opened again online, it loads', async ({
      page,
    }) => {
      // The route handler reads this on each request, so setting it to false later restores the
      // chunk without removing the route.
      let cut = true;
      await page.route(/\/animatedModals-[0-9a-f]+\.js$/, (route) =>
        cut ? route.abort() : route.continue(),
      );
      await openApp(page);
      await page.getByTestId('authentication').waitFor();
      await openPreview(page);
      const modal = page.getByTestId('internet-modal');
      await expect(modal).toBeVisible();
      await expect(modal).toContainText('No tiene conexión a internet, inténtelo más tarde.');
      await expect(page.getByText('Algo paso! enviaremos un reporte a soporte tecnico')).toHaveCount(0);
      await shot(page, 'lazy-screen-load-failed');
      await page.getByTestId('internet-modal-ok').click();
      await expect(modal).toHaveCount(0);
      await expect(page.getByTestId('preview')).toHaveCount(0);
      await expect(page.getByTestId('authentication')).toBeVisible();

      cut = false;
      // This passes only if the failed load was not remembered: a cached rejected import would
      // fail again without a new request.
      await openPreview(page);
      await expect(page.getByTestId('preview')).toBeVisible();
    });
  });
});
