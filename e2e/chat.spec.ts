/*
 * Drives the chat through the app's own screens and checks what the other side, the server log and
 * the browser console show for it. Two tests give a tenant and a guard a browser context each, so
 * both ends of one conversation can be watched at once; the other two work on the single page
 * fixture. A test signs in first and then moves on from Home, since the room list, contact search
 * and conversation are reached from there. Connections are cut with the context's offline switch
 * plus a server call, or by resetting the server, after which bubbles, ticks and requests are
 * counted. Console errors are gathered along the way and compared at the end.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { demoPassword } from '../devserver/src/seed';
import { BASE_URL, expect, openApp, resetServer, serverRequests, shot, test } from './helpers';

const TENANT = 'tenant@demo.vecora.test';
const GUARD = 'vigilant@demo.vecora.test';

/**
 * Describes just the parts of the page's test hook that are used here: pushing a screen by name
 * and reading the login session.
 */
interface Hook {
  navigation: { push(componentId: string, name: string, props: Record<string, unknown>): Promise<void> };
  getState(): {
    login: {
      session: {
        token: string;
        fbToken: string;
        user: { buildings: Array<{ _id: string; roles: string[] }> };
      };
    };
  };
}
type E2EWindow = Window & { __e2e?: Hook };

/**
 * One user at their own browser. Both arrays keep growing while the page runs, so they are worth
 * reading only after the steps they should cover.
 */
interface Person {
  context: BrowserContext;
  page: Page;
  console: string[];
  errors: string[];
}

/**
 * A new context has its own storage, which lets two users be signed in at the same time. The
 * listeners go on before any navigation, so start-up messages are caught too. The caller owns the
 * context and has to close it.
 */
async function person(browser: Browser): Promise<Person> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (msg) => {
    lines.push(msg.text());
    // A console error lands in both lists: its text is searched for tokens like any other line,
    // and it also counts as a failure.
    if (msg.type() === 'error') errors.push(msg.text());
  });
  // Uncaught exceptions come as an event of their own, not as console messages, so without this
  // listener they would go unnoticed.
  page.on('pageerror', (err) => errors.push(err.message));
  return { context, page, console: lines, errors };
}

/** Signs in through the screens, to Home. */
async function signIn(page: Page, email: string) {
  await openApp(page);
  await page.getByText('Comenzar', { exact: true }).click();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-email-continue').click();
  await page.getByTestId('login-password-input').fill(demoPassword());
  await page.getByTestId('login-password-continue').click();
  // Returns once Home is drawn, so a caller may click one of its tiles straight away.
  await expect(page.getByTestId('home-chat')).toBeVisible({ timeout: 15_000 });
}

/** Home's chat tile opens the room list. */
async function openChatList(page: Page) {
  await page.getByTestId('home-chat').click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
}

/**
 * Reads the two tokens from the app's live state, so it gives those of the session in force at the
 * moment of the call.
 */
const secrets = (page: Page) =>
  page.evaluate(() => {
    const { session } = (window as E2EWindow).__e2e!.getState().login;
    return [session.token, session.fbToken];
  });

/**
 * Runs in the test process, not in the page, so it reaches the server even while the tenant's
 * context is offline. It is called without release at the cut, and with release set to true just
 * before going back online.
 */
const drop = async (email: string, release = false) => {
  const res = await fetch(`${BASE_URL}/__e2e/chat/drop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, release }),
  });
  expect(res.ok).toBe(true);
};

/**
 * These locators tie a lookup to one screen. An earlier screen can stay in the document under a
 * later one, so a name searched for on the whole page could match in both.
 */
const list = (page: Page) => page.getByTestId('screen-ChatList');
const search = (page: Page) => page.getByTestId('screen-ContactSearch');
const talk = (page: Page) => page.getByTestId('screen-Conversation');
/**
 * The unread badge's id starts with the same prefix as a row's, but an element comes before its
 * descendants in document order, so the first match is the row itself.
 */
const topRoom = (page: Page) => list(page).locator('[data-testid^="chat-room-"]').first();

test('tenant and guard chat live, through a cut connection', async ({ browser }) => {
  test.setTimeout(120_000);
  const tenant = await person(browser);
  const guard = await person(browser);
  try {
    await signIn(tenant.page, TENANT);
    await signIn(guard.page, GUARD);
    await openChatList(tenant.page);
    await openChatList(guard.page);
    await expect(topRoom(tenant.page)).toContainText('María Castillo');
    await shot(tenant.page, 'chat-list-tenant');

    // The tenant finds the guard and writes first.
    await tenant.page.getByTestId('chat-new').click();
    await tenant.page.getByTestId('contact-search-input').fill('car');
    // Holds the test until the typed text has filtered the results. The look-up stays inside the
    // search screen because the same name heads the room list opened before it.
    await expect(search(tenant.page).getByText('María Castillo')).toHaveCount(0);
    await shot(tenant.page, 'chat-contact-search');
    await search(tenant.page).getByText('Carlos Méndez').click();
    await expect(talk(tenant.page)).toBeVisible();
    await talk(tenant.page).getByTestId('chat-input').fill('Hola Carlos, ¿llegó mi paquete?');
    await talk(tenant.page).getByTestId('chat-send').click();
    // A locator is looked up anew at each use, so this one also finds the bubbles added later in
    // the test.
    const tenantBubbles = talk(tenant.page).getByTestId('chat-bubble-own');
    await expect(tenantBubbles.filter({ hasText: 'Hola Carlos' })).toHaveCount(1);

    // The guard's list shows the new room on top with one unread.
    await expect(topRoom(guard.page)).toContainText('Ana Torres');
    // The badge has to be read before the guard opens the room, since opening it is what marks the
    // message as read.
    await expect(topRoom(guard.page).getByTestId('chat-room-badge')).toHaveText('1');
    await shot(guard.page, 'chat-list-guard-new-room');

    // The guard opens it and replies; the tenant's tick turns to read.
    await topRoom(guard.page).click();
    await expect(
      talk(guard.page).getByTestId('chat-bubble-in').filter({ hasText: 'Hola Carlos' }),
    ).toBeVisible();
    await talk(guard.page).getByTestId('chat-input').fill('Sí, está en la garita.');
    await talk(guard.page).getByTestId('chat-send').click();
    await expect(
      talk(tenant.page).getByTestId('chat-bubble-in').filter({ hasText: 'está en la garita' }),
    ).toBeVisible();
    // The tick's state is part of its test id, spelled "readed" there. It is looked up inside the
    // one bubble, so a tick on another message can't satisfy it.
    await expect(
      tenantBubbles.filter({ hasText: 'Hola Carlos' }).getByTestId('bubble-tick-readed'),
    ).toBeVisible();
    // One header for today's messages, none stuck above the empty part of the list.
    await expect(talk(tenant.page).getByText('Hoy', { exact: true })).toHaveCount(1);
    await expect(talk(tenant.page).getByTestId('chat-sticky-date')).toHaveCount(0);
    await shot(tenant.page, 'chat-conversation-tenant-read');
    await shot(guard.page, 'chat-conversation-guard');

    // The tenant's connection is cut; the same text twice waits, without a tick.
    await tenant.context.setOffline(true);
    await drop(TENANT);
    await talk(tenant.page).getByTestId('chat-input').fill('¿Puedo pasar ahora?');
    await talk(tenant.page).getByTestId('chat-send').click();
    // Sending equal text twice shows that queued messages are told apart by something other than
    // their words: merging them would leave one bubble instead of two.
    await talk(tenant.page).getByTestId('chat-input').fill('¿Puedo pasar ahora?');
    await talk(tenant.page).getByTestId('chat-send').click();
    const waiting = tenantBubbles.filter({ hasText: '¿Puedo pasar ahora?' });
    await expect(waiting).toHaveCount(2);
    await expect(waiting.locator('[data-testid^="bubble-tick-"]')).toHaveCount(0);
    await shot(tenant.page, 'chat-conversation-offline-queue');

    // Back online, both go out in order.
    await drop(TENANT, true);
    await tenant.context.setOffline(false);
    const arrived = talk(guard.page).getByTestId('chat-bubble-in').filter({ hasText: '¿Puedo pasar ahora?' });
    await expect(arrived).toHaveCount(2, { timeout: 30_000 });
    // Two ticks for two bubbles: the tenant's side has to learn of both deliveries, not just the
    // guard's side receive them.
    await expect(waiting.locator('[data-testid^="bubble-tick-"]')).toHaveCount(2);
    await shot(guard.page, 'chat-conversation-guard-after-cut');

    // The browser itself reports the cut connection's failed attempts; nothing else may fail.
    const unexpected = (p: Person) =>
      p.errors.filter((e) => !/WebSocket|net::ERR_INTERNET_DISCONNECTED/.test(e));
    expect([...unexpected(tenant), ...unexpected(guard)]).toEqual([]);
    for (const p of [tenant, guard]) {
      // An empty token can't slip through this check, because every string contains the empty
      // string and the expectation would fail on the first line.
      const [token, idToken] = await secrets(p.page);
      for (const line of p.console) {
        expect(line).not.toContain(token);
        expect(line).not.toContain(idToken);
      }
    }
  } finally {
    // The browser is shared by the tests of a worker, so contexts opened by hand are closed here
    // even when an expectation above has failed.
    await tenant.context.close();
    await guard.context.close();
  }
});

test('the server ends the session while a conversation is open: the chat signs in again and the text goes out once', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signIn(page, TENANT);
  await openChatList(page);
  await expect(topRoom(page)).toContainText('María Castillo');
  await topRoom(page).click();
  // Waits for a message from the other side, so the conversation has loaded before its session is
  // taken away.
  await expect(talk(page).getByTestId('chat-bubble-in').first()).toBeVisible();

  // Every session ends (the server sends the socket away); the tenant writes on.
  await resetServer();
  const text = '¿Sigue abierta la piscina?';
  await talk(page).getByTestId('chat-input').fill(text);
  await talk(page).getByTestId('chat-send').click();
  const mine = talk(page).getByTestId('chat-bubble-own').filter({ hasText: text });
  // The tick is awaited first. Counting bubbles after it means that a copy added by the resend
  // would show up in the next check.
  await expect(mine.locator('[data-testid^="bubble-tick-"]')).toHaveCount(1, { timeout: 30_000 });
  await expect(mine).toHaveCount(1);
  await expect(talk(page).getByTestId('chat-refused')).toHaveCount(0);
  await expect(talk(page).getByText('Hoy', { exact: true })).toHaveCount(1);
  await shot(page, 'chat-conversation-after-session-end');

  // One new sign-in with a fresh ID token gave the socket a session the server admits.
  const logins = (await serverRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('user/login'));
  // The sign-in through the screens went out before the reset, so a count of 1 relies on the
  // request log starting over there. A second login after the reset would make it 2.
  expect(logins).toHaveLength(1);
  expect(consoleErrors.filter((e) => !/WebSocket/.test(e))).toEqual([]);
});

test('the guard on Home gets the in-app notice of a new message; its tap opens the conversation', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const tenant = await person(browser);
  const guard = await person(browser);
  try {
    // The guard signs in first and is left on Home, so the message sent further down finds that
    // page ready to show the notice.
    await signIn(guard.page, GUARD);
    await signIn(tenant.page, TENANT);
    await openChatList(tenant.page);
    await tenant.page.getByTestId('chat-new').click();
    await tenant.page.getByTestId('contact-search-input').fill('car');
    await search(tenant.page).getByText('Carlos Méndez').click();
    await talk(tenant.page).getByTestId('chat-input').fill('Dejé una llave en la garita');
    await talk(tenant.page).getByTestId('chat-send').click();

    // The guard stays on Home: the push reaches the device and shows the in-app notice.
    const notice = guard.page.getByTestId('message-notification-card');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice).toContainText('Dejé una llave en la garita');
    await shot(guard.page, 'chat-in-app-notice');
    await notice.click();
    await expect(
      talk(guard.page).getByTestId('chat-bubble-in').filter({ hasText: 'Dejé una llave' }),
    ).toBeVisible({ timeout: 15_000 });
    await shot(guard.page, 'chat-notice-opened');
    // No connection is cut in this test, so the errors are compared without filtering out the
    // WebSocket ones.
    expect([...tenant.errors, ...guard.errors]).toEqual([]);
  } finally {
    await tenant.context.close();
    await guard.context.close();
  }
});

test('the older chat screens open by name and draw without a console error', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, GUARD);
  // Pushes a screen onto Home's stack through the test hook. The function passed to evaluate runs
  // in the page and takes a single argument, hence the pair, and the props must be plain
  // serialisable values.
  const open = (name: string, props: Record<string, unknown> = {}) =>
    page.evaluate(
      ([screen, passProps]) => (window as E2EWindow).__e2e!.navigation.push('Home', screen, passProps),
      [name, props] as const,
    );
  await open('Messages');
  await expect(page.getByTestId('older-messages')).toBeVisible();
  await expect(page.getByTestId('older-new-contact')).toBeVisible();
  await shot(page, 'chat-older-messages');
  await page.getByTestId('older-new-contact').click();
  await expect(page.getByTestId('older-user-list').getByText('Ana Torres')).toBeVisible();
  await page.getByTestId('older-user-search').fill('ana');
  await expect(page.getByTestId('older-user-list').getByText('María Castillo')).toHaveCount(0);
  await shot(page, 'chat-older-user-list');
  await open('Chat', {
    name: 'Ana Torres',
    partnerId: '6650a1f0c0ffee0000001001',
    haveChat: false,
    roomId: '0',
  });
  await expect(page.getByTestId('older-chat')).toBeVisible();
  await shot(page, 'chat-older-chat');
  expect(consoleErrors).toEqual([]);
});
