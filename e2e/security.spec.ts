/*
 * Checks two protections of the running app: the content security policy during a sign-in, and the
 * end of a session when a link for someone else is opened over it. The first test records
 * violations inside the page from before the app's own scripts run and reads them at the very end.
 * The second keeps a tenant and a guard signed in side by side, saves the tenant's tokens before
 * the link, and then looks for leftovers on the server, in the browser's storage and on the
 * sockets.
 */
import { demoPassword } from '../devserver/src/seed';
import { BASE_URL, expect, openApp, shot, test } from './helpers';
import { signIn } from './signedIn';

/**
 * Filled by the init script; it stays undefined if that script did not run, and the final
 * comparison with an empty list then fails.
 */
type CspWindow = Window & { __cspViolations?: string[] };

test('the app signs in under its content security policy without one violation', async ({
  page,
  consoleErrors,
}) => {
  // Must be set before `openApp`: init scripts run in each new document ahead of its own scripts,
  // so violations during loading are caught as well.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as CspWindow).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const answer = await page.request.get(BASE_URL, { headers: { Accept: 'text/html' } });
  // A missing header becomes an empty text, which fails the checks below with a readable message.
  const csp = answer.headers()['content-security-policy'] ?? '';
  expect(csp).toContain("frame-ancestors 'none'");
  expect(csp).toContain("script-src 'self'");
  expect(answer.headers()['x-content-type-options']).toBe('nosniff');

  await openApp(page);
  await page.getByText('Comenzar', { exact: true }).click();
  await page.getByTestId('login-email-input').fill('tenant@demo.vecora.test');
  await page.getByTestId('login-email-continue').click();
  await page.getByTestId('login-password-input').fill(demoPassword());
  await page.getByTestId('login-password-continue').click();
  // Signed in at the Auth emulator and at the server: the building step shows.
  await expect(page.getByTestId('building-list')).toBeVisible();
  await shot(page, 'security-signed-in-under-csp');

  // The chat's socket address is allowed too.
  const socket = await page.evaluate(
    (url) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(`${url.replace('http', 'ws')}/socket.io/?EIO=4&transport=websocket`);
        ws.onopen = () => {
          ws.close();
          resolve('open');
        };
        // Settles the promise on failure too, so a refused socket fails the comparison instead of
        // hanging.
        ws.onerror = () => resolve('error');
      }),
    BASE_URL,
  );
  expect(socket).toBe('open');
  // Read last, so it covers loading, sign-in and the socket.
  expect(await page.evaluate(() => (window as CspWindow).__cspViolations)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

type HookWindow = Window & {
  __e2e?: { getState(): { login: { session: { token?: string; fbToken?: string } } } };
};

test('a community-code link opened over a tenant’s session leaves it: the old token is dead and the guard’s message never reaches the page', async ({
  browser,
}) => {
  // Two full sign-ins and several waits of up to 20 seconds need more than the usual limit.
  test.setTimeout(120_000);
  // Separate contexts have separate storage, so both users can be signed in at once.
  const tenantContext = await browser.newContext();
  const guardContext = await browser.newContext();
  try {
    const page = await tenantContext.newPage();
    const guard = await guardContext.newPage();
    // Every frame the tenant's device receives, on any socket.
    const received: string[] = [];
    // Has to be registered before the sign-in, since sockets opened earlier are not reported.
    // Payloads may be text or a Buffer, hence `String`.
    page.on('websocket', (ws) => ws.on('framereceived', (f) => received.push(String(f.payload))));

    await signIn(guard, 'vigilant@demo.vecora.test');
    await signIn(page, 'tenant@demo.vecora.test');
    // Copied before the link is opened, while the page still has the session.
    const old = await page.evaluate(() => (window as HookWindow).__e2e!.getState().login.session);
    // With an empty token the 401 below would prove nothing about the old session.
    expect(old.token).toBeTruthy();

    // The link leads to someone else's sign-up: the e-mail step, then the name step.
    await openApp(page, '/?type=building_sid&token=4827');
    await page.getByTestId('login-email-input').fill('vecino.nuevo@demo.vecora.test');
    await page.getByTestId('login-email-continue').click();
    await expect(page.getByTestId('login-name-input')).toBeVisible({ timeout: 20_000 });
    await shot(page, 'security-link-left-previous-user');

    const withOld = await fetch(`${BASE_URL}/user`, {
      headers: { Authorization: `Bearer ${old.token}`, 'Fb-Token': old.fbToken ?? '' },
    });
    expect(withOld.status).toBe(401);
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();

    // The guard writes to the tenant.
    await guard.getByTestId('home-chat').click();
    await expect(guard.getByTestId('chat-list')).toBeVisible();
    await guard.getByTestId('chat-new').click();
    await guard.getByTestId('contact-search-input').fill('ana');
    await guard.getByTestId('screen-ContactSearch').getByText('Ana Torres').click();
    const talk = guard.getByTestId('screen-Conversation');
    await talk.getByTestId('chat-input').fill('Mensaje para quien ya salió');
    await talk.getByTestId('chat-send').click();
    // The message has to be out on the guard's side before its absence on the other page is
    // checked.
    await expect(talk.getByTestId('chat-bubble-own').filter({ hasText: 'quien ya salió' })).toBeVisible();

    // No device of the tenant listens any more; the page got nothing of the message.
    const push = await fetch(`${BASE_URL}/__e2e/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'tenant@demo.vecora.test', notification: { title: 'x', body: 'y' } }),
    });
    expect(((await push.json()) as { reached: number }).reached).toBe(0);
    expect(received.filter((f) => f.includes('quien ya salió'))).toEqual([]);
    await expect(page.getByTestId('message-notification-card')).toHaveCount(0);
    await expect(page.getByTestId('login-name-input')).toBeVisible();
  } finally {
    // These contexts were made by hand, so they are closed here even when a check fails.
    await tenantContext.close();
    await guardContext.close();
  }
});
