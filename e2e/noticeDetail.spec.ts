/*
 * Signs a tenant in, opens the seeded rich notice from the side menu and follows it through
 * drawing, download and reaction. The notice's markup would set flags on `window` if its active
 * parts ran, so the test clicks those parts first and reads the flags afterwards. The last step
 * compares what the server recorded with the single reaction pressed.
 */
import { RICH_NOTICE_ID } from '../devserver/seed/notices';
import { expect, serverRequests, shot, test } from './helpers';
import { signIn } from './signedIn';

const TENANT = 'tenant@demo.vecora.test';

type Flags = Window & {
  __noticeScriptRan?: boolean;
  __noticeLinkRan?: boolean;
  __noticeHandlerRan?: boolean;
};

test('a notice with rich HTML: drawn safely, its file downloads, a reaction shows its share', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, TENANT);
  // The side menu's notices entry.
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-notifications').click();
  await page.getByTestId(`notice-row-${RICH_NOTICE_ID}`).click();

  await expect(page.getByText('Nueva piscina climatizada', { exact: true })).toBeVisible();
  await expect(page.getByText('reglamento en línea')).toBeVisible();
  await expect(page.getByTestId('html-image')).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveCount(1);
  // Compares the whole attribute. Without `allow-same-origin` the embedded page runs in an opaque
  // origin, so its scripts can't reach the app's document or storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
  await expect(page.frameLocator('iframe').getByText('Recorrido de la piscina')).toBeVisible();
  await expect(page.getByText('Reglamento de la piscina')).toBeVisible();
  await shot(page, 'notice-detail');

  // The script and the javascript: link are inert; the handler attribute is gone.
  await page.getByText('Ver horario ampliado').click();
  await page.getByText('Gracias por su colaboración.').click();
  const flags = await page.evaluate(() => {
    const w = window as Flags;
    return [w.__noticeScriptRan, w.__noticeLinkRan, w.__noticeHandlerRan];
  });
  // Undefined means that no assignment ever ran; a flag set to any value would differ.
  expect(flags).toEqual([undefined, undefined, undefined]);
  // Looks at inline scripts only, since the app's own files load through `src`.
  expect(
    await page
      .locator('script:not([src])')
      .evaluateAll((s) => s.some((e) => e.textContent?.includes('__notice'))),
  ).toBe(false);

  // Both waits are set up before the click and left unawaited: the download and the new tab may
  // come in either order, and an event fired before its listener exists would be missed.
  const download = page.waitForEvent('download');
  const tab = page.context().waitForEvent('page');
  await page.getByTestId('notice-file').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^comunication-\d\d-\d\d-\d{4}_\d\d-\d\d-\d\d\.pdf$/);
  await (await tab).close();

  // 2 of 4 reactions after ours.
  await page.getByTestId('reaction-love').click();
  await expect(page.getByTestId('reaction-mine')).toContainText('❤️');
  await expect(page.getByTestId('reaction-mine')).toContainText('50%');
  await page.getByTestId('notice-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'notice-detail-reacted');

  const sent = (await serverRequests()).filter((r) => r.path.includes('interactions/emoji'));
  expect(sent.map((r) => (r.body as { emoji: { code: string } }).emoji.code)).toEqual(['love']);
  expect(consoleErrors).toEqual([]);
});
