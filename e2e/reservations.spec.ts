/*
 * Drives the booking screens of the pool as tenant, administrator and guard, and checks both what
 * the page shows and what the server received. The tests sign in through the screens, open the
 * calendar, pass the rules modal and pick a day counted in the building's zone. The request log is
 * read after the page has shown the outcome, so the call being checked has already been made. The
 * last two tests reach older screens by name through the hook on `window`, which also hands over
 * the session for direct calls to the server.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { BASE_URL, expect, serverRequests, shot, test } from './helpers';
import { signIn as signInAs } from './signedIn';

// The timezone plugin builds on utc; both must be registered before the first `tz` call.
dayjs.extend(utc);
dayjs.extend(timezone);

// The browser sits in Tokyo, the building in Panama (14 hours behind): all that is shown and sent
// must be Panama's.
test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * Panama stays at UTC-5 all year, which lets a test expect a fixed "-05:00". Days are computed in
 * Node, where `timezoneId` has no effect, so the zone is named explicitly. At 08:00 on the 10th in
 * Tokyo it is 18:00 on the 9th in Panama: offset 1 gives the 10th, not the 11th.
 */
const ZONE = 'America/Panama';
/**
 * Ends the test ids of the pool's bubble and card and is sent as `areaId`, so it has to match the
 * area the server knows.
 */
const POOL = '6650a1f0c0ffee0000003001';

/** A day counted from today in the building. */
const buildingDay = (offset: number) => dayjs().tz(ZONE).add(offset, 'day').format('YYYY-MM-DD');

interface Hook {
  navigation: { push(componentId: string, name: string, props?: object): Promise<void> };
  getState(): { login: { session: { token: string; fbToken: string } } };
}
type E2EWindow = Window & { __e2e?: Hook };

/** Signs in through the screens, to Home. */
const signIn = (page: Page, role: string) => signInAs(page, `${role}@demo.vecora.test`);

/** Home's areas strip: the pool's bubble opens its calendar, or "see all" the area list first. */
async function openPoolCalendar(page: Page, { throughList = false } = {}) {
  // Both ways end at the same calendar; the rules modal is left to the caller.
  if (!throughList) {
    await page.getByTestId(`home-area-${POOL}`).click();
    return;
  }
  await page.getByTestId('home-areas-all').click();
  // `last()` takes one element when several carry the test id; a click on several matches fails in
  // Playwright's strict mode.
  await page.getByTestId(`area-card-${POOL}`).last().click();
}

/**
 * Expects the modal to be coming up, so call it only when the rules have not been marked as read
 * for good. It returns once the modal is gone and the calendar can be clicked.
 */
async function readRules(page: Page, tick: boolean) {
  await expect(page.getByTestId('rules-modal')).toBeVisible();
  // Ticked before "read", because that press closes the modal.
  if (tick) await page.getByTestId('rules-not-again').click();
  await page.getByTestId('rules-read').click();
  await expect(page.getByTestId('rules-modal')).toHaveCount(0);
}

/**
 * Matches on the end of the test id, whatever stands before ".day_".
 */
const dayCell = (page: Page, date: string) => page.locator(`[data-testid$=".day_${date}"]`).last();

test('a tenant books the pool at the building’s time and cancels the booking', async ({
  page,
  consoleErrors,
}) => {
  const day = buildingDay(1);
  await signIn(page, 'tenant');
  await openPoolCalendar(page);
  await expect(page.getByText('Usa traje de baño', { exact: false })).toBeVisible();
  await shot(page, 'reservations-rules');
  await readRules(page, true);
  await expect(dayCell(page, day)).toBeVisible();
  await shot(page, 'reservations-calendar');

  await dayCell(page, day).click();
  // Exact matching respects case: the hour picker writes "PM", while the summary and the list
  // write "pm".
  await page.getByTestId('hours-row').getByText('04:00 PM', { exact: true }).click();
  // Tile numbers start at 0: tile 1 is two hours and tile 2 is three people, as the summary
  // confirms below. From 16:00 this makes an end at 18:00.
  await page.getByTestId('durations-row-tile-1').click();
  await page.getByTestId('people-row-tile-2').click();
  await shot(page, 'reservations-pickers');
  await page.getByTestId('make-reservation-continue').click();

  await expect(page.getByTestId('resume-when')).toContainText('04:00 pm');
  await expect(page.getByTestId('resume-people')).toContainText('3 Personas');
  await expect(page.getByTestId('resume-hours')).toContainText('2 Horas');
  await page.getByTestId('resume-comment').fill('Tarde de piscina con amigos');
  await shot(page, 'reservations-summary');
  await page.getByTestId('resume-book').click();

  await expect(page.getByTestId('refactored-visit-modal')).toBeVisible();
  await expect(page.getByText('¡Su reservación se ha creado con éxito!')).toBeVisible();
  await page.getByTestId('visit-modal-ok').click();
  const posted = (await serverRequests()).filter(
    (r) => r.method === 'POST' && r.path === '/tenant/v1/reservations',
  );
  // Comparing the whole list also catches a second POST. The times carry no offset and must be the
  // building's: 16:00 in Panama is already 06:00 of the next day in Tokyo, so a conversion in the
  // browser would show up here.
  expect(posted.map((r) => r.body)).toEqual([
    {
      unitId: '6650a1f0c0ffee0000000101',
      areaId: POOL,
      dateStart: `${day}T16:00`,
      dateEnd: `${day}T18:00`,
      description: 'Tarde de piscina con amigos',
      companions: 3,
    },
  ]);

  await expect(page.getByText('Mis reservas', { exact: true })).toBeVisible();
  const card = page.getByText(`${day} 04:00 pm`, { exact: true });
  await expect(card).toBeVisible();
  await shot(page, 'reservations-list');
  await card.click();
  await expect(page.getByTestId('detail-date')).toContainText(day);
  await expect(page.getByTestId('detail-hours')).toContainText('04:00 pm - 06:00 pm');
  await shot(page, 'reservations-detail');
  // The first press only asks; the booking is cancelled by the "ok" of the question.
  await page.getByTestId('detail-cancel').click();
  await page.getByTestId('info-modal-ok').click();
  // The detail must be gone first, so that the texts below are read from the list.
  await expect(page.getByTestId('detail-card')).toHaveCount(0);
  // Steps from the time text up to its parent, so "Cancelada" has to stand beside this booking and
  // not beside another one.
  const booked = page.getByTestId('reservation-list').getByText(`${day} 04:00 pm`).locator('..');
  await expect(booked.getByText('Cancelada', { exact: true })).toBeVisible();
  await shot(page, 'reservations-canceled');

  // The rules were marked as read: the calendar opens without them.
  await page.getByTestId('reservation-list-book').last().click();
  await page.getByTestId(`area-card-${POOL}`).last().click();
  // An expected count of zero passes at once on a page that is still loading, so the calendar has
  // to be visible before the modal's absence means anything.
  await expect(dayCell(page, day)).toBeVisible();
  await expect(page.getByTestId('rules-modal')).toHaveCount(0);
  await shot(page, 'reservations-calendar-again');
  expect(consoleErrors).toEqual([]);
});

test('a tenant who double-clicks the booking confirm books once', async ({ page, consoleErrors }) => {
  // The tenant must have no other booking at 04:00 pm on this day, or the count of one below
  // fails.
  const day = buildingDay(3);
  await signIn(page, 'tenant');
  await openPoolCalendar(page);
  await readRules(page, false);
  await dayCell(page, day).click();
  await page.getByTestId('hours-row').getByText('04:00 PM', { exact: true }).click();
  await page.getByTestId('durations-row-tile-0').click();
  await page.getByTestId('people-row-tile-0').click();
  await page.getByTestId('make-reservation-continue').click();
  await expect(page.getByTestId('resume-when')).toContainText('04:00 pm');
  // The double click as a slow phone takes it: both clicks land before the page can answer the first.
  await page.getByTestId('resume-book').evaluate((button) => {
    // The whole loop runs in one task of the page, so no network answer can be handled between the
    // two clicks. Separate Playwright clicks would leave room for one.
    for (let i = 0; i < 2; i += 1) {
      for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
        const Kind = type.startsWith('pointer') ? PointerEvent : MouseEvent;
        // Events must bubble to reach handlers set on a parent. `detail` is the click count, 1 and
        // then 2, as a browser reports it.
        button.dispatchEvent(new Kind(type, { bubbles: true, cancelable: true, detail: i + 1, button: 0 }));
      }
    }
    // A browser sends this after the second click, so it closes the sequence.
    button.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, cancelable: true, detail: 2 }));
  });

  await expect(page.getByTestId('refactored-visit-modal')).toBeVisible();
  await page.getByTestId('visit-modal-ok').click();
  await expect(page.getByText('Mis reservas', { exact: true })).toBeVisible();
  await expect(page.getByText(`${day} 04:00 pm`, { exact: true })).toHaveCount(1);
  await shot(page, 'reservations-double-click');
  const posted = (await serverRequests()).filter(
    (r) => r.method === 'POST' && r.path === '/tenant/v1/reservations',
  );
  // The list alone is not enough: a second POST that the server refused would still leave one card
  // there.
  expect(posted).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('an administrator sees who booked the day and books for a unit', async ({ page, consoleErrors }) => {
  const day = buildingDay(1);
  await signIn(page, 'admin');
  await openPoolCalendar(page, { throughList: true });
  await readRules(page, false);
  await dayCell(page, day).click();

  await expect(page.getByText('Reservas del día', { exact: true })).toBeVisible();
  await expect(page.getByText('Luis Herrera', { exact: true })).toBeVisible();
  await expect(page.getByTestId('staff-create')).toBeVisible();
  // The prefix already holds the building's day, so a request for another day is not found.
  const dayRequest = (await serverRequests()).find((r) =>
    r.path.startsWith(`/admin/v1/reservations/areas/${POOL}/calendar/date/${day}T`),
  );
  // The colons may arrive percent-encoded, hence the decoding. Midnight must be Panama's; Tokyo's
  // would end in "+09:00". With no request found, the empty text fails the check instead of
  // throwing a TypeError.
  expect(decodeURIComponent(dayRequest?.path ?? '')).toContain(`${day}T00:00:00-05:00`);
  await page.getByTestId('staff-tile-11').click();
  await expect(page.getByTestId('staff-occupancy')).toHaveText('Cupos reservados:  6/20');
  await shot(page, 'reservations-staff-admin');

  await page.getByTestId('staff-create').click();
  // Typed in lower case although the unit is "PH-1": the row must be found all the same.
  await page.getByTestId('unit-pick-input').fill('ph');
  await page.getByTestId('unit-pick-PH-1').click();
  await shot(page, 'reservations-unit-pick');
  await page.getByTestId('unit-pick-next').click();
  await page.getByTestId('hours-row').getByText('05:00 PM', { exact: true }).click();
  await page.getByTestId('durations-row-tile-0').click();
  await page.getByTestId('people-row-tile-0').click();
  await page.getByTestId('make-reservation-continue').click();
  await expect(page.getByTestId('resume-unit')).toContainText('PH-1');
  await expect(page.getByTestId('resume-people')).toContainText('1 Persona');
  // The test stops at the summary without pressing "book", so no booking is made.
  await shot(page, 'reservations-admin-summary');
  expect(consoleErrors).toEqual([]);
});

test('a guard sees who booked and no button to book', async ({ page, consoleErrors }) => {
  const day = buildingDay(1);
  await signIn(page, 'vigilant');
  await openPoolCalendar(page);
  await readRules(page, false);
  await dayCell(page, day).click();
  await expect(page.getByText('Luis Herrera', { exact: true })).toBeVisible();
  await expect(page.getByText('María Castillo', { exact: true })).toBeVisible();
  // Seeing the slots first proves the day is drawn; only then does a missing create button count.
  await expect(page.getByTestId('staff-slots')).toBeVisible();
  await expect(page.getByTestId('staff-create')).toHaveCount(0);
  await shot(page, 'reservations-staff-guard');
  expect(consoleErrors).toEqual([]);
});

test('the older reservation screens open by name and draw without a console error', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, 'tenant');
  // The callback runs in the browser and cannot see variables of the test, so name and props
  // travel as one serialisable argument. The screen is pushed on the "Home" stack, which exists
  // only after sign-in.
  const open = (name: string, props: object = {}) =>
    page.evaluate(
      ([screen, passProps]) =>
        (window as E2EWindow).__e2e!.navigation.push('Home', screen as string, passProps as object),
      [name, props] as const,
    );

  await open('ReservationList');
  // A locator is looked up when used, so it can be defined before the list has drawn.
  const row = page.locator('[data-testid^="reservation-row-detail-"]').first();
  await expect(page.getByText('Área de parrillas', { exact: true }).first()).toBeVisible();
  await shot(page, 'reservations-older-list');
  await row.click();
  await expect(page.getByTestId('reservation-detail-v1')).toBeVisible();
  await shot(page, 'reservations-older-detail');

  await open('ReservationV2');
  await expect(page.getByTestId('area-grid')).toBeVisible();
  await open('ReservationDetailV2', { area_id: POOL, starTime: '11:00', date: buildingDay(1) });
  // Passes whether the slot is free or has a booking.
  await expect(page.getByText('No asignado').or(page.getByTestId('daytime-row').first())).toBeVisible();
  await shot(page, 'reservations-older-daytime');
  // Here the data comes in the props: one booking of unit 201 from 10 to 12, which covers the hour
  // 11.
  await open('CapacityList', {
    time: {
      hour: 11,
      avalible: true,
      usedBy: [
        {
          reservation: 'x',
          unit: '201',
          user: '',
          hourStart: 10,
          hourEnd: 12,
          companions: 4,
          description: '',
        },
      ],
    },
  });
  await expect(page.getByText('201', { exact: true })).toBeVisible();
  await open('Bill', { photo: `${new URL(page.url()).origin}/seed-assets/demo-building-logo.svg` });
  await expect(page.getByTestId('bill')).toBeVisible();
  await shot(page, 'reservations-older-bill');
  expect(consoleErrors).toEqual([]);
});

test('a voucher the tenant uploaded opens in the older Bill screen, fetched with the session only', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, 'tenant');
  // The tokens are taken out of the page so that Node can call the server as this tenant.
  const session = await page.evaluate(() => (window as E2EWindow).__e2e!.getState().login.session);
  // No Content-Type here: `fetch` sets the multipart one itself, with the boundary the server
  // needs to split the form.
  const headers = { Authorization: `Bearer ${session.token}`, 'Fb-Token': session.fbToken };
  const mine = (await (
    await fetch(`${BASE_URL}/tenant/v1/reservations`, { headers: { ...headers, Accept: 'application/json' } })
  ).json()) as { data: Array<{ id: string }> };
  // A real PNG (a seeded feed picture), declared as a page and named as a PDF.
  const png = await (await fetch(`${BASE_URL}/seed-assets/post-cat.png`)).arrayBuffer();
  const form = new FormData();
  form.append('file', new Blob([png], { type: 'text/html' }), 'recibo.pdf');
  // Needs at least one reservation of the tenant; the file is attached to the first one listed.
  const upload = await fetch(`${BASE_URL}/reservation/payment/${mine.data[0]!.id}`, {
    method: 'POST',
    headers,
    body: form,
  });
  expect(upload.status).toBe(200);
  const { files } = ((await upload.json()) as { data: { files: Array<{ url: string }> } }).data;
  // The reservation may hold earlier files, so the last one is taken as the upload.
  const voucher = files[files.length - 1]!.url;
  // Neither the given name nor the declared type may survive: "recibo.pdf" sent as text/html has
  // to come back as 32 hex digits with ".png".
  expect(voucher).toMatch(/\/[0-9a-f]{32}\.png$/);
  // Without the session the server gives nothing.
  expect((await fetch(voucher)).status).toBe(401);

  await page.evaluate(
    (photo) => (window as E2EWindow).__e2e!.navigation.push('Home', 'Bill', { photo }),
    voucher,
  );
  const picture = page.getByTestId('bill').locator('img').first();
  // `complete` is also true for an image that failed to load; only a width above 0 shows that it
  // was decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // An `img` tag cannot send the session headers, so a blob address shows that the bytes were
  // fetched by script first.
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);
  await shot(page, 'reservations-older-bill-voucher');
  expect(consoleErrors).toEqual([]);
});
