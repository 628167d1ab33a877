/*
 * Walks a resident through sending passes: one delivered, one that WhatsApp doesn't deliver, and
 * one with contact access refused. Each test signs in, loads a contact book into the page and goes
 * through the same date and splash steps before it branches at the contact search. The two tests
 * that send also read the server's request log, to check that one press made one POST.
 */
import type { Page } from '@playwright/test';

import { expect, serverRequests, shot, test } from './helpers';
import { signIn } from './signedIn';

const TENANT = 'tenant@demo.vecora.test';

/**
 * Tests pick contacts by the full name shown on screen. Ana serves the successful send and Luis
 * the failed one, so their entries aren't interchangeable.
 */
const BOOK = [
  { givenName: 'Ana', familyName: 'Gómez', phoneNumbers: [{ number: '6000-1234' }] },
  { givenName: 'Luis', familyName: 'Sin WhatsApp', phoneNumbers: [{ number: '6999-0000' }] },
];

type Book = { status: string; answer?: string; records: typeof BOOK };
type PassWindow = Window & { __e2e?: { contactBook(book: Book): void } };

/**
 * Fills the browser's stand-in contact book, then starts the pass from Home: the visits tile, the
 * floating entry and its visit option open the date, then the splash, then the contact search.
 */
async function startPass(page: Page, book: Book) {
  // The book is set before the contact search opens. The non-null assertion makes the test stop
  // here if the page lacks the hook.
  await page.evaluate((contactBook) => (window as PassWindow).__e2e!.contactBook(contactBook), book);
  await page.getByTestId('home-visits').click();
  await expect(page.getByTestId('floating-action')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('floating-action').click();
  await page.getByTestId('floating-action-bt_visit').click();
  await expect(page.getByText('¿Cuándo llegan tus invitados?')).toBeVisible();
}

/**
 * Expects the date dialog that startPass leaves open, and ends on the contact search. The name
 * prefixes the screenshots, so each test passes its own.
 */
async function passDateAndSplash(page: Page, name: string) {
  // This input takes a local time without a zone; the first test compares it with the instant that
  // was sent.
  await page.locator('input[type="datetime-local"]').fill('2030-05-01T15:00');
  await shot(page, `${name}-date`);
  await page.getByTestId('date-modal-confirm').click();
  await expect(page.getByText('¿Por qué usar Vecora FastPass?')).toBeVisible();
  await shot(page, `${name}-splash`);
  await page.getByTestId('pass-splash-continue').click();
  await expect(page.getByTestId('search-contacts-input')).toBeVisible();
}

/**
 * Filters on method and exact path, so other traffic in the log doesn't disturb the count.
 */
const passPosts = async () =>
  (await serverRequests()).filter(
    (r) => r.method === 'POST' && r.path === '/tenant/v1/invitations/fast-pass',
  );

test('a resident sends a pass to a phone contact and a typed guest', async ({ page, consoleErrors }) => {
  await signIn(page, TENANT);
  await startPass(page, { status: 'granted', records: BOOK });
  await passDateAndSplash(page, 'pass');

  await expect(page.getByText('Ana Gómez')).toBeVisible();
  // Carla isn't in the book above, so the list also draws on another source. The
  // refused-permission test checks that she is missing there.
  await expect(page.getByText('Carla Méndez')).toBeVisible();
  await page.getByText('Ana Gómez').click();
  await expect(page.getByText('1 agregados')).toBeVisible();
  await shot(page, 'pass-contacts');

  await page.getByTestId('search-contacts-add-guest').click();
  await page.getByTestId('new-guest-input').fill('Pedro Invitado');
  await shot(page, 'pass-new-guest');
  await page.getByTestId('new-guest-add').click();
  await expect(page.getByText('2 agregados')).toBeVisible();
  await page.getByTestId('search-contacts-continue').click();

  await expect(page.getByText('Seleccionados')).toBeVisible();
  await page.getByTestId('selected-reason').click();
  await page.getByTestId('invitation-subject-input').fill('Cumpleaños');
  // The counter shows letters used out of 30, and Cumpleaños has 10.
  await expect(page.getByText('10/30')).toBeVisible();
  await page.getByTestId('invitation-subject-save').click();
  await page.getByTestId('selected-comment').click();
  await page.getByTestId('guard-comment-input').fill('Traen un pastel');
  await shot(page, 'pass-comment');
  await page.getByTestId('guard-comment-save').click();
  await expect(page.getByTestId('selected-reason-done')).toBeVisible();
  await expect(page.getByTestId('selected-comment-done')).toBeVisible();
  // The typed guest has a name but no phone, which the review page marks.
  await expect(page.getByText('Sin contacto')).toBeVisible();
  await shot(page, 'pass-review');

  await page.getByTestId('selected-send').click();
  await expect(page.getByText(/Se ha enviado el Vecora FastPass por Whatsapp/)).toBeVisible();
  await shot(page, 'pass-sent');

  const posts = await passPosts();
  expect(posts).toHaveLength(1);
  const body = posts[0]!.body as { to: unknown[]; comment: string; reason: string; date: string };
  // The phone contact goes out with its number as written in the book, while the typed guest has
  // no phones field.
  expect(body.to).toEqual([{ name: 'Ana Gómez', phones: ['6000-1234'] }, { name: 'Pedro Invitado' }]);
  expect(body.comment).toBe('Traen un pastel');
  expect(body.reason).toBe('Cumpleaños');
  // Month 4 is May, as months count from zero. Both sides are compared as instants, which match
  // because the config sets no time zone and the browser therefore shares the test process's.
  expect(new Date(body.date).getTime()).toBe(new Date(2030, 4, 1, 15, 0).getTime());
  expect(consoleErrors).toEqual([]);
});

test('WhatsApp does not reach a guest: the failure page names them', async ({ page, consoleErrors }) => {
  await signIn(page, TENANT);
  await startPass(page, { status: 'granted', records: BOOK });
  await passDateAndSplash(page, 'pass-error');
  await page.getByText('Luis Sin WhatsApp').click();
  await page.getByTestId('search-contacts-continue').click();
  await page.getByTestId('selected-send').click();
  await expect(page.getByTestId('vec96')).toBeVisible();
  // One guest was chosen and none reached, hence 0 of 1.
  await expect(page.getByText('Se enviaron 0 de los 1 Vecora FastPass por Whatsapp')).toBeVisible();
  await expect(page.getByTestId('vec96-name-0')).toHaveText(/Luis Sin WhatsApp/);
  await shot(page, 'pass-whatsapp-error');
  await page.getByTestId('vec96-ok').click();
  await expect(page.getByText('Seleccionados')).toBeVisible();
  // The server did receive the request, so the failure concerns delivery. Still one POST after OK:
  // returning to the review doesn't send again.
  expect(await passPosts()).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a refused contacts permission still leaves typed guests', async ({ page, consoleErrors }) => {
  await signIn(page, TENANT);
  // Records are supplied even though access is denied, so the book isn't empty in this case.
  await startPass(page, { status: 'denied', answer: 'denied', records: BOOK });
  await passDateAndSplash(page, 'pass-refused');
  await expect(page.getByText('Para enviar un FastPass permite acceder a tus contactos')).toBeVisible();
  await expect(page.getByTestId('search-contacts-allow')).toBeVisible();
  // An absence check passes at once on a page that hasn't drawn yet, so it comes after the
  // permission text is visible.
  await expect(page.getByText('Carla Méndez')).toHaveCount(0);
  await expect(page.getByTestId('search-contacts-add-guest')).toBeVisible();
  await shot(page, 'pass-permission-refused');
  expect(consoleErrors).toEqual([]);
});
