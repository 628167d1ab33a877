/*
 * Runs the notice and feed routes over HTTP against a started stack with seeded data, as a tenant
 * and, for one refusal, as a second user. All tests share that stack and its data is not reset, so
 * their order matters: the page and count checks come before the tests that read, react, comment
 * and post. Expected numbers are the seeded ones plus what earlier steps have added.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { RICH_NOTICE_ID } from '../../seed/notices';
import type { Stack } from './lib/harness';
import { startStack } from './lib/harness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const TENANT = 'tenant@demo.vecora.test';
const OWNER = 'proprietor@demo.vecora.test';
const CAT_POST = '6650a1f0c0ffee0000006101'; // Luis's post with a picture and two comments
const GENERAL = '6650a1f0c0ffee0000005001';

describe('notice and feed routes', { timeout: 180_000 }, () => {
  let stack: Stack;
  let headers: Record<string, string>;
  let ownerHeaders: Record<string, string>;

  // The default for `as` is evaluated at each call, so it picks up the headers that the before
  // hook sets later. A body left undefined stays out of the request, since fetch refuses a GET
  // with a body.
  const call = async (method: string, path: string, body?: unknown, as = headers) => {
    const res = await fetch(`${stack.server.url}/${path}`, {
      method,
      headers: as,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    // An empty answer becomes an empty object, so a test can still check the status or a missing
    // field.
    return { status: res.status, body: (text ? JSON.parse(text) : {}) as Json };
  };

  before(async () => {
    stack = await startStack();
    headers = stack.headers(await stack.signIn(TENANT));
    ownerHeaders = stack.headers(await stack.signIn(OWNER));
  });
  after(async () => {
    // The hook also runs when the start failed, and stack is then still undefined.
    await stack?.stop();
  });

  describe('notices', () => {
    const list = (page: number, extra = '') =>
      call(
        'GET',
        `v2/notices?page=${page}&rowsPerPage=10&sortOrder=-1&sortField=created_at&status=published${extra}`,
      );

    it('pages of 10, newest first, in the paging envelope', async () => {
      const first = await list(1);
      assert.equal(first.status, 200);
      assert.deepEqual(
        { page: first.body.page, lastPage: first.body.lastPage, perPage: first.body.perPage },
        { page: 1, lastPage: 2, perPage: 10 },
      );
      // With lastPage 2 at ten a page, the total lies between 12 and 20, and the second page below
      // must hold exactly the rest.
      assert.ok(first.body.total >= 12);
      assert.equal(first.body.data.length, 10);
      assert.equal(first.body.data[0]._id, RICH_NOTICE_ID);
      // Compared as times with a sorted copy; sorting the array itself would make the check pass
      // for any order.
      const times = first.body.data.map((n: Json) => Date.parse(n.created_at));
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );
      assert.equal((await list(2)).body.data.length, first.body.total - 10);
    });

    it('one notice comes bare, marks it read, and drops out of the unread list', async () => {
      // Asks for the first page only, which is enough because the notice it looks for is the
      // newest.
      const unread = async () =>
        (await list(1, '&isNotRead=true&small=true')).body.data.map((n: Json) => n._id);
      assert.ok((await unread()).includes(RICH_NOTICE_ID));
      const one = await call('GET', `v2/notices/${RICH_NOTICE_ID}`);
      assert.equal(one.status, 200);
      assert.equal(one.body._id, RICH_NOTICE_ID);
      // No data envelope here, unlike the list and the answer to a reaction.
      assert.equal(one.body.data, undefined);
      assert.match(one.body.body, /<iframe/);
      assert.ok(one.body.documentPdf.url.endsWith('.pdf'));
      assert.equal(one.body.files[0].name, 'Reglamento de la piscina');
      // The GET above is what marked the notice read; nothing else was called in between.
      assert.ok(!(await unread()).includes(RICH_NOTICE_ID));
      assert.equal((await call('GET', 'v2/notices/nope')).status, 404);
    });

    it('a reaction counts once per user; an unknown or second one is a 400 with a message', async () => {
      const path = `v2/notices/${RICH_NOTICE_ID}/interactions/emoji`;
      assert.equal((await call('PUT', path, { emoji: { code: 'nope' } })).status, 400);
      // Only the code counts: the ico and total sent along are ignored, and the answer takes both
      // from the notice.
      assert.equal((await call('PUT', path, { emoji: { code: 'love', ico: '❤️', total: 0 } })).status, 200);
      // Another code than the first one, to show that the limit is one reaction per notice and not
      // one per emoji.
      const again = await call('PUT', path, { emoji: { code: 'like' } });
      assert.equal(again.status, 400);
      assert.equal(typeof again.body.message, 'string');
      const one = (await call('GET', `v2/notices/${RICH_NOTICE_ID}`)).body;
      assert.deepEqual(one.userNotice, { emoji: { code: 'love', ico: '❤️' } });
      // The two totals added up to 3 before the accepted 'love' made it 4. Had either refused call
      // been counted, the sum would be higher.
      assert.deepEqual(
        one.interactions.emojis.emojis.map((e: Json) => e.total),
        [2, 2],
      );
      assert.equal(one.interactions.totalEmojis, 4);
    });
  });

  describe('feed', () => {
    it('posts page newest first with counts and the user marks; one post comes bare', async () => {
      const page = await call('GET', 'posts?page=1&rowsPerPage=10&sortField=created_at&sortOrder=-1');
      assert.equal(page.status, 200);
      assert.equal(page.body.data.length, 10);
      assert.equal(page.body.lastPage, 2);
      // Holds only while no test has commented on or liked this post yet; the tenant's own marks
      // are therefore empty and the one like is someone else's.
      const cat = page.body.data.find((p: Json) => p._id === CAT_POST);
      assert.equal(cat.comments, 2);
      assert.deepEqual(cat.totalInteraction, { like: 1 });
      assert.deepEqual(cat.interationUser, []);
      // A post nobody has liked gets an empty object, not a like count of 0.
      const unliked = page.body.data.find((p: Json) => p.text.startsWith('Vendo'));
      assert.deepEqual(unliked.totalInteraction, {});
      const one = await call('GET', `posts/${CAT_POST}`);
      assert.equal(one.body._id, CAT_POST);
      assert.equal(one.body.data, undefined);
    });

    it('categories come as a bare list', async () => {
      const res = await call('GET', 'post-categories');
      assert.ok(Array.isArray(res.body));
      assert.deepEqual(res.body[0], { _id: GENERAL, id: GENERAL, name: 'General' });
    });

    it('the like toggles; comments page oldest first and count', async () => {
      // The same call sets and takes back the like: the total goes from the seeded 1 to 2 and back
      // to 1, so the post ends as it began.
      const like = () => call('PUT', `posts/${CAT_POST}/interactions`, { interaction: 'like' });
      assert.deepEqual((await like()).body.data.interationUser, ['like']);
      assert.deepEqual((await like()).body.data.totalInteraction, { like: 1 });
      // Spaces alone count as no text. The refused comment must not be kept, or the list below
      // would have four entries instead of three.
      assert.equal((await call('POST', `posts/${CAT_POST}/comments`, { text: '  ' })).status, 400);
      assert.equal((await call('POST', `posts/${CAT_POST}/comments`, { text: 'Yo también' })).status, 200);
      const page = await call(
        'GET',
        `posts/${CAT_POST}/comments?page=1&rowsPerPage=10&sortField=created_at&sortOrder=1`,
      );
      assert.deepEqual(
        page.body.data.map((c: Json) => c.text),
        ['Lo vi ayer en el jardín.', 'Compartido con mi familia.', 'Yo también'],
      );
    });

    it('a post: 400 without text or over 200 characters; only its author may delete it (403)', async () => {
      assert.equal((await call('POST', 'posts', { text: '', category: GENERAL })).status, 400);
      // One character over the limit of 200, in a category that exists, so the length alone is at
      // fault.
      assert.equal((await call('POST', 'posts', { text: 'x'.repeat(201), category: GENERAL })).status, 400);
      assert.equal((await call('POST', 'posts', { text: 'Hola', category: 'nope' })).status, 400);
      const made = await call('POST', 'posts', { text: 'Hola vecinos', category: GENERAL });
      assert.equal(made.status, 200);
      const id = made.body.data._id;
      // The owner has a valid session, so the refusal is about authorship. The post must survive
      // it, since the author's own delete afterwards still has to find it.
      const refused = await call('DELETE', `posts/${id}`, undefined, ownerHeaders);
      assert.equal(refused.status, 403);
      assert.equal(typeof refused.body.message, 'string');
      assert.equal((await call('DELETE', `posts/${id}`)).status, 200);
      assert.equal((await call('GET', `posts/${id}`)).status, 404);
    });

    it('a multipart post with a picture serves the picture', async () => {
      const session = await stack.signIn(TENANT);
      const form = new FormData();
      // The three leading bytes ff d8 ff are enough for sniffImage to see a JPEG; the rest need
      // not be a real picture.
      const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jpeg-body')]);
      // The declared type is deliberately not a picture type, yet the picture must later be served
      // as image/jpeg.
      form.append('file', new Blob([jpeg], { type: 'application/octet-stream' }), 'foto.jpg');
      form.append('text', 'Con foto');
      form.append('category', GENERAL);
      // Sent without the shared helper, which would turn the form into JSON. No Content-Type is
      // given, because fetch has to write it itself with the boundary of the form.
      const res = await fetch(`${stack.server.url}/posts`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${session.token}`, 'Fb-Token': session.idToken },
        body: form,
      });
      assert.equal(res.status, 200);
      const url = ((await res.json()) as Json).data.files[0].url as string;
      // Fetched without session headers: the address alone is enough for a feed picture.
      const picture = await fetch(url);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg');
      assert.ok(Buffer.from(await picture.arrayBuffer()).equals(jpeg));
      const refused = new FormData();
      // The opposite case: name and declared type both say JPEG but the bytes do not, and the
      // bytes decide.
      refused.append('file', new Blob([Buffer.from('<svg onload=x>')], { type: 'image/jpeg' }), 'x.jpg');
      refused.append('text', 'x');
      refused.append('category', GENERAL);
      const bad = await fetch(`${stack.server.url}/posts`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${session.token}`, 'Fb-Token': session.idToken },
        body: refused,
      });
      assert.equal(bad.status, 415);
    });

    it('the open-feed event needs an event and a time', async () => {
      const transaction = { eventAt: new Date().toISOString(), event: 'open-barriola' };
      assert.equal((await call('POST', 'kpi/event', { transaction })).status, 200);
      // Has an event but no eventAt.
      assert.equal((await call('POST', 'kpi/event', { transaction: { event: 'x' } })).status, 400);
    });
  });
});
