/*
 * Follows a visitor's registration at the gate, once offline and once online. Offline, the
 * registration becomes a held row that must outlive a reload, while the server log shows that
 * nothing was sent; the network then returns, the first send is refused, and the retry has to
 * leave a single registration. Online, a pre-registration made by the unit is completed with one
 * PUT and no POST. Both tests send a photo taken with the fake camera.
 */
import { failNextGateSends, firstRow, guardOnVisitsOffline, openVisitsTile } from './gateOfflineSteps';
import { expect, fakeCamera, ID_CARD_VIDEO, serverRequests, shootWithCamera, shot, test } from './helpers';
import { signIn } from './signedIn';

// Chromium's fake camera plays our made-up identity card.
const CARD_VIDEO = ID_CARD_VIDEO;
const GUARD = 'vigilant@demo.vecora.test';

test.use(fakeCamera(CARD_VIDEO));

test('the guard registers a visitor offline; it is held through a reload and sent once back online', async ({
  page,
}) => {
  await guardOnVisitsOffline(page);

  await page.getByTestId('unit-search').click();
  await expect(
    page.getByText('Puede continuar el registro pero no se le notificará a la unidad.'),
  ).toBeVisible();
  await page.getByTestId('internet-modal-ok').click();
  // Typing focuses the box again, and the notice shows again.
  await page.getByTestId('unit-search').fill('101');
  await page.getByTestId('internet-modal-ok').click();
  await page.getByTestId('unit-row-101').click();
  await expect(page.getByText('Lo sentimos, no tienes conexión ainternet')).toBeVisible();
  await shot(page, 'gate-offline-pre-visit');
  await page.getByTestId('floating-action').click();
  await page.getByTestId('floating-action-bt_visit').click();

  await shootWithCamera(page);
  await expect(page.getByTestId('registration-photo-0')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('registration-comment').fill('Viene a dejar llaves');
  await shot(page, 'gate-offline-registration');
  await page.getByTestId('registration-send').click();

  await expect(page.getByTestId('refactored-visit-modal')).toBeVisible();
  await shot(page, 'gate-offline-result');
  await page.getByTestId('visit-modal-ok').click();
  await expect(firstRow(page).getByText('Sin internet')).toBeVisible();
  // The held card shows the guard's comment.
  await expect(firstRow(page).getByText('Viene a dejar llaves')).toBeVisible();
  await shot(page, 'gate-offline-row');

  // A reload while still offline: the held row is there again.
  await page.reload();
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 30_000 });
  await openVisitsTile(page);
  await expect(firstRow(page).getByText('Sin internet')).toBeVisible();
  await shot(page, 'gate-offline-after-reload');
  // Checked after the reload too, so neither sending the form nor starting the app again may have
  // let a request through.
  expect(
    (await serverRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/invitations/visit')),
  ).toEqual([]);

  // Back online, the stand-in answers the first replay 503: the entry stays held and is tried again.
  await failNextGateSends(1);
  await page.unroute('**/*');
  const posts = async () =>
    (await serverRequests()).filter(
      (r) => r.method === 'POST' && r.path === '/employee/v1/invitations/visit',
    );
  // Two is the refused attempt plus the accepted one. The long timeout leaves room for the pause
  // before the retry.
  await expect.poll(async () => (await posts()).length, { timeout: 40_000 }).toBe(2);
  // The retry has to look like the first attempt: both carry the offline status and an idempotency
  // key, the usual means for a server to recognise a repeated request.
  for (const post of await posts()) {
    expect((post.body as { status?: string }).status).toBe('without_connection');
    expect(post.headerNames).toContain('idempotency-key');
  }
  await expect(firstRow(page).getByText('Saliente')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'gate-offline-sent');
  // Taken once: the server holds one registration with that comment, and nothing more is sent.
  await expect.poll(() => page.evaluate(() => window.__e2e?.getState().network.actionQueue.length)).toBe(0);
  const rows = page.getByTestId('in-progress-list').getByText('Viene a dejar llaves');
  await expect(rows).toHaveCount(1);
  expect(await posts()).toHaveLength(2);
});

test('the guard completes a unit pre-registration online: one PUT "concreted" to its own id', async ({
  page,
  consoleErrors,
}) => {
  const DELIVERY_ANNOUNCED = '6650a1f0c0ffee0000005003';
  await signIn(page, GUARD);
  await openVisitsTile(page);
  await page.getByTestId('unit-search').fill('101');
  await page.getByTestId('unit-row-101').click();
  // The row is found by the invitation's id, and the same id is expected in the PUT's path further
  // down.
  const row = page.getByTestId(`pre-visit-row-${DELIVERY_ANNOUNCED}`);
  await expect(row.getByText('Dejar pasar')).toBeVisible();
  await shot(page, 'gate-pre-visit-list');
  await row.getByText('Dejar pasar').click();
  await shootWithCamera(page);
  await expect(page.getByTestId('registration-photo-0')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('registration-send').click();
  await expect(page.getByTestId('refactored-visit-modal')).toBeVisible();
  await shot(page, 'gate-completion-result');
  const puts = (await serverRequests()).filter((r) => r.method === 'PUT');
  // Comparing the whole list checks path, status and number together: a second PUT or another id
  // would fail it.
  expect(puts.map((r) => [r.path, (r.body as { status?: string }).status])).toEqual([
    [`/employee/v1/invitations/${DELIVERY_ANNOUNCED}`, 'concreted'],
  ]);
  expect((await serverRequests()).some((r) => r.method === 'POST' && r.path.includes('invitations'))).toBe(
    false,
  );
  // Closing the result has to lead back to the visits in progress, with the pre-visit list gone
  // from the document.
  await page.getByTestId('visit-modal-ok').click();
  await expect(page.getByTestId('in-progress-list')).toBeVisible();
  await expect(page.getByTestId('pre-visit-list')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
