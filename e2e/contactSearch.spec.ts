/*
 * Types lone dots into the contact search and checks that both searches reach the server without
 * an alert or a console error.
 */
import { expect, serverRequests, shot, test } from './helpers';
import { signIn } from './signedIn';

test('a tenant who types "." and ".." in the contact search gets no alert', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, 'tenant@demo.vecora.test');
  await page.getByTestId('home-chat').click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await page.getByTestId('chat-new').click();
  const field = page.getByTestId('contact-search-input');
  await field.fill('.');
  await field.fill('..');
  // Polls because the requests follow the typing with a delay; arrayContaining accepts other
  // searches and any order, as long as both texts were asked for.
  await expect
    .poll(async () =>
      (await serverRequests())
        .filter((r) => r.path === '/tenant/v1/chat/available-chats')
        .map((r) => r.query.search),
    )
    .toEqual(expect.arrayContaining(['.', '..']));
  await expect(field).toHaveValue('..');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByText('Algo paso!', { exact: false })).toHaveCount(0);
  await shot(page, 'contact-search-dots');
  expect(consoleErrors).toEqual([]);
});
