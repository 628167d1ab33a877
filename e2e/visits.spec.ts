/*
 * Runs the visits screens as tenant and as guard against seeded invitations, and compares each
 * action with the request it sent. The tests start from the in-progress list, press a button on a
 * row or menu, wait for the result modal and then read the server's log. The same invitation
 * offers different buttons to the two roles, so the row helpers are shared and the expected texts
 * are not.
 */
import type { Page } from '@playwright/test';

import { expect, serverRequests, shot, test } from './helpers';
import { signIn } from './signedIn';

const TENANT = 'tenant@demo.vecora.test';
const GUARD = 'vigilant@demo.vecora.test';
// Seeded invitation ids, in the seed's order.
const seeded = (n: number) => `6650a1f0c0ffee000000${(0x5000 + n).toString(16)}`;
/**
 * The number is added to 0x5000 and written in hex: 1 gives an id ending in "5001", and 10 would
 * give "500a".
 */
const LUIS_CHECKED = seeded(1);
const ANA_APPROVED = seeded(2);
const DELIVERY_ANNOUNCED = seeded(3);

const row = (page: Page, id: string) => page.getByTestId(`visit-row-${id}`);
/**
 * Takes the first match, because the same text can stand in several places.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/**
 * Returns when the in-progress list is visible, the state the tests start from.
 */
async function openVisits(page: Page, email: string) {
  await signIn(page, email);
  await page.getByTestId('home-visits').click();
  await expect(page.getByTestId('in-progress-list')).toBeVisible();
}

test('the tenant approves a visitor at the gate: one PATCH ".../approved" and the list reloads', async ({
  page,
  consoleErrors,
}) => {
  await openVisits(page, TENANT);
  await expect(row(page, LUIS_CHECKED).getByText('Aprobar')).toBeVisible();
  await expect(row(page, LUIS_CHECKED).getByText('Denegar')).toBeVisible();
  await expect(row(page, DELIVERY_ANNOUNCED).getByText('Enviado')).toBeVisible();
  await expect(row(page, ANA_APPROVED).getByText('Aprobado')).toBeVisible();
  await expect(page.getByTestId('floating-action')).toBeVisible();
  await shot(page, 'visits-tenant-in-progress');

  // The sign-in has filled the log already; its length is noted so that only later requests are
  // looked at.
  const before = (await serverRequests()).length;
  await row(page, LUIS_CHECKED).getByText('Aprobar').click();
  await expect(page.getByTestId('refactored-visit-modal')).toBeVisible();
  await shot(page, 'visits-tenant-approved-result');
  await page.getByTestId('visit-modal-ok').click();
  // Waiting for the new state on the row gives the reload time to happen before the log is read.
  // "Aprobado" does not match the old button "Aprobar".
  await expect(row(page, LUIS_CHECKED).getByText('Aprobado')).toBeVisible();
  const after = (await serverRequests()).slice(before);
  const patches = after.filter((r) => r.method === 'PATCH');
  expect(patches.map((r) => r.path)).toEqual([`/tenant/v1/invitations/${LUIS_CHECKED}/approved`]);
  // The search for the GET starts at the PATCH, so a list loaded before the approval does not
  // count as the reload.
  const patchAt = after.indexOf(patches[0]!);
  expect(after.slice(patchAt).some((r) => r.method === 'GET' && r.path === '/tenant/v1/invitations')).toBe(
    true,
  );
  await shot(page, 'visits-tenant-after-approval');
  expect(consoleErrors).toEqual([]);
});

test('the tenant history: Spanish month names, then page 2 at the end, twelve rows', async ({
  page,
  consoleErrors,
}) => {
  await openVisits(page, TENANT);
  await page.getByTestId('tab-history').click();
  const rows = page.getByTestId('history-list').locator('[data-testid^="visit-row-"]');
  await expect(rows.first()).toBeVisible();
  // Fits a text such as "05 - Marzo - 09:30 am": a Spanish month name and a lower-case am or pm.
  await expect(page.getByTestId('history-list').getByTestId('card-date').first()).toHaveText(
    /^\d\d - (Enero|Febrero|Marzo|Abril|Mayo|Junio|Julio|Agosto|Septiembre|Octubre|Noviembre|Diciembre) - \d\d:\d\d (am|pm)$/,
  );
  await expect(page.getByTestId('history-list').getByTestId('card-state')).toHaveCount(0);
  await shot(page, 'visits-tenant-history');
  // As a person does: down to the last card drawn, again while more cards are drawn, until page 2
  // is there (the list draws its cards a few at a time).
  await expect
    .poll(
      async () => {
        // Each poll scrolls to the card that is last at that moment, which lets the list draw
        // more; the poll ends when the count is exactly 12.
        await rows.last().scrollIntoViewIfNeeded();
        return rows.count();
      },
      { timeout: 20_000 },
    )
    .toBe(12);
  // History requests are told apart by having no `status` in the query. The page number is
  // compared as text, "2".
  const pages = (await serverRequests())
    .filter((r) => r.path === '/tenant/v1/invitations' && r.query?.status === undefined)
    .map((r) => r.query?.page);
  expect(pages).toContain('2');
  await rows.last().scrollIntoViewIfNeeded();
  await shot(page, 'visits-tenant-history-page-2');
  expect(consoleErrors).toEqual([]);
});

test('the tenant opens an announcement and cancels it: the result shows over the visits screen', async ({
  page,
  consoleErrors,
}) => {
  await openVisits(page, TENANT);
  await row(page, DELIVERY_ANNOUNCED).click();
  await expect(page.getByTestId('detail-unit')).toHaveText('101');
  await expect(page.getByTestId('detail-status')).toContainText('Estado');
  await shot(page, 'visit-detail-announcement');
  await page.getByTestId('detail-cancel').click();
  await expect(visibleText(page, '¿Está seguro que desea cancelar el registro?')).toBeVisible();
  await shot(page, 'visit-detail-cancel-question');
  // The cancel button only opens the question; the request goes out after this "ok".
  await page.getByTestId('info-modal-ok').click();
  await expect(page.getByTestId('refactored-visit-modal')).toBeVisible();
  // The detail has to be closed while the result modal is still up, so the modal stands over the
  // visits screen.
  await expect(page.getByTestId('detail-unit')).toHaveCount(0);
  await shot(page, 'visit-detail-cancelled-result');
  const deletes = (await serverRequests()).filter((r) => r.method === 'DELETE');
  // Exactly one DELETE, for this invitation; a repeated one would make the list longer.
  expect(deletes.map((r) => r.path)).toEqual([`/tenant/v1/invitations/${DELIVERY_ANNOUNCED}`]);
  await page.getByTestId('visit-modal-ok').click();
  await expect(row(page, DELIVERY_ANNOUNCED)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the guard: ongoing, mailed and let-in cards; a let-in reaches the server; a unit search lists units', async ({
  page,
  consoleErrors,
}) => {
  await openVisits(page, GUARD);
  await expect(row(page, LUIS_CHECKED).getByText('Saliente')).toBeVisible();
  await expect(visibleText(page, 'Enviado por correo')).toBeVisible();
  await expect(row(page, ANA_APPROVED).getByText('Dejar pasar')).toBeVisible();
  await expect(page.getByTestId('header-right')).toBeVisible();
  // The guard gets no floating button, whereas the tenant does. The list was checked first, so the
  // absence is not just a slow page.
  await expect(page.getByTestId('floating-action')).toHaveCount(0);
  await shot(page, 'visits-guard-in-progress');

  await row(page, ANA_APPROVED).getByText('Dejar pasar').click();
  await expect(page.getByTestId('refactored-visit-modal')).toBeVisible();
  await shot(page, 'visits-guard-let-in-result');
  const letIns = (await serverRequests()).filter((r) => r.method === 'PATCH');
  // Path and status are compared as a pair, since the guard's address ends in "/status" and the
  // new state travels in the body.
  expect(letIns.map((r) => [r.path, (r.body as { status?: string })?.status])).toEqual([
    [`/employee/v1/invitations/${ANA_APPROVED}/status`, 'concreted'],
  ]);
  await page.getByTestId('visit-modal-ok').click();
  // Once let in, the visitor leaves the in-progress list.
  await expect(row(page, ANA_APPROVED)).toHaveCount(0);

  // "10" is part of 101 and 102 but not of 201, so the three checks below show that the search
  // filters.
  await page.getByTestId('unit-search').fill('10');
  await expect(visibleText(page, 'Unidades')).toBeVisible();
  // While a search is typed, the unit results stand in place of the tabs.
  await expect(page.getByTestId('tab-history')).toHaveCount(0);
  await expect(page.getByTestId('unit-row-101')).toBeVisible();
  await expect(page.getByTestId('unit-row-102')).toBeVisible();
  await expect(page.getByTestId('unit-row-201')).toHaveCount(0);
  await shot(page, 'visits-guard-unit-search');
  expect(consoleErrors).toEqual([]);
});

test('the tenant announces a provider from its tile and a day: one POST "created_approved" with the hour', async ({
  page,
  consoleErrors,
}) => {
  await openVisits(page, TENANT);
  await page.getByTestId('floating-action').click();
  await shot(page, 'visits-tenant-floating-menu');
  await page.getByTestId('floating-action-bt_provider').click();
  await expect(visibleText(page, 'Registrar proveedor')).toBeVisible();
  await expect(page.getByTestId('company-other')).toBeVisible();
  await shot(page, 'company-provider-tiles');
  await page.getByText('Gas del Istmo', { exact: true }).click();
  // Two days ahead, as 2 times 86,400,000 milliseconds.
  const day = new Date(Date.now() + 2 * 86_400_000);
  // Put together from local date parts, because `toISOString` would give the UTC day, which can be
  // a different one. Months count from 0, hence the + 1, and `padStart` turns "3" into "03".
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await page.locator('[data-testid="date-picker-input"]').fill(text);
  await shot(page, 'company-provider-day');
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('refactored-visit-modal')).toBeVisible();
  await shot(page, 'company-provider-result');
  const posts = (await serverRequests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/invitations/visit'),
  );
  expect(posts).toHaveLength(1);
  // Only the listed fields are compared; others, such as `hour`, may be there too.
  expect(posts[0]!.body).toMatchObject({
    type: 'providers',
    status: 'created_approved',
    companions: 0,
    guests: [{ name: 'Gas del Istmo' }],
    company: { id: '6650a1f0c0ffee0000004002', name: 'Gas del Istmo' },
  });
  // The form is checked and not the value, as the test never typed an hour.
  expect((posts[0]!.body as { hour?: string }).hour).toMatch(/^\d\d:\d\d$/);
  await page.getByTestId('visit-modal-ok').click();
  await expect(page.getByTestId('in-progress-list')).toBeVisible();
  // Several cards may carry the company's name, so the first one is enough.
  await expect(page.getByTestId('in-progress-list').getByText('Gas del Istmo').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
