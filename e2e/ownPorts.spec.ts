/*
 * Builds the web app into a temporary folder, starts a second stack on ports of its own and signs
 * a tenant in through the login form. The stack starts once before the test and is kept in a
 * module variable, so the teardown can stop it. During the test the hosts of the page's http
 * requests are collected, and the closing comparison ties them to this stack's two ports.
 */
import os from 'node:os';
import path from 'node:path';

import { demoPassword } from '../devserver/src/seed';
import { buildWeb, type Stack, startStack } from '../devserver/src/stack';
import { expect, shot, test } from './helpers';
import { EMULATOR_PORT, SERVER_PORT } from './ports';

// A build made as `npm start` makes it (no server address named, the emulator's port passed in),
// served on ports of its own, 200 above the harness's.
const PORT = SERVER_PORT + 200;
const AUTH_PORT = EMULATOR_PORT + 200;
/**
 * The port in the folder name keeps builds for different ports apart: with the default 18080 it
 * ends in 18280.
 */
const WEB_DIR = path.join(os.tmpdir(), `vecora-web-${PORT}`);

let stack: Stack | undefined;

test.beforeAll(async () => {
  test.setTimeout(600_000);
  buildWeb({ outDir: WEB_DIR, settings: { EXPO_PUBLIC_AUTH_EMULATOR_HOST: `localhost:${AUTH_PORT}` } });
  stack = await startStack({ serverPort: PORT, emulatorPort: AUTH_PORT, webDir: WEB_DIR, quiet: true });
});

test.afterAll(async () => {
  // If the build or the start throws, the variable is still undefined, and the optional call lets
  // the teardown pass.
  await stack?.stop();
});

test('a build without a server address talks to the server that serves it, on any ports, and signs in to Home', async ({
  page,
  consoleErrors,
}) => {
  const hosts = new Set<string>();
  // Listens before the first navigation, so the document request itself is counted.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http')) hosts.add(url.host);
  });
  await page.goto(`http://localhost:${PORT}/`);
  await page.getByText('Comenzar', { exact: true }).click();
  await page.getByTestId('login-email-input').fill('tenant@demo.vecora.test');
  await page.getByTestId('login-email-continue').click();
  await page.getByTestId('login-password-input').fill(demoPassword());
  await page.getByTestId('login-password-continue').click();
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'own-ports-signed-in');

  // Equality fails on an extra host and also when one of the two was never contacted. Sorting
  // removes the order of arrival.
  expect([...hosts].sort()).toEqual([`localhost:${PORT}`, `localhost:${AUTH_PORT}`].sort());
  expect(consoleErrors).toEqual([]);
});
