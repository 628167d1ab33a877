/*
 * Scans a pass that isn't due yet and checks that the guard gets a refusal showing the programmed
 * date, with the scanner gone and the visits screen back once the message is dismissed.
 */
import { PASS_TOKENS } from '../devserver/seed/passes';
import { expect, shot, test } from './helpers';
import { fakeCamera, openScanner, passVideo, signInAsGuard } from './passGate';

// Its own browser: Chromium's fake camera plays the pass programmed for a later day.
test.use(fakeCamera(passVideo('pass-programmed', PASS_TOKENS.programmed)));

test('a pass programmed for a later day is refused with its date, and the scanner closes', async ({
  page,
}) => {
  const visitsId = await signInAsGuard(page);
  await openScanner(page, visitsId);

  const refusal = page.getByTestId('push-modal');
  await expect(refusal).toBeVisible({ timeout: 20_000 });
  await expect(refusal.getByText('Este pase es para otra fecha')).toBeVisible();
  // The expected date is worked out in the page, with the browser's clock and time zone. Three
  // days of 86,400,000 ms are added and months count from zero, so a run on 30 January 2027
  // expects 02/02/27.
  const date = await page.evaluate(() => {
    const at = new Date(Date.now() + 3 * 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${two(at.getFullYear() % 100)}`;
  });
  await expect(refusal.getByText(`Fecha programada: ${date}`)).toBeVisible();
  await expect(page.getByTestId('camera-qr')).toHaveCount(0);
  await shot(page, 'pass-refused');
  await refusal.getByText('Entendido').click();
  await expect(page.getByTestId(`screen-${visitsId}`)).toBeVisible();
});
