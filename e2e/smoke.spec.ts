/*
 * Opens the app once and checks that its navigation host is attached and the console stays without
 * errors.
 */
import { expect, NAVIGATION_HOST_TESTID, openApp, shot, test } from './helpers';

test('the app loads, mounts the navigation host and logs no error', async ({ page, consoleErrors }) => {
  await openApp(page);

  await expect(page.getByTestId(NAVIGATION_HOST_TESTID).first()).toBeAttached();
  await shot(page, 'smoke');
  expect(consoleErrors).toEqual([]);
});
