/*
 * Dispatches the visits actions to a test store and compares their requests, action types,
 * resulting state, navigation calls and deleted photo files. State is prepared either by
 * dispatching a success action directly or by giving v.transport an answer. Answers must be set
 * before the action runs, and a later one for the same path takes over from the earlier. Some
 * actions leave a list reload running, so those tests flush before they look at the requests.
 */
import * as t from '@/app/store/actionTypes';

import type { VisitTest } from '../../../../test/visitActions';
import {
  endVisitTest,
  flush,
  modals,
  page,
  pressOk,
  row,
  shownRows,
  startVisitTest,
  UNIT,
} from '../../../../test/visitActions';
import {
  actGetInvitations,
  actGetInvitationsHistory,
  actMakeInvitation,
  actMakeInvitationOffline,
  getInvitationsByUnit,
} from './invitationActions';
import { startDate } from './invitationQueries';
import {
  actGetCompanies,
  actGetGuestList,
  actGuestRegistration,
  actGuestRemove,
  actResetVisitTemp,
} from './registrationActions';
import { actSetUpdateInvitationStatusOffLine, setUpdateInvitationOffline } from './statusActions';

let v: VisitTest;
afterEach(() => endVisitTest(v));

/**
 * The number appears in both fields, so that the list of removed files tells which photo was
 * deleted.
 */
const photo = (n: number) => ({ base64: `b${n}`, uri: `file:///photo${n}.jpg` });
/**
 * Leaves out the POST of a creation, so that only the list and search requests are compared.
 */
const listUrls = () => v.transport.sent.filter((r) => r.method === 'GET').map((r) => r.url);

describe('creation', () => {
  // The columns are role, type, the expected navigation call and a part of the result's
  // description. Only a tenant's plain visit goes back a single step with pop; the others return
  // to the visits screen by popTo. Delivery and parcel add the notice that the registration is
  // good for one entry.
  it.each([
    ['tenant', 'visit', ['pop', 'visits'], ''],
    ['tenant', 'delivery', ['popTo', 'visits'], 'El registro es válido para una sola entrada'],
    ['tenant', 'providers', ['popTo', 'visits'], ''],
    ['vigilant', 'visit', ['popTo', 'visits'], ''],
    ['vigilant', 'parcel', ['popTo', 'visits'], 'El registro es válido para una sola entrada'],
  ] as const)(
    '%s creating a %s: reload from today, then %j, then the result',
    async (role, type, move, description) => {
      v = await startVisitTest(role);
      v.transport.on('POST', /invitations\/visit$/, { status: 200, data: { data: {} } });
      v.transport.on('GET', /invitations$/, { status: 200, data: { data: page([]) } });
      await v.store.dispatch(actMakeInvitation({ type, unit: UNIT }, 'visits'));
      // The creation does not wait for the list reload it starts, so the reload's answer needs
      // this extra turn.
      await flush();
      const prefix = role === 'tenant' ? 'tenant' : 'employee';
      const statuses =
        role === 'tenant'
          ? `&unit=${UNIT}&status=checked&status=approved&status=created_approved`
          : '&status=checked&status=approved';
      // Exactly one GET is expected: the creation reloads the in-progress list from today and
      // leaves the history alone.
      expect(listUrls()).toEqual([`${prefix}/v1/invitations?page=1&startDate=${startDate()}${statuses}`]);
      expect(v.nav.filter((c) => c[0] === 'pop' || c[0] === 'popTo')).toEqual([move]);
      const [result] = modals(v.nav);
      expect(result?.props).toMatchObject({ status: 'approved', text: 'Registro de visita exitoso', role });
      expect(String(result?.props.description)).toContain(description);
      // An expected empty text needs this exact check, because toContain('') above holds for any
      // string.
      if (!description) expect(result?.props.description).toBe('');
      // The order shows how the steps overlap: the reload starts before the creation is recorded
      // as successful, and its answer comes last. Navigation types are filtered out, as the moves
      // are checked above.
      expect(v.store.types.filter((type) => !type.startsWith('NAVIGATION'))).toEqual([
        t.MAKE_INVITATION,
        t.GET_INVITATIONS,
        t.MAKE_INVITATION_SUCCESS,
        t.GET_INVITATIONS_SUCCESS,
      ]);
    },
  );

  it('carries an Idempotency-Key beside the session headers', async () => {
    v = await startVisitTest('vigilant');
    v.transport.on('POST', /invitations\/visit$/, { status: 200, data: { data: {} } });
    // The third argument is the key. The check below makes sure that it joins the session headers
    // and does not replace them.
    await v.store.dispatch(actMakeInvitation({ type: 'visit' }, 'visits', 'key-1'));
    const post = v.transport.sent.find((r) => r.method === 'POST');
    expect(post?.headers).toMatchObject({
      'Idempotency-Key': 'key-1',
      Authorization: expect.stringMatching(/^Bearer/),
    });
  });

  it('a refused creation records the failure and shows no result', async () => {
    v = await startVisitTest('tenant');
    v.transport.on('POST', /invitations\/visit$/, { status: 403, data: { message: 'No' } });
    // A refusal resolves to false and does not reject, so a caller must look at the result rather
    // than rely on a catch.
    await expect(v.store.dispatch(actMakeInvitation({ type: 'visit' }, 'visits'))).resolves.toBe(false);
    // The full list of types is compared, which also proves that a refused creation starts no list
    // reload.
    expect(v.store.types).toEqual([t.MAKE_INVITATION, t.MAKE_INVITATION_ERROR]);
    expect(modals(v.nav)).toEqual([]);
  });
});

describe('the optimistic steps', () => {
  // The unit is only an id and the photo a data URI, so the row built from this body has to find
  // the unit's number elsewhere and show the photo without any download.
  const body = {
    type: 'delivery',
    unit: 'u102',
    date: '2026-12-28T15:00:00.000Z',
    guests: [{ base64: 'data:image/jpeg;base64,AAA', imageFormat: 'jpeg' }],
    company: { id: 'c1', name: 'Envíos' },
    status: 'without_connection',
  };

  it('an offline registration on an empty list gives exactly its row, titled, with its photo from memory', async () => {
    v = await startVisitTest();
    // The number comes from the home units: u102 in the body becomes { id: 'u102', number: '102' }
    // in the row.
    v.store.dispatch({ type: t.GET_HOME_SUCCESS, payload: { units: [{ _id: 'u102', number: '102' }] } });
    // The key given here marks the row: k1 becomes the localKey offline-k1.
    await v.store.dispatch(actMakeInvitationOffline(body, 'visits', 'k1'));
    const docs = (v.store.getState().invitation.invitations as { docs: Array<Record<string, unknown>> }).docs;
    // One row exactly, although no list was loaded before. The same data URI serves as the
    // original and the small picture, and created_at takes the body's date.
    expect(docs).toEqual([
      expect.objectContaining({
        status: 'without_connection',
        created_at: body.date,
        unit: { id: 'u102', number: '102' },
        company: { id: 'c1', name: 'Envíos' },
        localKey: 'offline-k1',
        guests: [
          {
            identification: {
              original: { url: 'data:image/jpeg;base64,AAA' },
              small: { url: 'data:image/jpeg;base64,AAA' },
            },
          },
        ],
      }),
    ]);
    expect(modals(v.nav)[0]?.props).toMatchObject({
      role: 'vigilant',
      description: 'Al regresar el internet se le notificará a la unidad sobre su REGISTRO.',
    });
    // Offline, the way back to the visits screen is tied to the OK button: the overlay closes
    // first, then popTo runs.
    await pressOk(v.nav);
    expect(v.nav.slice(-2)).toEqual([['closeOverlay'], ['popTo', 'visits']]);
  });

  it('an offline let-in patches the matching row and shows the result; a missing id changes nothing', async () => {
    v = await startVisitTest();
    const held = page([row('a', { status: 'checked' }), row('b', { status: 'approved' })]);
    v.store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: held });
    await v.store.dispatch(actSetUpdateInvitationStatusOffLine('zz'));
    // Checked by identity: an unknown id must leave the very same page object, so nothing that
    // depends on it is worked out again.
    expect(v.store.getState().invitation.invitations).toBe(held);
    expect(modals(v.nav)).toEqual([]);
    await v.store.dispatch(actSetUpdateInvitationStatusOffLine('a'));
    const docs = shownRows(v.store.getState());
    // Only the matching row changes; b keeps its status and its place.
    expect(docs.map((d) => d.status)).toEqual(['update_without_connection', 'approved']);
    expect(modals(v.nav)[0]?.props).toMatchObject({
      description: 'Al regresar el internet se le notificará a la unidad.',
    });
  });

  it('an offline completion removes its row (or none), still shows the result, and OK drops the photos', async () => {
    v = await startVisitTest();
    v.store.dispatch({ type: t.PRE_REGISTER_SUCCESS, payload: page([row('p1'), row('p2')]) });
    // Puts one photo in the draft, so that the clean-up after OK has a file to delete.
    await v.store.dispatch(actGuestRegistration(photo(1), 'camera'));
    await v.store.dispatch(setUpdateInvitationOffline('p1', {}, 'visits'));
    // No row has this id, so the list stays as it is, but the result is shown all the same. That
    // is why two modals are expected below.
    await v.store.dispatch(setUpdateInvitationOffline('missing', {}, 'visits'));
    expect(v.store.getState().preRegister.docs).toEqual([row('p2')]);
    expect(modals(v.nav)).toHaveLength(2);
    await pressOk(v.nav);
    // OK empties the draft and deletes the photo's file as well; dropping only the state would
    // leave the file on the device.
    expect(v.store.getState().tempVisitRegistration.guest).toEqual([]);
    expect(v.removed).toEqual(['file:///photo1.jpg']);
    expect(v.nav.slice(-2)).toEqual([['closeOverlay'], ['popTo', 'visits']]);
  });
});

describe('lists', () => {
  it('history page 1 is ordered by updated_at; a later page joins once; the last page asks for nothing', async () => {
    v = await startVisitTest('tenant');
    // The answer lists the older row first, so the order new, old below can only come from sorting
    // by updated_at, newest first.
    const first = page([row('old', { updated_at: '2026-01-01' }), row('new', { updated_at: '2026-06-01' })], {
      hasNextPage: true,
      nextPage: 2,
      totalPages: 2,
    });
    const second = page([row('x')], { page: 2, hasNextPage: false, nextPage: null, totalPages: 2 });
    v.transport.on('GET', /invitations$/, (r) => ({
      status: 200,
      data: { data: r.url.includes('page=2') ? second : first },
    }));
    await v.store.dispatch(actGetInvitationsHistory(UNIT, 1));
    const held = () => v.store.getState().invitationHistory.history;
    expect(held().docs?.map((d) => d.id)).toEqual(['new', 'old']);
    // Kept aside because held() moves on to page 2 after the first answer, while both calls below
    // must start from the state of page 1.
    const firstHeld = held();
    await v.store.dispatch(actGetInvitationsHistory(UNIT, 2, firstHeld));
    // The same page answered again (two ends reached before the answer) adds nothing.
    await v.store.dispatch(actGetInvitationsHistory(UNIT, 2, firstHeld));
    expect(held().docs?.map((d) => d.id)).toEqual(['new', 'old', 'x']);
    expect(held()).toMatchObject({ page: 2, hasNextPage: false });
    // The held page has no next one, so this call must send nothing; the URL list below therefore
    // ends with the two requests for page 2.
    await v.store.dispatch(actGetInvitationsHistory(UNIT, 3, held()));
    expect(listUrls()).toEqual([
      `tenant/v1/invitations?page=1&unit=${UNIT}`,
      `tenant/v1/invitations?page=2&unit=${UNIT}`,
      `tenant/v1/invitations?page=2&unit=${UNIT}`,
    ]);
  });

  it('later pages of the in-progress list and of a unit append rows not held; refresh starts at 1 again', async () => {
    v = await startVisitTest();
    const more = { hasNextPage: true, nextPage: 2, totalPages: 2 };
    // Row b is on both pages, as happens when the list shifts between two requests. It must appear
    // once in the joined list.
    v.transport.on('GET', /invitations$/, (r) => ({
      status: 200,
      data: {
        data: r.url.includes('page=2')
          ? page([row('b'), row('c')], { page: 2, totalPages: 2 })
          : page([row('a'), row('b')], more),
      },
    }));
    const q = '?page=1&status=checked&status=approved';
    await v.store.dispatch(actGetInvitations(1, q));
    // The query text still says page=1; the action puts in the number from its first argument, as
    // the page=2 URL below shows.
    await v.store.dispatch(actGetInvitations(2, q));
    const docs = () => shownRows(v.store.getState());
    expect(docs().map((d) => d.id)).toEqual(['a', 'b', 'c']);
    await v.store.dispatch(actGetInvitations(1, q));
    // A first page replaces the list instead of joining it, so c from page 2 is gone.
    expect(docs().map((d) => d.id)).toEqual(['a', 'b']);
    // The thunk is called by hand with dispatch, getState and an empty extra argument. Its rows go
    // to preRegister, apart from the in-progress list, and the space in the unit id must arrive as
    // %20.
    await getInvitationsByUnit(1, 'u 1')(v.store.dispatch, v.store.getState, undefined);
    await getInvitationsByUnit(2, 'u 1')(v.store.dispatch, v.store.getState, undefined);
    expect(v.store.getState().preRegister.docs?.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    expect(listUrls()).toEqual([
      'employee/v1/invitations?page=1&status=checked&status=approved',
      'employee/v1/invitations?page=2&status=checked&status=approved',
      'employee/v1/invitations?page=1&status=checked&status=approved',
      'employee/v1/invitations?page=1&status=created_approved&unit=u%201',
      'employee/v1/invitations?page=2&status=created_approved&unit=u%201',
    ]);
  });

  it("after a guard's creation the next in-progress page follows the reload from today, not the plain query", async () => {
    v = await startVisitTest('vigilant');
    v.transport.on('POST', /invitations\/visit$/, { status: 200, data: { data: {} } });
    v.transport.on('GET', /invitations$/, (r) => ({
      status: 200,
      data: {
        data: r.url.includes('page=2')
          ? page([row('c')], { page: 2 })
          : page([row('a'), row('b')], { hasNextPage: true, nextPage: 2, totalPages: 2 }),
      },
    }));
    await v.store.dispatch(actMakeInvitation({ type: 'visit', unit: UNIT }, 'visits'));
    await flush();
    const plain = '?page=1&status=checked&status=approved';
    // The plain query is passed, yet the request carries startDate: later pages follow the query
    // of the last first page. Page 2 of a different query would not continue the rows held, and
    // some could be skipped or repeated.
    await v.store.dispatch(actGetInvitations(2, plain));
    expect(listUrls()).toEqual([
      `employee/v1/invitations?page=1&startDate=${startDate()}&status=checked&status=approved`,
      `employee/v1/invitations?page=2&startDate=${startDate()}&status=checked&status=approved`,
    ]);
    // A plain page 1 again: its later pages are plain too.
    await v.store.dispatch(actGetInvitations(1, plain));
    await v.store.dispatch(actGetInvitations(2, plain));
    expect(listUrls().slice(2)).toEqual([
      'employee/v1/invitations?page=1&status=checked&status=approved',
      'employee/v1/invitations?page=2&status=checked&status=approved',
    ]);
  });

  it('of two overlapping first-page loads the later request wins', async () => {
    v = await startVisitTest();
    v.transport.on('GET', /invitations$/, () => ({ status: 200, data: { data: page([row('late')]) } }));
    // Neither call is awaited before the next, so both requests are open together. Their answers
    // are equal, which leaves the returned values to tell them apart: true for the load that was
    // used, false for the one overtaken.
    const older = v.store.dispatch(actGetInvitations(1, '?page=1&older'));
    const newer = v.store.dispatch(actGetInvitations(1, '?page=1&newer'));
    await Promise.all([older, newer]);
    expect(await older).toBe(false);
    expect(await newer).toBe(true);
  });
});

describe('the guard photos, companies and guest search', () => {
  it('a photo removed or reset has its file deleted', async () => {
    v = await startVisitTest();
    for (const n of [1, 2, 3]) await v.store.dispatch(actGuestRegistration(photo(n), 'cam'));
    // The argument is a position counted from 0, so 1 removes the second photo; the others keep
    // their order and the componentBackId stays.
    await v.store.dispatch(actGuestRemove(1));
    expect(v.store.getState().tempVisitRegistration).toEqual({
      guest: [photo(1), photo(3)],
      componentBackId: 'cam',
    });
    expect(v.removed).toEqual(['file:///photo2.jpg']);
    await v.store.dispatch(actResetVisitTemp());
    // The reset deletes only the files still in the draft, in their order; photo 2 is not deleted
    // a second time.
    expect(v.removed).toEqual(['file:///photo2.jpg', 'file:///photo1.jpg', 'file:///photo3.jpg']);
  });

  it('a sent registration deletes its photo files', async () => {
    v = await startVisitTest();
    v.transport.on('POST', /invitations\/visit$/, { status: 200, data: { data: {} } });
    // The photo is not part of the body sent below. The creation finds it in the draft and deletes
    // its file once the request has succeeded.
    await v.store.dispatch(actGuestRegistration(photo(1), 'cam'));
    await v.store.dispatch(actMakeInvitation({ type: 'visit' }, 'visits'));
    expect(v.removed).toEqual(['file:///photo1.jpg']);
  });

  it('companies end with "Other", also when the answer has no data', async () => {
    v = await startVisitTest();
    // The answer has no data field, which must count as an empty list, leaving only the closing
    // entry.
    v.transport.on('GET', 'v2/company', { status: 200, data: {} });
    await v.store.dispatch(actGetCompanies());
    expect(v.store.getState().companies.data).toEqual([{ name: 'Other', type: 'other' }]);
  });

  it('a failed guest search lowers its own flag and keeps its rows', async () => {
    v = await startVisitTest('tenant');
    v.transport.on('GET', 'guest/', { status: 200, data: { data: [{ name: 'Luis' }] } });
    await v.store.dispatch(actGetGuestList('Lu'));
    // Replaces the earlier answer for the same path, so the second search fails while the rows of
    // the first are held.
    v.transport.on('GET', 'guest/', 'network');
    await v.store.dispatch(actGetGuestList('Lui'));
    // The flag must fall after a failure too, or the search would look busy for good; Luis stays
    // from the search before.
    expect(v.store.getState().guestList).toMatchObject({ isFetching: false, data: [{ name: 'Luis' }] });
    expect(v.store.types.slice(-2)).toEqual([t.SEARCH_GUEST, t.SEARCH_GUEST_ERROR]);
    expect(v.transport.sent.at(-1)?.url).toBe('guest/?search=Lui');
  });
});
