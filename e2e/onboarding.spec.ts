/*
 * Drives the sign-in journey from the welcome screen to Home: language choice, e-mail lookup,
 * password, building step, reload and password reset. `toPasswordStep` and `signIn` bring a page
 * to a known point, and each test goes on from there. Results are checked in three places: the
 * screen, the keys in local storage and the requests the server recorded, with the auth emulator's
 * list standing in for sent mails.
 */
import type { Page } from '@playwright/test';

import { demoPassword } from '../devserver/src/seed';
import { PROJECT_ID } from '../devserver/src/stack';
import type { RecordedRequest } from './helpers';
import { expect, openApp, serverRequests, shot, test } from './helpers';
import { EMULATOR_PORT } from './ports';

const TENANT = 'tenant@demo.vecora.test';
const PASSWORD = demoPassword();
/**
 * The auth emulator lists the codes of the mails it would send here, so a reset can be confirmed
 * without a mailbox.
 */
const OOB_CODES = `http://localhost:${EMULATOR_PORT}/emulator/v1/projects/${PROJECT_ID}/oobCodes`;

/**
 * `getItem` gives null for a key that was never written, so each listed key is present in the
 * result and "not stored" can be asserted as null.
 */
const localKeys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['lang', 'token', 'localBuilding', 'userRole', 'unitId', 'unitNumber', 'config'].map((k) => [
        k,
        window.localStorage.getItem(k),
      ]),
    ),
  );

const homeRoot = (page: Page) => page.getByTestId('stack-Home');

/**
 * The path must match exactly. Query values are recorded apart in `query`, so `/public/v1/user` is
 * counted whatever e-mail was asked for.
 */
const count = (requests: RecordedRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).length;

/**
 * Returns only once the password step shows the address, so callers can fill in the password
 * straight away.
 */
async function toPasswordStep(page: Page) {
  await openApp(page);
  await page.getByText('Comenzar', { exact: true }).click();
  await page.getByTestId('login-email-input').fill(TENANT);
  await page.getByTestId('login-email-continue').click();
  await expect(page.getByTestId('login-password-email')).toHaveText(TENANT);
}

/**
 * Returns right after the click, while signing in is still under way; each caller has to wait for
 * the screen it expects.
 */
async function signIn(page: Page) {
  await toPasswordStep(page);
  await page.getByTestId('login-password-input').fill(PASSWORD);
  await page.getByTestId('login-password-continue').click();
}

test('a fresh launch with the browser in Spanish goes to the sign-in root', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await expect(page.getByText('Comenzar', { exact: true })).toBeVisible();
  await expect(page.getByText('Seguridad y comunidad en un solo lugar')).toBeVisible();
  await expect(page.getByTestId('screen-loginScreen')).toBeAttached();
  // The device's language is the one shown: nothing stored, no restart.
  expect((await localKeys(page)).lang).toBeNull();
  await shot(page, 'onboarding-sign-in-root-es');
  expect(consoleErrors).toEqual([]);
});

test("the tenant's e-mail leads to the password step", async ({ page, consoleErrors }) => {
  await toPasswordStep(page);
  await expect(page.getByPlaceholder('Contraseña')).toBeVisible();
  await expect(page.getByText('¿Olvidaste tu contraseña?')).toBeVisible();
  const lookups = (await serverRequests()).filter((r) => r.path === '/public/v1/user');
  // Comparing the full list also proves that the address was looked up just once.
  expect(lookups.map((r) => r.query)).toEqual([{ email: TENANT }]);
  await shot(page, 'onboarding-password-step');
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows the "Contraseña incorrecta" modal', async ({ page }) => {
  await toPasswordStep(page);
  await page.getByTestId('login-password-input').fill('not-the-password');
  await page.getByTestId('login-password-continue').click();
  await expect(page.getByText('Contraseña incorrecta', { exact: true })).toBeVisible();
  await expect(
    page.getByText('La contraseña que ingresaste es incorrecta. Inténtalo de nuevo'),
  ).toBeVisible();
  await shot(page, 'onboarding-wrong-password');
  // A rejected password must stop the journey before the app's own server is asked to log in.
  expect(count(await serverRequests(), 'POST', '/user/login')).toBe(0);

  await page.getByText('Reintentar', { exact: true }).click();
  await expect(page.getByText('Contraseña incorrecta', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('login-password-input')).toBeVisible();
});

test('the right password leads to the building step, which writes the session keys and sets the home root', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await expect(page.getByTestId('building-list')).toBeVisible();
  await shot(page, 'onboarding-building-step');

  // Attached, not visible: the root enters the DOM before its content is drawn, and `home-visits`
  // below gets the longer wait for that.
  await expect(homeRoot(page)).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('side-menu')).toBeAttached();
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 20_000 });
  const keys = await localKeys(page);
  expect(keys).toMatchObject({
    localBuilding: '6650a1f0c0ffee0000000001',
    userRole: 'tenant',
    unitId: '6650a1f0c0ffee0000000101',
    unitNumber: '101',
  });
  expect(keys.token).toBeTruthy();
  // `config` is stored as JSON text. If the key is missing, the fallback parses to null and the
  // match fails with a readable difference.
  expect(JSON.parse(keys.config ?? 'null')).toMatchObject({ timezone: 'America/Panama' });

  const requests = await serverRequests();
  const signIns = requests.filter((r) => r.method === 'POST' && r.path === '/user/login');
  // The sign-in, then the building step's re-sign-in; both carry the device's push token.
  expect(signIns.length).toBeGreaterThanOrEqual(2);
  // The log masks the token, so this shows that one was sent with each sign-in, not which one.
  for (const r of signIns) expect(r.body).toMatchObject({ email: TENANT, fcmToken: '[redacted]' });
  expect(count(requests, 'GET', '/tenant/v1/app-movil/home')).toBeGreaterThanOrEqual(1);
  await shot(page, 'onboarding-home-root');
  expect(consoleErrors).toEqual([]);
});

test('the building step lands on the home screen, not on its waiting indicator', async ({
  page,
  consoleErrors,
}) => {
  const pageErrors: string[] = [];
  // Attached before signing in, so an uncaught error during the change of root is caught too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signIn(page);
  await expect(page.getByTestId('building-list')).toBeVisible();
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('building-list')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
  expect(consoleErrors.filter((e) => e.includes('home root failed'))).toEqual([]);
});

test.describe('with the browser in English', () => {
  test.use({ locale: 'en-US' });

  test('the sign-in screen stores "en" and restarts, and the texts are English', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    await expect(page.getByText('Get started', { exact: true })).toBeVisible();
    await expect(page.getByText('Security and community in one place')).toBeVisible();
    expect((await localKeys(page)).lang).toBe('en');
    const navigationType = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type,
    );
    // The browser itself reports how the current document was loaded: `reload` shows that the app
    // restarted after storing the language.
    expect(navigationType).toBe('reload');
    await shot(page, 'onboarding-sign-in-root-en');

    await page.getByText('Get started', { exact: true }).click();
    await expect(page.getByText("Hi! It's good to see you")).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test.describe('where the English texts cannot be fetched', () => {
    // Playwright's routes don't see requests a service worker handles, so with a worker active the
    // English chunk could still arrive despite the abort below.
    test.use({ serviceWorkers: 'block' });

    test('the welcome screen stays in Spanish after the one restart that stores "en"', async ({ page }) => {
      await page.route(/\/en-[0-9a-f]+\.js$/, (route) => route.abort());
      // Counting has to begin before the app opens. The first load makes 1 and the restart that
      // stores the language makes 2; a restart loop would push it to 3 or more.
      let loads = 0;
      page.on('load', () => {
        loads += 1;
      });
      await openApp(page);
      await expect.poll(() => loads, { timeout: 30_000 }).toBe(2);
      await expect(page.getByText('Comenzar', { exact: true })).toBeVisible();
      expect((await localKeys(page)).lang).toBe('en');
      // Another restart would follow the welcome screen's first showing at once.
      await page.waitForTimeout(3_000);
      // The poll above passes the moment the count reaches 2, so only this second look after the
      // pause rules out further restarts.
      expect(loads).toBe(2);
      await expect(page.getByText('Comenzar', { exact: true })).toBeVisible();
      await shot(page, 'onboarding-english-texts-unavailable');
    });
  });
});

test('a reload after signing in goes through Splash and Loading to the home root without asking for the password', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await expect(homeRoot(page)).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 20_000 });
  // Its length marks where the log stood before the reload. With 12 entries here, `slice(12)`
  // later leaves just what the reload caused.
  const before = await serverRequests();

  await page.reload();
  // The loading screen is short-lived, so it is checked first, before waiting for the home root
  // that replaces it.
  await expect(page.getByTestId('loading')).toBeVisible();
  await shot(page, 'onboarding-reload-loading');
  await expect(homeRoot(page)).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('screen-Loading')).toHaveCount(0);
  await expect(page.getByTestId('login-password-input')).toHaveCount(0);

  const after = (await serverRequests()).slice(before.length);
  // No e-mail lookup but fresh logins: the session is renewed from what the device kept, without
  // the sign-in screens.
  expect(count(after, 'GET', '/public/v1/user')).toBe(0);
  expect(count(after, 'POST', '/user/login')).toBeGreaterThanOrEqual(2);
  // The log is fetched again on each try because the home request may arrive after the screen is
  // already visible.
  await expect
    .poll(async () =>
      count((await serverRequests()).slice(before.length), 'GET', '/tenant/v1/app-movil/home'),
    )
    .toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('"forgot password" sends the reset mail and shows its message', async ({ page, consoleErrors }) => {
  // Counts reset mails for this tenant only. An answer without `oobCodes` counts as 0.
  const mailsFor = async () => {
    const res = await fetch(OOB_CODES);
    const { oobCodes = [] } = (await res.json()) as { oobCodes?: { email: string; requestType: string }[] };
    return oobCodes.filter((c) => c.email === TENANT && c.requestType === 'PASSWORD_RESET').length;
  };
  // The emulator may already hold reset codes for this address, so the test looks for one more
  // than before, not for a total of 1.
  const sentBefore = await mailsFor();
  await toPasswordStep(page);
  await page.getByText('¿Olvidaste tu contraseña?').click();
  await expect(page.getByText('Recupera tu contraseña')).toBeVisible();
  await expect(page.getByTestId('forgot-email-input')).toHaveValue(TENANT);
  await shot(page, 'onboarding-forgot-password');

  await page.getByTestId('forgot-continue').click();
  await expect(page.getByTestId('splash-modal')).toBeVisible();
  await expect(page.getByText('¡Tus deseos son nuestras órdenes!')).toBeVisible();
  await expect.poll(mailsFor).toBe(sentBefore + 1);
  await shot(page, 'onboarding-reset-mail-sent');
  expect(consoleErrors).toEqual([]);
});

test('an e-mail the server does not know goes on to the community-code step; a mistyped one gets the incorrect-address message', async ({
  page,
}) => {
  await openApp(page);
  await page.getByText('Comenzar', { exact: true }).click();
  // A locator looks its element up on each use, so the same constant still works after the error
  // modal has been dismissed.
  const field = page.getByTestId('login-email-input');
  await field.fill('ana@demo');
  await page.getByTestId('login-email-continue').click();
  await expect(page.getByText('El email que has ingresado es incorrecto')).toBeVisible();
  await shot(page, 'onboarding-incorrect-email');
  await page.getByText('Reintentar', { exact: true }).click();

  await field.fill('nobody@demo.vecora.test');
  await page.getByTestId('login-email-continue').click();
  await expect(page.getByTestId('screen-LoginCode')).toBeAttached();
  const lookups = (await serverRequests()).filter((r) => r.path === '/public/v1/user');
  // Only the second address appears: `ana@demo` was turned down on the device without a lookup.
  expect(lookups.map((r) => r.query)).toEqual([{ email: 'nobody@demo.vecora.test' }]);
});
