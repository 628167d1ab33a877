/*
 * Checks where the photos of an offline registration are kept. Three are taken and sent without a
 * network, and the page is reloaded; the test then looks at the row on screen, at localStorage, at
 * the IndexedDB store and at the queued action. The pictures should be in IndexedDB, with the
 * queue holding short references to them.
 */
import { firstRow, guardOnVisitsOffline, openVisitsTile, startOfflineVisit } from './gateOfflineSteps';
import { expect, fakeCamera, shot, SQUARE_ID_CARD_VIDEO, test } from './helpers';

// A square picture, so that each document photo is the full 500 by 500 cut.
test.use(fakeCamera(SQUARE_ID_CARD_VIDEO));

test('three offline photos are held across a reload, each once in IndexedDB and none in the saved state', async ({
  page,
}) => {
  await guardOnVisitsOffline(page);
  await startOfflineVisit(page, 3);
  await page.getByTestId('registration-send').click();
  await page.getByTestId('visit-modal-ok').click();
  await expect(firstRow(page).getByText('Sin internet').first()).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 30_000 });
  await openVisitsTile(page);
  await expect(firstRow(page).getByText('Sin internet').first()).toBeVisible();
  await expect(firstRow(page).getByTestId('card-picture').first()).toBeVisible();
  await shot(page, 'gate-offline-three-photos');

  const saved = await page.evaluate(() => {
    // A run of 2000 or more base64 characters stands for picture data here; ids, tokens and short
    // references stay far below that.
    const values = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
    return { longRuns: values.some((v) => /[A-Za-z0-9+/]{2000,}/.test(v)) };
  });
  expect(saved.longRuns).toBe(false);
  const kept = await page.evaluate(
    () =>
      new Promise<Array<{ width: number; height: number; length: number }>>((resolve, reject) => {
        // Opened without a version number, an existing database keeps the version it has, so the
        // test doesn't trigger an upgrade.
        const open = indexedDB.open('held-photos');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('photos').objectStore('photos').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = async () => {
            const sizes = await Promise.all(
              (all.result as string[]).map(
                (url) =>
                  new Promise<{ width: number; height: number; length: number }>((done) => {
                    const img = new Image();
                    img.onload = () =>
                      done({ width: img.naturalWidth, height: img.naturalHeight, length: url.length });
                    // An unreadable picture resolves as 0 by 0 instead of leaving the promise
                    // pending, so it shows up as a wrong size in the comparison below.
                    img.onerror = () => done({ width: 0, height: 0, length: url.length });
                    img.src = url;
                  }),
              ),
            );
            resolve(sizes);
          };
        };
      }),
  );
  // Three entries, not six, also show that no photo was stored a second time by the reload.
  expect(kept.map(({ width, height }) => [width, height])).toEqual([
    [500, 500],
    [500, 500],
    [500, 500],
  ]);
  // One held registration carries the three (list reloads held meanwhile carry nothing).
  const held = await page.evaluate(() =>
    window.__e2e
      ?.getState()
      .network.actionQueue.filter((entry) => entry.name === 'actSetInvitationOffline')
      .map((entry) =>
        (entry.args?.[0] as { guests?: Array<{ base64?: string }> }).guests?.map((g) =>
          g.base64?.slice(0, 11),
        ),
      ),
  );
  // The prefix "held-photo:" is 11 characters long, which is what the slice keeps. The single
  // outer entry is the one registration, and the three inside it are its guests' photos.
  expect(held).toEqual([['held-photo:', 'held-photo:', 'held-photo:']]);
});
