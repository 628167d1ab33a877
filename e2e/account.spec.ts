/*
 * Drives the account flows in a real browser: sign-up, the set-password link, the terms, and
 * profile and password changes. Tests first put the server in the state they need through its
 * /__e2e routes, then act by test id and check both the screen and the requests the server
 * recorded. Those checks take the first sign-up or compare the full list of acceptances, so they
 * depend on a request log that holds only the current test's traffic. Each test also compares the
 * browser's console errors with an exact list.
 */
import type { Page } from '@playwright/test';

import { demoPassword } from '../devserver/src/seed';
import { BASE_URL, expect, openApp, serverRequests, shot, test } from './helpers';
import { signIn } from './signedIn';

// Chromium's own fake camera pattern stands in for the profile photo.
test.use({
  permissions: ['camera'],
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Existing launch arguments are kept and the two camera flags added: one supplies a
      // generated video stream, the other answers the permission prompt without a click. The
      // override has worker scope because the browser is launched once per worker.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

/**
 * Types only the slice of the app's state that the terms test reads; __e2e is optional, so a page
 * without it yields undefined rather than an exception.
 */
type E2EWindow = Window & {
  __e2e?: { getState(): { home: { data: { termsConditions: { accepted: boolean } } } } };
};

/**
 * Used by both the terms test and the profile test; each posts the terms state it needs instead of
 * relying on what the other left behind.
 */
const ACCOUNT = 'account@demo.vecora.test';
const FIRST_PASS_USER = 'firstpass@demo.vecora.test';
const THANKS = 'Gracias por registrarte en P.H. Residencial Vista Alegre';

const post = async (path: string, body: unknown) => {
  const res = await fetch(`${BASE_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Fails at the set-up call itself, with path and status, rather than later at a screen that
  // never appears.
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
};

/**
 * Keeps the order in which the server recorded the requests, so destructuring the first element
 * gives the earliest sign-up.
 */
const signUpBodies = async () =>
  (await serverRequests()).filter((r) => r.method === 'POST' && r.path === '/tmp-user').map((r) => r.body);

/**
 * Shared by sign-in and sign-up. The step that follows depends on the address and the link: a
 * password for a known user, a community code for an unknown one, or the name step when a link
 * already carried the code.
 */
async function emailStep(page: Page, email: string) {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-email-continue').click();
}

/** Home's side menu, then its profile header. */
async function openProfile(page: Page) {
  // The profile entry is looked up inside the drawer, so an element with the same test id
  // elsewhere on the page cannot be clicked.
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-drawer').getByTestId('menu-profile').click();
}

/**
 * Expects the name step to be open already, whether a typed code or a link led there. The
 * building's name on screen shows that the code was resolved to a community.
 */
async function nameAndUnit(page: Page, name: string) {
  await expect(page.getByText('P.H. Residencial Vista Alegre')).toBeVisible();
  await page.getByTestId('login-name-input').fill(name);
  await shot(page, 'account-sign-up-name');
  await page.getByTestId('login-name-continue').click();
  // A partial number is enough to list unit 101; choosing the row then replaces "10" with "101" in
  // the field, which is awaited before continuing.
  await page.getByTestId('login-unit-input').fill('10');
  await expect(page.getByTestId('login-unit-row-101')).toBeVisible();
  await shot(page, 'account-sign-up-unit-search');
  await page.getByTestId('login-unit-row-101').click();
  await expect(page.getByTestId('login-unit-input')).toHaveValue('101');
  await page.getByTestId('login-unit-continue').click();
}

test('an unknown e-mail signs up with the community code, a name and a unit', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await page.getByText('Comenzar', { exact: true }).click();
  await emailStep(page, 'nueva.vecina@demo.vecora.test');
  await expect(page.getByText('Código de comunidad')).toBeVisible();
  // Typed key by key in two parts to catch the boundary: after three digits there is no continue
  // button, and the fourth digit, completing 4827, brings it up.
  await page.getByTestId('login-code').pressSequentially('482');
  await expect(page.getByTestId('login-code-continue')).toHaveCount(0);
  await page.getByTestId('login-code').pressSequentially('7');
  await shot(page, 'account-sign-up-code');
  await page.getByTestId('login-code-continue').click();
  await nameAndUnit(page, 'Rosa Díaz');
  await expect(page.getByText(THANKS)).toBeVisible();
  await shot(page, 'account-sign-up-thanks');
  const [body] = await signUpBodies();
  expect(body).toMatchObject({ user: { name: 'Rosa Díaz', email: 'nueva.vecina@demo.vecora.test' } });
  expect((body as { unit: { number: string } }).unit.number).toBe('101');
  // No link was followed, so the body must lack the origin field altogether; the next test covers
  // the case where it is sent.
  expect(body).not.toHaveProperty('typeDl');
  expect(consoleErrors).toEqual([]);
});

test('a community-code link with its origin skips the code step and sends the origin', async ({
  page,
  consoleErrors,
}) => {
  // The token is the same community code that the previous test types by hand, and generatedBy is
  // the value expected back as typeDl.
  await openApp(page, '/?type=building_sid&token=4827&generatedBy=whatsapp');
  await emailStep(page, 'otro.vecino@demo.vecora.test');
  await nameAndUnit(page, 'Tomás Ríos');
  await expect(page.getByText(THANKS)).toBeVisible();
  const [body] = await signUpBodies();
  expect(body).toMatchObject({ typeDl: 'whatsapp', user: { name: 'Tomás Ríos' } });
  expect(consoleErrors).toEqual([]);
});

test('a set-password link: a new password leads to Home', async ({ page, consoleErrors }) => {
  const { url } = await post('/__e2e/password-link', { email: FIRST_PASS_USER });
  // Terms accepted, so Home shows its tiles rather than pushing the terms over them.
  await post('/__e2e/terms', { email: FIRST_PASS_USER, accepted: true });
  // Only the path and query of the returned link are used, so the page opens on the address under
  // test whatever host the link names.
  await openApp(page, new URL(String(url)).pathname + new URL(String(url)).search);
  await expect(page.getByTestId('establish-name')).toHaveText('Jorge Paz');
  // Both fields match, so length is the only thing wrong: five characters against a minimum of
  // six.
  await page.getByTestId('establish-password').fill('abcde');
  await page.getByTestId('establish-repeat').fill('abcde');
  await page.getByTestId('establish-finish').click();
  await expect(page.getByText('La contraseña debe tener al menos 6 caracteres')).toBeVisible();
  await shot(page, 'account-set-password-too-short');
  await page.getByText('Reintentar', { exact: true }).click();
  await page.getByTestId('establish-password').fill('Primera-clave-25');
  await page.getByTestId('establish-repeat').fill('Primera-clave-25');
  await shot(page, 'account-set-password');
  await page.getByTestId('establish-finish').click();
  await expect(page.getByText('Contraseña actualizada')).toBeVisible();
  await page.getByTestId('push-modal-ok').click();
  // Attachment shows that the Home stack was mounted; the tile's visibility, checked next, shows
  // that nothing covers it.
  await expect(page.getByTestId('stack-Home')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'account-set-password-home');
  const requests = await serverRequests();
  expect(requests.some((r) => r.method === 'POST' && r.path === '/auth/v1/update-pass')).toBe(true);
  // The link's temporary password is nowhere on the device.
  const saved = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  // Storage is serialised as one string, so the password would be found under any key and also
  // inside a larger saved value.
  expect(saved).not.toContain(demoPassword());
  expect(consoleErrors).toEqual([]);
});

test('un-accepted terms show TyC; acceptance returns to Home', async ({ page, consoleErrors }) => {
  // Posted before signing in, because Home decides whether to push the terms from the data it
  // loads then.
  await post('/__e2e/terms', { email: ACCOUNT, accepted: false });
  // Home pushes the terms itself when the home data say they are not accepted.
  await signIn(page, ACCOUNT, { homeShown: false });
  await expect(page.getByText('BIENVENIDO A NUESTROS TÉRMINOS Y CONDICIONES')).toBeVisible();
  await expect(page.getByText('Uso de la aplicación del edificio.')).toBeVisible();
  // Pressed with the box still unticked: the terms must stay open, and the request list below must
  // not gain an entry from it.
  await page.getByTestId('tyc-accept').click();
  await shot(page, 'account-terms');
  await page.getByTestId('tyc-check').click();
  await shot(page, 'account-terms-ticked');
  await page.getByTestId('tyc-accept').click();
  await expect(page.getByTestId('screen-TyC')).toHaveCount(0);
  await expect(page.getByTestId('home-visits')).toBeVisible();
  const requests = await serverRequests();
  const accepts = requests.filter((r) => r.path === '/tenant/v1/users/terms-conditions');
  // Comparing the whole list proves that exactly one acceptance was sent, by the second press.
  expect(accepts.map((r) => r.body)).toEqual([{ version: '1' }]);
  // The home data are loaded again and now say the terms are accepted.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as E2EWindow).__e2e?.getState().home.data.termsConditions?.accepted ?? false,
      ),
    )
    .toBe(true);
  await shot(page, 'account-terms-accepted-home');
  expect(consoleErrors).toEqual([]);
});

test('the tenant edits name and photo, then changes the password and signs in with the new one', async ({
  page,
  consoleErrors,
}) => {
  // Collects each response of 400 or above from the start of the test, so that the end can prove
  // which single request was refused.
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  await post('/__e2e/terms', { email: ACCOUNT, accepted: true });
  await signIn(page, ACCOUNT);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveValue('Marta Gil');
  await shot(page, 'account-profile');

  await page.getByTestId('profile-menu').click();
  await page.getByText('Editar perfil', { exact: true }).click();
  await page.getByTestId('profile-edit-name').fill('Marta Gil Soto');
  await page.getByTestId('camera-capture-open').click();
  await page.getByTestId('camera-capture').click();
  await expect(page.getByTestId('profile-photo-taken')).toBeVisible();
  // The camera preview must be gone once the photo is taken, leaving the edit form free for the
  // update button.
  await expect(page.getByTestId('camera-capture-preview')).toHaveCount(0);
  await shot(page, 'account-edit-profile');
  await page.getByTestId('profile-update').click();
  await expect(page.getByTestId('profile-name')).toHaveValue('Marta Gil Soto', { timeout: 10_000 });
  await expect(page.getByTestId('profile-photo')).toBeVisible();
  await shot(page, 'account-profile-edited');

  await page.getByTestId('profile-menu').click();
  await page.getByText('Cambiar contraseña', { exact: true }).click();
  // Only the current password varies between the two attempts; the new one stays the same, so the
  // first failure can be put down to the wrong current password alone.
  const change = async (current: string) => {
    await page.getByTestId('password-current').fill(current);
    await page.getByTestId('password-new').fill('Otra-clave-2026');
    await page.getByTestId('password-repeat').fill('Otra-clave-2026');
    await page.getByTestId('password-save').click();
  };
  await change('no-es-la-clave');
  await expect(page.getByText('Ocurrio un problema al cambiar la contraseña')).toBeVisible();
  await shot(page, 'account-password-wrong');
  await page.getByText('OK', { exact: true }).click();
  // Dismissing the error must return to the form, since the second attempt fills the same fields
  // again.
  await expect(page.getByTestId('password-save')).toBeVisible();
  await change(demoPassword());
  await expect(page.getByText('Se actualizo su contraseña')).toBeVisible();
  await shot(page, 'account-password-changed');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('stack-Home')).toBeAttached({ timeout: 20_000 });

  // A fresh device: the new password signs in, and the profile shows the edit.
  await page.evaluate(() => window.localStorage.clear());
  // Together with the cleared local storage this removes the saved session, so the app has to
  // start from the welcome screen.
  await page.context().clearCookies();
  await openApp(page);
  await page.getByText('Comenzar', { exact: true }).click();
  await emailStep(page, ACCOUNT);
  await page.getByTestId('login-password-input').fill('Otra-clave-2026');
  await page.getByTestId('login-password-continue').click();
  await expect(page.getByTestId('stack-Home')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 20_000 });
  await openProfile(page);
  // With the device's storage emptied, the edited name can only have come back from the server.
  await expect(page.getByTestId('profile-name')).toHaveValue('Marta Gil Soto');
  await expect(page.getByTestId('profile-photo')).toBeVisible();
  await shot(page, 'account-profile-after-sign-in');
  // The one refusal is the identity provider's, of the wrong current password.
  expect(refused).toEqual(['400 /identitytoolkit.googleapis.com/v1/accounts:signInWithPassword']);
  // Chromium logs a failed load for the same 400 listed above, so this test expects exactly one
  // console error where the others expect none.
  expect(consoleErrors).toEqual([
    'Failed to load resource: the server responded with a status of 400 (Bad Request)',
  ]);
});
