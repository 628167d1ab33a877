/*
 * Checks how a link's parameters are read and where following a link leads. The handler runs on a
 * fresh store with the transport faked and navigation recorded, so each test can compare three
 * traces: actions, screens and requests. A community code is saved and opens the e-mail step,
 * while a set-password link first loads its user and then sets its own root. The last group opens
 * links over a signed-in session, where the handler may have to leave the account before it
 * follows the link.
 */
import * as t from '@/app/store/actionTypes';

import { dynamicLinkHandler, parseUrl } from './links';
import { fakeTransport, flush, freshStore, recordNavigation } from './testing';

describe('parseUrl', () => {
  // The rows pin the parser's own rules, which differ from `URLSearchParams`: a plus sign stays a
  // plus instead of becoming a space, and a '#' does not end the query, so `y` after '#frag' is
  // still read. For a repeated name the last value wins.
  it.each<[string, Record<string, string>]>([
    [
      'https://app.test/?type=building_sid&token=4827&generatedBy=qr',
      { type: 'building_sid', token: '4827', generatedBy: 'qr' },
    ],
    ['https://app.test/?a=1&a=2', { a: '2' }],
    ['https://app.test/?token=a%2Bb%26c', { token: 'a+b&c' }],
    ['https://app.test/?token=%E2%82%AC', { token: '€' }],
    // decoded once only; a malformed escape stays as it came
    ['https://app.test/?token=a%252B', { token: 'a%2B' }],
    ['https://app.test/?token=100%', { token: '100%' }],
    ['https://app.test/?token=a+b', { token: 'a+b' }],
    ['https://app.test/?empty=&x=1', { empty: '', x: '1' }],
    ['https://app.test/?x=1#frag&y=2', { x: '1', y: '2' }],
    // a parameter without "=" joins the next name: `type` is gone
    ['https://app.test/?flag&type=building_sid&token=1', { 'flag&type': 'building_sid', token: '1' }],
    ['https://app.test/path', {}],
    ['', {}],
  ])('%s', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected);
  });
});

describe('dynamicLinkHandler', () => {
  let transport: ReturnType<typeof fakeTransport>;
  beforeEach(() => {
    // The lookup chooses its answer by the code at the end of the address. Any other code is
    // answered with status 200 too, so the unknown-code case is not a failed request.
    transport = fakeTransport()
      .on('GET', 'public/v1/building/valid-sid', (r) =>
        r.url.endsWith('sid=4827')
          ? { status: 200, data: { data: { building: { id: 'b1' } } } }
          : { status: 200, data: '' },
      )
      .on('POST', 'public/v1/events', { status: 200, data: {} })
      .on('GET', 'public/v1/user/with-pass', {
        status: 200,
        data: { data: { email: 'e@x.y', currentPass: 'p', name: 'E', id: '1' } },
      });
  });
  afterEach(() => {
    transport.restore();
    jest.restoreAllMocks();
  });

  // Each row lacks something the handler needs. In the last one the type is lost in parsing,
  // because 'flag' joins the next name and leaves a key 'flag&type'.
  it.each([
    ['no url', null],
    ['no token', 'https://app.test/?type=building_sid'],
    ['an unknown type', 'https://app.test/?type=promo&token=1'],
    ['a parameter without "="', 'https://app.test/?flag&type=building_sid&token=4827'],
  ])('%s: ignored', async (_name, url) => {
    const nav = recordNavigation();
    const store = freshStore();
    await store.dispatch(dynamicLinkHandler(url, 'loginScreen'));
    expect(nav).toEqual([]);
    expect(store.types).toEqual([]);
    // Together the three checks mean that an ignored link leaves no trace: no screen, no action
    // and no request.
    expect(transport.sent).toEqual([]);
  });

  it('a set-password link loads the link user, then sets the set-password root', async () => {
    const nav = recordNavigation();
    const store = freshStore();
    await store.dispatch(
      dynamicLinkHandler('https://app.test/?type=new-user-with-pass&token=t%2F1', 'loginScreen'),
    );
    // The token is decoded to 't/1' while the link is parsed and must be encoded again for the
    // request, or its slash would go out raw.
    expect(transport.sent.map((r) => r.url)).toEqual(['public/v1/user/with-pass?token=t%2F1']);
    expect(store.getState().userChangePass.data.email).toBe('e@x.y');
    expect(nav).toEqual([['setUserPassScreen']]);
  });

  it('a community-code link without generatedBy saves the code and opens the e-mail step only', async () => {
    const nav = recordNavigation();
    const store = freshStore();
    await store.dispatch(dynamicLinkHandler('https://app.test/?type=building_sid&token=4827', 'loginScreen'));
    expect(store.getState().buildingCode.code).toBe('4827');
    expect(store.types).toEqual([t.SAVE_BUILDING_CODE]);
    // no `typeDl` property at all, not one set to undefined
    expect(nav).toStrictEqual([['push', 'loginScreen', 'LoginEmail', {}]]);
    // Without `generatedBy` there is no source to report, so neither the lookup nor the event is
    // sent.
    expect(transport.sent).toEqual([]);
  });

  // The third column is what the lookup adds to the event: 4827 finds building 'b1', while 0000
  // adds no `buildingId` at all.
  it.each([
    ['a known code', '4827', { buildingId: 'b1' }],
    ['an unknown code', '0000', {}],
  ])(
    'with generatedBy, %s is looked up and reported after the e-mail step opened',
    async (_name, code, extra) => {
      const nav = recordNavigation();
      const store = freshStore();
      await store.dispatch(
        dynamicLinkHandler(
          `https://app.test/?type=building_sid&token=${code}&generatedBy=whatsapp`,
          'loginScreen',
        ),
      );
      // Checked before any flush, so the screen has to open without waiting for the lookup or the
      // report.
      expect(nav).toEqual([['push', 'loginScreen', 'LoginEmail', { typeDl: 'whatsapp' }]]);
      // The lookup and the event follow one another after the dispatch has resolved, so pending
      // work is given two turns to finish.
      await flush();
      await flush();
      // The order is fixed, since the event carries the building id that the lookup returns.
      expect(transport.sent.map((r) => [r.url, r.body])).toEqual([
        [`public/v1/building/valid-sid?sid=${code}`, undefined],
        ['public/v1/events', { event: 'useAppEvents', type: 'openedDLTmpApp', typeDl: 'whatsapp', ...extra }],
      ]);
    },
  );
});

describe('a link opened over a signed-in session', () => {
  let transport: ReturnType<typeof fakeTransport>;
  beforeEach(() => {
    transport = fakeTransport()
      .on('POST', 'user/logout', { status: 200, data: {} })
      .on('GET', 'public/v1/user/with-pass', {
        status: 200,
        data: { data: { email: 'Nuevo@x.y', currentPass: 'p', name: 'N', id: '9' } },
      });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    transport.restore();
    jest.restoreAllMocks();
  });

  // Puts a session straight into the store, so no sign-in request shows up among those sent.
  const signedIn = (email: string) => {
    const store = freshStore();
    store.dispatch({
      type: t.AUTHENTICATION_SUCCESS,
      payload: { token: 'api-token', fbToken: 'id', user: { _id: 'u1', email, buildings: [] } },
    });
    return store;
  };

  it.each<[string, string, string, boolean]>([
    [
      'a community code, for whoever signs up',
      'ana@x.y',
      'https://app.test/?type=building_sid&token=4827',
      true,
    ],
    [
      'a set-password link of another account',
      'ana@x.y',
      'https://app.test/?type=new-user-with-pass&token=t1',
      true,
    ],
    [
      "a set-password link of the signed-in user's own account",
      ' nuevo@X.y',
      'https://app.test/?type=new-user-with-pass&token=t1',
      false,
    ],
  ])('%s: leaves first: %p', async (_title, email, url, leaves) => {
    const nav = recordNavigation();
    const store = signedIn(email);
    await store.dispatch(dynamicLinkHandler(url, 'splash'));
    // An emptied session is the sign that the account was left.
    expect(Object.keys(store.getState().login.session ?? {}).length === 0).toBe(leaves);
    const setPassword = url.includes('new-user-with-pass');
    // After leaving, the sign-in root is in place, so the e-mail step is pushed on 'loginScreen'
    // although the link was opened from 'splash'.
    const followed = setPassword
      ? [['setUserPassScreen']]
      : [['push', leaves ? 'loginScreen' : 'splash', 'LoginEmail', {}]];
    // The sign-in root has to come first; set afterwards, it would replace the screen the link had
    // just opened.
    expect(nav).toEqual(leaves ? [['authentication'], ...followed] : followed);
    // What the link leads to survives the purge.
    if (setPassword) expect(store.getState().userChangePass.data.email).toBe('Nuevo@x.y');
    else expect(store.getState().buildingCode.code).toBe('4827');
  });

  it('nobody signed in: the link is followed where it was opened', async () => {
    const nav = recordNavigation();
    const store = freshStore();
    await store.dispatch(dynamicLinkHandler('https://app.test/?type=building_sid&token=4827', 'loginScreen'));
    expect(nav).toEqual([['push', 'loginScreen', 'LoginEmail', {}]]);
    // With no token held there is no server sign-out to send.
    expect(transport.sent).toEqual([]);
  });
});
