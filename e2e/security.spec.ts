import { demoPassword } from '../devserver/src/seed';
import { BASE_URL, expect, openApp, shot, test } from './helpers';

type CspWindow = Window & { __cspViolations?: string[] };

test('the app signs in under its content security policy without one violation', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as CspWindow).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const answer = await page.request.get(BASE_URL, { headers: { Accept: 'text/html' } });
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
        ws.onerror = () => resolve('error');
      }),
    BASE_URL,
  );
  expect(socket).toBe('open');
  expect(await page.evaluate(() => (window as CspWindow).__cspViolations)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
