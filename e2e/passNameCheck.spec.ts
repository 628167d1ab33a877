/*
 * Follows a pass whose guest has no document through the guard's scanner: the guard corrects the
 * name, photographs the document and registers the entry. The edited name and the new photo are
 * checked twice, first on the access card and then in the body of the PUT the server received. The
 * fake camera is fixed when the browser launches, so the video is written while the module loads,
 * before any test body runs.
 */
import { PASS_TOKENS } from '../devserver/seed/passes';
import { expect, serverRequests, shot, test } from './helpers';
import { fakeCamera, openScanner, passVideo, signInAsGuard } from './passGate';

// Its own browser: the fake camera plays the valid pass whose guest has no document on file.
test.use(fakeCamera(passVideo('pass-no-document', PASS_TOKENS.withoutDocument)));

test('a valid pass without a document: name check, document photo, then the entry with the photo', async ({
  page,
}) => {
  const visitsId = await signInAsGuard(page);
  await openScanner(page, visitsId);

  await expect(page.getByText('Verifica los datos')).toBeVisible({ timeout: 20_000 });
  const name = page.getByTestId('fast-pass-name');
  await expect(name).toHaveValue('Andrés Quintero');
  // The changed name differs from the pass's own, so finding it later proves that the edit was
  // carried along and not the stored value.
  await name.fill('Andrés Quintero Ruiz');
  await shot(page, 'pass-name-check');
  await page.getByTestId('fast-pass-continue').click();

  // The document camera (here it photographs whatever the fake camera plays).
  const capture = page.getByTestId('camera-capture');
  await expect(capture).toBeVisible();
  await expect(page.getByText('Captura el documento de identidad')).toBeVisible();
  // A visible button doesn't mean the camera has delivered a picture. Ready state 2 means a
  // current frame exists, and a time past 0.3 s shows that playback is moving; capturing earlier
  // could give an empty photo.
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="camera-preview"] video') as HTMLVideoElement | null;
    return !!video && video.readyState >= 2 && video.currentTime > 0.3;
  });
  await capture.click();

  await expect(page.getByText('Acceso válido')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('fast-pass-guest-name')).toHaveValue('Andrés Quintero Ruiz');
  await expect(page.getByTestId('fast-pass-document').locator('img')).toHaveAttribute('src', /^(blob|data):/);
  await shot(page, 'pass-access-new-photo');
  await page.getByText('Registrar', { exact: true }).click();
  await expect(page.getByText('La visita puede pasar')).toBeVisible();

  // The rest array must be empty, so a second registration fails the test. With no PUT at all,
  // entry is undefined and the path check fails cleanly.
  const [entry, ...more] = (await serverRequests()).filter((r) => r.method === 'PUT');
  expect(more).toEqual([]);
  expect(entry?.path).toBe('/employee/v1/invitations/6650a1f0c0ffee0000006002/fast-pass');
  const body = entry?.body as {
    status: string;
    guest: { name: string; base64: string; imageFormat: string };
  };
  expect([body.status, body.guest.name, body.guest.imageFormat]).toEqual([
    'concreted',
    'Andrés Quintero Ruiz',
    'jpeg',
  ]);
  // In base64 a JPEG's first bytes, FF D8 FF, read /9j/, so this checks the content as well as the
  // declared type.
  expect(body.guest.base64).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  await page.getByTestId('visit-modal-ok').click();
  await expect(page.getByTestId(`screen-${visitsId}`)).toBeVisible();
});
