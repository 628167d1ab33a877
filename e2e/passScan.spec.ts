/*
 * Takes a valid pass from the scanner to a registered entry, stopping at the stages that normally
 * flash by. Two routes hold the decoder script and the pass lookup on promises, and the test
 * releases them in that order after looking at the screen before each. Listeners gather outside
 * requests and decoder loads from before sign-in, so the final checks cover the whole run. The
 * server's own request log then shows one lookup before registering and one PUT after it.
 */
import { PASS_TOKENS } from '../devserver/seed/passes';
import { expect, serverRequests, shot, test } from './helpers';
import { fakeCamera, openScanner, passVideo, signInAsGuard } from './passGate';

// Chromium's fake camera plays the QR code of the seeded valid pass whose guest's document is on file.
test.use(fakeCamera(passVideo('pass-valid', PASS_TOKENS.withDocument)));

test('the guard scans a valid pass, sees the stored document and registers the entry once', async ({
  page,
  consoleErrors,
}) => {
  // The scanner fetches nothing from another host (no outside decoder).
  const outside: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== 'localhost' && hostname !== '127.0.0.1') outside.push(request.url());
  });
  // The decoder arrives only with the scanner; held back, and the lookup too, to look at each stage.
  const decoderLoads: string[] = [];
  // A request is reported when it is issued, even while a route holds it, so the load can be
  // counted before the script arrives.
  page.on('request', (request) => {
    if (/\/jsQR-[0-9a-f]+\.js$/.test(request.url())) decoderLoads.push(request.url());
  });
  // The promise's executor runs at once, so the empty function is replaced by the real resolver
  // before anything can call it.
  let releaseDecoder = () => {};
  const decoderHeld = new Promise<void>((resolve) => (releaseDecoder = resolve));
  await page.route(/\/jsQR-[0-9a-f]+\.js$/, async (route) => {
    await decoderHeld;
    await route.continue();
  });
  // Held separately from the decoder: the processing text shows only between a decoded code and
  // the lookup's answer, and an unheld answer could remove it before the check.
  let releaseLookup = () => {};
  const lookupHeld = new Promise<void>((resolve) => (releaseLookup = resolve));
  await page.route('**/invitations/fast-pass?token=*', async (route) => {
    await lookupHeld;
    await route.continue();
  });

  const visitsId = await signInAsGuard(page);
  // Still empty after sign-in and the visits screen, which shows that neither pulls the decoder
  // in.
  expect(decoderLoads).toEqual([]);
  await openScanner(page, visitsId);
  await expect(page.getByText('Captura el código QR del Vecora FastPass')).toBeVisible();
  // Waits for a playing picture, so the screenshot shows the camera's image and not a blank
  // preview.
  await page.waitForFunction(() => {
    const video = document.querySelector(
      '[data-testid="camera-qr-preview"] video',
    ) as HTMLVideoElement | null;
    return !!video && video.readyState >= 2 && video.currentTime > 0.3;
  });
  expect(decoderLoads).toHaveLength(1);
  await shot(page, 'pass-scanner');
  releaseDecoder();
  await expect(page.getByText('Procesando QR...')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'pass-processing');
  releaseLookup();

  // The lookup reaches the stand-in and the entry card opens with the tenant's comment over it.
  const comment = page.getByTestId('push-modal');
  await expect(comment).toBeVisible({ timeout: 20_000 });
  await expect(comment.getByText('Comentario del residente')).toBeVisible();
  await expect(comment.getByText('Llega en un taxi blanco')).toBeVisible();
  await shot(page, 'pass-tenant-comment');
  // The comment lies over the entry card and has to be closed before the card is used.
  await comment.getByText('Entendido').click();
  await expect(comment).toBeHidden();

  await expect(page.getByText('Acceso válido')).toBeVisible();
  await expect(page.getByTestId('fast-pass-guest-name')).toHaveValue('Valeria Castillo');
  // The visits list below holds a row for the same unit.
  await expect(page.getByTestId('screen-FastPassAccess').getByText('201', { exact: true })).toBeVisible();
  const photo = page.getByTestId('fast-pass-document');
  await expect(photo).toBeVisible();
  await expect(photo.locator('img')).toHaveAttribute('src', /\/seed-assets\/visitor-id\.svg$/);
  await page.getByTestId('fast-pass-comment').fill('Llegó en taxi');
  await shot(page, 'pass-access');

  // Taken before the entry is registered: a single GET means that repeated video frames caused no
  // second lookup and that opening the card wrote nothing.
  const lookups = (await serverRequests()).filter((r) => r.path.includes('/fast-pass'));
  expect(lookups.map((r) => r.method)).toEqual(['GET']);

  await page.getByText('Registrar', { exact: true }).click();
  const result = page.getByTestId('refactored-visit-modal');
  await expect(result.getByText('La visita puede pasar')).toBeVisible();
  await shot(page, 'pass-registered');
  const entries = (await serverRequests()).filter((r) => r.method === 'PUT');
  // Comparing the whole list also catches a duplicate registration.
  expect(entries.map((r) => [r.method, r.path])).toEqual([
    ['PUT', '/employee/v1/invitations/6650a1f0c0ffee0000006001/fast-pass'],
  ]);

  await result.getByTestId('visit-modal-ok').click();
  await expect(page.getByTestId(`screen-${visitsId}`)).toBeVisible();
  // The scanner must be gone from the page, not just covered by the visits screen.
  await expect(page.getByTestId('camera-qr')).toHaveCount(0);
  expect(outside).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
