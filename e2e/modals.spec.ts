/*
 * Opens the app's modals by name through the page's `__e2e` hook and checks that they draw, react
 * to their buttons and close. `start` must run first in each test: it waits for the launch to
 * settle, then dispatches the seed building's colours, which the background checks later rely on.
 * From there a test shows a modal, asserts its content, presses its button and waits until its
 * test id is gone. State that a page-side callback leaves behind is kept on `window.__calls` and
 * read back at the end.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openApp, shot, test } from './helpers';

interface E2EHook {
  navigation: { showModal(name: string, props?: Record<string, unknown>): Promise<void> };
  dispatch(action: Record<string, unknown>): unknown;
  getState(): { theme: { app?: { primary?: string } } };
}
/**
 * Both fields are optional because a freshly loaded page has neither: the app sets the hook, and a
 * test's callback creates `__calls` on its first run.
 */
type E2EWindow = Window & { __e2e?: E2EHook; __calls?: string[] };

// The custom building of the seed: its theme is what a resident of it sees.
const seed = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'devserver', 'seed', 'seed.json'), 'utf8'),
);
interface CustomConfig {
  colors: { app: { primary: string } };
  name: string;
  images?: { logo?: string };
}
/**
 * With no building marked custom, `find` gives undefined and the optional chain passes it on to
 * the check below, which stops the whole file at load.
 */
const found = (seed.buildings as { custom?: boolean; customConfig?: CustomConfig }[]).find(
  (b) => b.custom,
)?.customConfig;
if (!found) throw new Error('the seed has no custom building');
/**
 * The second constant carries the checked type: TypeScript drops the narrowing of `found` inside a
 * function declaration such as `start`.
 */
const building: CustomConfig = found;

async function start(page: Page) {
  await openApp(page);
  // The launch routing sets the welcome screen as the root, which closes any modal open before it.
  await page.getByTestId('authentication').waitFor();
  // The dispatch below uses `?.`, so without this wait a late hook would skip the theme silently
  // and the failure would only surface in a colour check.
  await page.waitForFunction(() => Boolean((window as E2EWindow).__e2e));
  // What actUpdateTheme dispatches for the building's configuration.
  await page.evaluate((config) => {
    (window as E2EWindow).__e2e?.dispatch({
      type: 'UPDATE_THEME',
      payload: config.colors,
      name: config.name,
      logo: config.images ? config.images.logo : '',
    });
  }, building);
}

/**
 * Name and props travel as one tuple because `page.evaluate` takes a single argument. That
 * argument is serialised on its way to the browser, so props holding a function can't go through
 * here; the PushModal test builds its props inside the page for that reason.
 */
const show = (page: Page, name: string, props: Record<string, unknown> = {}) =>
  page.evaluate(
    ([n, p]) => (window as E2EWindow).__e2e?.navigation.showModal(n as string, p as Record<string, unknown>),
    [name, props] as const,
  );

/**
 * The computed style reads as `rgb(r, g, b)` whatever notation the app used, so expected values
 * must be written in that form.
 */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

test.describe('app-wide modals', () => {
  test('PushModal in the building colours: OK runs the action, then closes', async ({ page }) => {
    await start(page);
    // Pins the seed colour behind the `rgb(31, 111, 92)` checks: 0x1f is 31, 0x6f is 111, 0x5c is
    // 92. If the seed changes, this line fails first and shows why.
    expect(building.colors.app.primary).toBe('#1f6f5c');
    await page.evaluate(() =>
      (window as E2EWindow).__e2e?.navigation.showModal('PushModal', {
        title: '¿Cerrar sesión?',
        body: 'Tendrás que volver a ingresar tu correo y contraseña.',
        iconSvg: 'logout',
        okButtonText: 'Sí',
        cancelButtonText: 'No',
        // Appends instead of setting a flag, so an action run twice would leave `['ok', 'ok']` and
        // fail the final check.
        action: () => ((window as E2EWindow).__calls = [...((window as E2EWindow).__calls ?? []), 'ok']),
      }),
    );
    await expect(page.getByText('¿Cerrar sesión?')).toBeVisible();
    await expect(page.getByText('No', { exact: true })).toBeVisible();
    expect(await backgroundOf(page, 'push-modal-ok')).toBe('rgb(31, 111, 92)');
    await shot(page, 'modals-push-modal');
    await page.getByTestId('push-modal-ok').click();
    await expect(page.getByTestId('push-modal')).toHaveCount(0);
    expect(await page.evaluate(() => (window as E2EWindow).__calls)).toEqual(['ok']);
  });

  test('RefactoredVisitModal for a denied visit closes after its action', async ({ page }) => {
    await start(page);
    // Read after `start`, so the theme handed to the modal already holds the building's colours.
    const theme = await page.evaluate(() => (window as E2EWindow).__e2e?.getState().theme);
    await show(page, 'RefactoredVisitModal', {
      theme,
      status: 'denied',
      text: 'La visita fue denegada',
      description: 'Unidad 4B',
    });
    await expect(page.getByText('La visita fue denegada')).toBeVisible();
    // The picture springs in; the shot waits until it is drawn at full size.
    await expect(page.getByTestId('visit-modal-denied')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)', {
      timeout: 8_000,
    });
    await shot(page, 'modals-refactored-visit-modal');
    await page.getByTestId('visit-modal-ok').click();
    await expect(page.getByTestId('refactored-visit-modal')).toHaveCount(0);
  });

  test('Modal, Preview, InternetModal and BottomModal open and close', async ({ page }) => {
    await start(page);
    const theme = await page.evaluate(() => (window as E2EWindow).__e2e?.getState().theme);

    await show(page, 'Modal', {
      theme,
      history: [{ status: 'approved', updateBy: { name: 'Administración' }, date: '2024-03-10T02:00:00Z' }],
      timeZone: 'America/Panama',
      closeButton: true,
    });
    // 02:00 UTC on 10 March is 21:00 on 9 March in Panama (UTC-5), so a match on "09 Mar" proves
    // that the `timeZone` prop was applied. The pattern accepts the Spanish and the English
    // wording.
    await expect(
      page.getByText(/por Administración .* 09 Mar 2024|by Administración .* 09 Mar 2024/),
    ).toBeVisible();
    await page.getByTestId('info-modal-close').click();
    await expect(page.getByTestId('info-modal')).toHaveCount(0);

    await show(page, 'Preview', { source: `${new URL(page.url()).origin}/favicon.ico`, isFullScreen: true });
    await expect(page.getByTestId('preview')).toBeVisible();
    await page.getByTestId('preview-back').click();
    await expect(page.getByTestId('preview')).toHaveCount(0);

    await show(page, 'InternetModal', { body: 'Revisa tu conexión' });
    await expect(page.getByText('Conexión a internet inestable')).toBeVisible();
    expect(await backgroundOf(page, 'internet-modal-ok')).toBe('rgb(31, 111, 92)');
    await shot(page, 'modals-internet-modal');
    await page.getByText('Entendido').click();
    await expect(page.getByTestId('internet-modal')).toHaveCount(0);

    await show(page, 'BottomModal', {
      title: 'Invita a tus vecinos',
      body: 'Código de tu comunidad: ABC123',
    });
    // Pressing the share entry must leave the modal open; only its close button removes it.
    await page.getByText('WhatsApp').click();
    await expect(page.getByTestId('bottom-modal')).toBeVisible();
    await shot(page, 'modals-bottom-modal');
    await page.getByTestId('bottom-modal-close').click();
    await expect(page.getByTestId('bottom-modal')).toHaveCount(0);
  });
});
