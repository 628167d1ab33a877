import { expect, serverRequests, shot, test } from './helpers';
import { signIn } from './signedIn';

const TENANT = 'tenant@demo.vecora.test';

test('the notice list: read bars, then page 2 at the end of the list', async ({ page, consoleErrors }) => {
  await signIn(page, TENANT);
  await page.getByTestId('home-notices-all').click();

  const rows = page.locator('[data-testid^="notice-row-"]');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText('NUEVA PISCINA CLIMATIZAD ...', { exact: true })).toBeVisible();
  await expect(rows.getByText('Enviado por María Castillo ').first()).toBeVisible();
  // The seeded rows 5 and 8 are read: grey bars; the others the building's primary colour.
  const bars = await rows.evaluateAll((list) =>
    list.map(
      (row) => getComputedStyle(row.querySelector('[data-testid="notice-read-bar"]')!).backgroundColor,
    ),
  );
  expect(bars.filter((c) => c === 'rgb(179, 179, 179)').length).toBeGreaterThan(0);
  expect(bars.filter((c) => c === 'rgb(31, 111, 92)').length).toBeGreaterThan(0);
  await shot(page, 'notices-list');

  // Ten rows do not fill the screen: its end is reached at once and page 2 (the last) follows.
  await expect(rows).toHaveCount(13);
  await rows.last().scrollIntoViewIfNeeded();
  const pages = (await serverRequests())
    .filter((r) => r.path === '/v2/notices' && r.query?.isNotRead !== 'true')
    .map((r) => r.query?.page);
  expect(pages).toEqual(['1', '2']);
  await shot(page, 'notices-list-page-2');
  expect(consoleErrors).toEqual([]);
});
