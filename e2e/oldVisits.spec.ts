/*
 * Covers the older guard screens, which are opened by name on the Home stack after signing in. One
 * test takes a seeded visit from the list to its detail, lets the visitor in and sees the row
 * leave the list. The other fills in a delivery with a camera photo and checks the upload from
 * three sides: the requests the page sent, the server's answer and the server's own log. In both,
 * request listeners are in place before the button that triggers them is pressed.
 */
import type { Page, Request } from '@playwright/test';

import { expect, fakeCamera, ID_CARD_VIDEO, serverRequests, shot, test } from './helpers';
import { openOnHome, signIn } from './signedIn';

// Chromium's fake camera plays our made-up identity card.
const CARD_VIDEO = ID_CARD_VIDEO;

// Set at file level, so both tests launch with the fake camera, although only the delivery takes a
// photo.
test.use(fakeCamera(CARD_VIDEO));

const GUARD = 'vigilant@demo.vecora.test';
/**
 * Handed to the Delivery screen as its `unit` prop; the same `_id` has to come back as `unit_id`
 * in the stored visit.
 */
const UNIT_101 = { _id: '6650a1f0c0ffee0000000101', number: '101' };
// Seeded older rows (devserver/seed/legacyInvitations.ts).
const APPROVED = '7770a1f0c0ffee0000000001';

const dialog = (page: Page) => page.getByTestId('alert-dialog');

test('a guard’s older list shows the older rows; "Dejar pasar" sends the status change', async ({ page }) => {
  await signIn(page, GUARD);
  // Nothing current opens the older screens.
  await openOnHome(page, 'VisitListV2');
  const row = page.getByTestId(`visit-card-${APPROVED}`);
  await expect(row).toBeVisible({ timeout: 15_000 });
  await expect(row).toContainText('Lucía Pérez');
  await expect(page.getByTestId('visit-card-7770a1f0c0ffee0000000002')).toContainText('Tomás Ríos');
  await expect(page.getByTestId('floating-action')).toHaveCount(0);
  await shot(page, 'older-visit-list-guard');

  await row.click();
  await expect(page.getByTestId('visit-detail-name')).toHaveValue('Lucía');
  await expect(page.getByTestId('visit-detail-dni')).toHaveValue('8-123-456');
  await expect(page.getByTestId('visit-detail-time')).toHaveText('03:45 pm');
  const letIn = page.getByTestId('visit-action-concreted');
  await expect(letIn).toBeVisible();
  await shot(page, 'older-visit-detail');

  // Created before the click, so a request sent at once is still caught. The URL ending ties it to
  // this one visit.
  const put = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith(`/invitation/${APPROVED}/update-status`),
  );
  await letIn.click();
  // A partial match: the body may carry more fields, but the new status and the guest's identity
  // must be among them.
  expect((await put).postDataJSON()).toMatchObject({
    status: 'concreted',
    invitation: { _id: APPROVED, guest: { name: 'Lucía', dni: '8-123-456' } },
  });
  await expect(dialog(page)).toContainText('Invitación Concretada');
  await shot(page, 'older-visit-let-in-alert');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Dismissing the alert also closes the detail screen, which puts the list back in view for the
  // next check.
  await expect(page.getByTestId('visit-detail-name')).toHaveCount(0);
  // The live list drops the row once the server has it as concreted.
  await expect(page.getByTestId(`visit-card-${APPROVED}`)).toHaveCount(0, { timeout: 15_000 });
  await shot(page, 'older-visit-list-after');
});

test('a guard’s delivery with a fake-camera photo goes as one multipart POST', async ({ page }) => {
  await signIn(page, GUARD);
  await openOnHome(page, 'Delivery', { unit: UNIT_101 });
  await expect(page.getByTestId('delivery-company')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('delivery-add-photo').click();
  const capture = page.getByTestId('camera-capture');
  await expect(capture).toBeVisible();
  // A visible capture button doesn't mean the camera delivers pictures. The wait asks for a
  // decoded frame (`readyState` 2 or more), a known width and half a second of playback, so the
  // photo isn't taken from an empty video.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.videoWidth > 0 && video.currentTime > 0.5;
  });
  await capture.click();
  await expect(page.getByTestId('photo-carousel-card-0')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('delivery-company').click();
  await page.getByTestId('company-picker').getByText('Mensajería Rápida').click();
  await expect(page.getByTestId('delivery-company')).toContainText('Mensajería Rápida');
  await page.getByTestId('delivery-name').fill('Rita Gómez');
  await page.getByTestId('delivery-dni').fill('8-765-432');
  await shot(page, 'older-delivery-form');

  // Collects every matching POST instead of awaiting just one, so a form sent twice shows up as a
  // length of 2. The `$` in the pattern leaves out longer paths such as the status update.
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/invitation$/.test(r.url())) posts.push(r);
  });
  const answer = page.waitForResponse(
    (r) => r.request().method() === 'POST' && /\/invitation$/.test(r.url()),
  );
  await page.getByTestId('delivery-send').click();
  await expect(dialog(page)).toContainText('Registro de visita exitoso', { timeout: 15_000 });
  // Counted only once the success dialog is up, when the form's own request has been answered.
  expect(posts).toHaveLength(1);
  expect(posts[0]!.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The stand-in refuses a multipart body whose first part is not "invitation"; it answers the file parts it read.
  const stored = (await (await answer).json()) as {
    data: Record<string, unknown>;
    files: Array<{ part: string }>;
  };
  // Exactly one file part, named `file`, matches the one photo taken above.
  expect(stored.files.map((f) => f.part)).toEqual(['file']);
  expect(stored.data).toMatchObject({
    type: 'delivery',
    status: 'checked',
    guest: { name: 'Rita Gómez', dni: '8-765-432' },
    company: { name: 'Mensajería Rápida' },
    unit_id: UNIT_101._id,
  });
  await shot(page, 'older-delivery-sent');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('delivery-send')).toHaveCount(0);

  // The same count taken from the server's log, after the form has closed, so a late second POST
  // would also be noticed up to this point.
  const created = (await serverRequests()).filter((r) => r.method === 'POST' && r.path === '/invitation');
  expect(created).toHaveLength(1);
});
