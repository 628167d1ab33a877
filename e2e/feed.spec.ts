/*
 * Takes the feed through a post's whole life and through its paging, comparing what the screen
 * shows with the requests the server logged. The first test publishes with a picture, likes,
 * comments and deletes, with each step relying on the post left by the one before. The second
 * holds back the answer for page 2 in a browser route, scrolls to the end repeatedly, and then
 * lets it go to see that it was asked for once and that no post is drawn twice.
 */
import path from 'node:path';

import { expect, serverRequests, shot, test } from './helpers';
import { signIn } from './signedIn';

const TENANT = 'tenant@demo.vecora.test';
const PICTURE = path.join(__dirname, '..', 'devserver', 'seed', 'assets', 'post-bike.png');

test('the feed: a post with a gallery picture, a comment, a like, then its deletion', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, TENANT);
  await page.getByTestId('home-feed').click();

  await expect(page.getByText('Torre A', { exact: true })).toBeVisible();
  await expect(page.getByText('Se perdió un gato gris', { exact: false })).toBeVisible();
  // Others' posts have no menu; times under 10 hours in words, older as a date.
  await expect(page.getByTestId('post-menu')).toHaveCount(0);
  await expect(page.getByText('hace 2 horas')).toBeVisible();
  await expect(page.getByText('hace 9 horas')).toBeVisible();
  await shot(page, 'feed-list');

  await page.getByTestId('feed-new-post').click();
  await expect(page.getByText('Selecciona una categoría')).toBeVisible();
  await page.getByText('#Ventas', { exact: true }).click();

  // Publishing with a category but no text has to bring up the alert, which is closed before the
  // form is filled in.
  await page.getByTestId('post-publish').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('La publicación requiere un texto');
  await page.getByTestId('alert-dialog').getByRole('button').first().click();

  await page.getByTestId('post-text').fill('Vendo bicicleta infantil, poco uso.');
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-picker').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('post-preview')).toBeVisible();
  await shot(page, 'feed-create-post');
  await page.getByTestId('post-publish').click();

  const mine = page.locator('[data-testid^="feed-post-"]').filter({ hasText: 'Vendo bicicleta infantil' });
  await expect(mine).toBeVisible();
  await expect(mine.getByTestId('post-picture')).toBeVisible();
  await expect(mine.getByText('hace unos segundos')).toBeVisible();
  // The boundary is generated along with the form body. A content type set by hand would lack it,
  // and the server could not split the parts.
  const upload = (await serverRequests()).find((r) => r.method === 'POST' && r.path === '/posts');
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  await mine.getByTestId('post-like').click();
  await expect(mine.getByTestId('post-like-count')).toHaveText('1');

  await mine.getByTestId('post-body').click();
  await page.getByTestId('comment-text').fill('¡Interesados escribir por aquí!');
  await page.getByTestId('comment-send').click();
  await expect(page.getByTestId('post-comment')).toContainText('¡Interesados escribir por aquí!');
  await expect(page.getByTestId('comment-text')).toHaveValue('');
  // The feed can still be in the document behind the opened post and shows the same counters, so
  // these are read inside the post's own scroll area.
  const opened = page.getByTestId('post-scroll');
  await expect(opened.getByTestId('post-comment-count')).toHaveText('1');
  await expect(opened.getByTestId('post-like-count')).toHaveText('1');
  await shot(page, 'feed-post');

  // More than one screen's header can be in the document at once, so the visible back button is
  // picked.
  await page.getByTestId('header-back').locator('visible=true').click();
  await expect(mine.getByTestId('post-comment-count')).toHaveText('1');
  await mine.getByTestId('post-menu').click();
  await page.getByTestId('post-menu-delete').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('¿Estás seguro que deseas eliminar la publicación?');
  await shot(page, 'feed-delete-confirm');
  await dialog.getByRole('button', { name: 'Si' }).click();
  await expect(mine).toHaveCount(0);
  const deletions = (await serverRequests()).filter((r) => r.method === 'DELETE');
  expect(deletions).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('the feed scrolled to its end twice while page 2 is on its way: one request for it, no post twice', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, TENANT);
  await page.getByTestId('home-feed').click();
  await expect(page.getByText('Se perdió un gato gris', { exact: false })).toBeVisible();

  // Page 2 answers only when let go, so both ends are reached while it is on its way.
  let letGo!: () => void;
  // A promise runs its executor at once, so letGo is already set when the route below is
  // installed.
  const held = new Promise<void>((resolve) => (letGo = resolve));
  let asked = 0;
  await page.route(
    (url) => url.pathname.endsWith('/posts') && url.searchParams.get('page') === '2',
    async (route) => {
      // Counted before the wait, so asked shows requests that are still unanswered.
      asked += 1;
      await held;
      await route.continue();
    },
  );

  // A wheel scroll over the list, then until the list has taken it in: no scroll event for a while
  // (the web list reports the last position once scrolling has stopped).
  const list = page.getByTestId('feed-list');
  // Resolves after 300 ms without a scroll event, each event starting the wait again: with the
  // last one at 100 ms it ends at about 400 ms, with none at all at 300 ms. Scroll events of an
  // inner element don't bubble, so the listener has to use the capture phase.
  const quietScrolls = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let quiet: ReturnType<typeof setTimeout> | undefined;
          const wait = () => {
            clearTimeout(quiet);
            quiet = setTimeout(() => {
              document.removeEventListener('scroll', wait, true);
              resolve();
            }, 300);
          };
          document.addEventListener('scroll', wait, true);
          wait();
        }),
    );
  const scroll = async (by: number) => {
    // The watch is asked for before the wheel turns, so that it sees the movement from its start.
    const done = quietScrolls();
    await page.mouse.wheel(0, by);
    await done;
  };
  // To the end (a nudge back first, in case the list sat there already) until page 2 is asked for.
  await list.hover();
  await expect
    .poll(async () => {
      await scroll(-300);
      await scroll(20_000);
      return asked;
    })
    .toBe(1);
  // Away from the end and back, a few times, while it is still on its way.
  for (let i = 0; i < 3; i += 1) {
    await scroll(-20_000);
    await scroll(20_000);
  }
  expect(asked).toBe(1);
  letGo();

  // This post shows that the held page has been taken in; it may lie outside the view, so being in
  // the document is enough.
  await expect(page.getByText('Aviso vecinal número 10.')).toBeAttached();
  const ids = await page
    .locator('[data-testid^="feed-post-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  // Thirteen rows and thirteen distinct ids: a page added twice would raise the first number, and
  // a repeated post would make the set smaller than the list.
  expect(ids).toHaveLength(13);
  expect(new Set(ids).size).toBe(ids.length);
  // The server's own log is a second count beside the route's. String() makes the comparison hold
  // whether the page was logged as a number or as text.
  const pageTwo = (await serverRequests()).filter(
    (r) => r.method === 'GET' && r.path === '/posts' && String(r.query.page) === '2',
  );
  expect(pageTwo).toHaveLength(1);
  await shot(page, 'feed-end-twice');
  expect(consoleErrors).toEqual([]);
});
