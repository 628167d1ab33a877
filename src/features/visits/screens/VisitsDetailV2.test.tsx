/*
 * Tests the visit detail screen through a mounted app with a mock transport: which photos are
 * hidden, who sees the cancel button, what the rows say, how loading behaves and how a
 * cancellation runs. Most tests build a record with `record`, overriding a few fields, and mount
 * it with openDetail, which signs in with a role and answers the detail request with that record.
 * The loading tests set up the transport themselves, because they need to hold the answer back.
 * The cancellation tests switch to a fake clock after opening, to measure the delay before the
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as t from '@/app/store/actionTypes';
import { applyVisitDateNames } from '@/app/visitDateNames';
import { appImages } from '@/components/theme/appImages';

import type { Replier, SentRequest } from '../../../../test/mockTransport';
import { navigationSnapshot, renderScreen, unmountScreens } from '../../../../test/renderScreen';
import { NO_CONNECTION_TEXT } from '../state';
import { flushAll, page, signedIn, store, transport } from '../testing/harness';

const ID = 'i1';
/**
 * Builds the address from the guest's name, so an expected picture can be worked out from the
 * record alone.
 */
const url = (name: string) => `https://x/${name}.jpg`;
/**
 * With withPhoto false the identification key is absent altogether, which is the case where the
 * placeholder must stand in.
 */
const guest = (name: string, withPhoto = true) => ({
  name,
  ...(withPhoto ? { identification: { original: { url: url(name) } } } : {}),
});
/**
 * The default time has 5 minutes past the hour, and the status row test looks for that ':05'.
 */
const entry = (status: string, date = '2026-03-04T15:05:00.000Z', by = 'Ana') => ({
  status,
  date,
  updateBy: { name: by },
});
/**
 * The defaults describe an approved visit with one guest and a matching history entry. Overrides
 * replace whole fields: passing statusHistory drops both default entries and does not add to them.
 */
const record = (more: object = {}) => ({
  id: ID,
  status: 'approved',
  unit: { number: '101' },
  user: { name: 'Creadora' },
  guests: [guest('luis')],
  statusHistory: [entry('checked'), entry('approved')],
  description: 'Visita familiar',
  commentTenant: '',
  commentVigilant: '',
  ...more,
});

/** The detail answers `detail`; the lists answer empty pages; other requests `other`. */
const serve =
  (detail: object, other: Replier = () => ({ status: 200, data: { data: {} } })) =>
  (request: SentRequest): ReturnType<Replier> => {
    // The query string is cut off before comparing, so the detail is recognised with or without
    // parameters. The check comes before the general GET answer, which would otherwise reply with
    // an empty page.
    if (request.method === 'GET' && (request.url.split('?')[0] ?? '').endsWith(`/invitations/${ID}`)) {
      return { status: 200, data: { data: detail } };
    }
    if (request.method === 'GET') return { status: 200, data: page([]) };
    return other(request);
  };

/** Opens the detail on a fresh host (see `unmountScreens`). */
async function openDetail(role: string, detail: object, other?: Replier) {
  // A test may open the detail twice; removing the earlier host first keeps its elements out of
  // the queries.
  unmountScreens();
  await signedIn(role, serve(detail, other));
  await renderScreen('', {
    layout: {
      stack: {
        children: [
          { component: { name: 'Below', id: 'Below' } },
          { component: { name: 'VisitsDetailV2', id: 'VisitsDetailV2', passProps: { id: ID } } },
        ],
      },
    },
  });
  await flushAll();
}

const names = () => navigationSnapshot().root?.names;
/**
 * Takes the first screen name of each open modal, so an empty array means that no modal is
 * showing.
 */
const modalNames = () => navigationSnapshot().modals.map((m) => m.names[0]);
/**
 * The pattern accepts one digit, enough for the one or two guests used here, and returns the
 * sources in screen order.
 */
const shownPictures = () => screen.getAllByTestId(/^detail-photo-\d-image$/).map((p) => p.props.source);
const PLACEHOLDER = appImages.visit.placeholder;
/**
 * A cancelled visit whose history shows it began as a pre-approval. The hiding rule depends on
 * that history and not on the current status alone.
 */
const wasCA = [entry('created_approved'), entry('canceled')];

// The date names must be set to Spanish before a row is drawn, because the tests below expect
// 'Mar' and Spanish labels.
beforeAll(() => applyVisitDateNames('es'));

describe('VisitsDetailV2 pictures: the hiding rule', () => {
  // The last column says for each guest whether the photo is hidden. Residents lose it for
  // announcements, for visits not completed and for ones cancelled after pre-approval; guards lose
  // it for visits not completed. The 'never pre-approved' row keeps the default history of checked
  // and approved, so its photo stays visible.
  it.each([
    ['resident, own announcement', 'tenant', { status: 'created_approved' }, [true]],
    ['guard, announcement', 'vigilant', { status: 'created_approved' }, [false]],
    ['resident, not completed', 'tenant', { status: 'not_completed' }, [true]],
    ['guard, not completed', 'vigilant', { status: 'not_completed' }, [true]],
    [
      'resident, cancelled after pre-approval',
      'tenant',
      { status: 'canceled', statusHistory: wasCA },
      [true],
    ],
    [
      'guard, cancelled after pre-approval',
      'vigilant',
      { status: 'canceled', statusHistory: wasCA },
      [false],
    ],
    ['resident, cancelled never pre-approved', 'tenant', { status: 'canceled' }, [false]],
    ['resident, approved', 'tenant', {}, [false]],
    [
      'resident, announcement of two: both hidden',
      'tenant',
      { status: 'created_approved', guests: [guest('a'), guest('b')] },
      [true, true],
    ],
    ['guard, approved two', 'vigilant', { guests: [guest('a'), guest('b')] }, [false, false]],
  ])('%s', async (_case, role, fields, hidden) => {
    const shown = record(fields);
    await openDetail(role, shown);
    const guests = shown.guests as Array<{ name: string }>;
    // Turns the flags into picture sources. For guests a and b with [false, false] this expects
    // the addresses of a.jpg and b.jpg in that order; with [true, true] it expects the placeholder
    // twice.
    expect(shownPictures()).toEqual(hidden.map((h, i) => (h ? PLACEHOLDER : { uri: url(guests[i]!.name) })));
    // The carousel belongs to two or more guests; a single photo is drawn without it.
    expect(screen.queryByTestId('detail-carousel') !== null).toBe(guests.length > 1);
    // The viewer keeps a hidden photo hidden.
    fireEvent.press(screen.getByTestId('detail-photo-0'));
    await flushAll();
    // The photo pressed is number 0, so the viewer is compared with the first flag and the first
    // guest.
    expect(screen.getByTestId('preview-picture').props.source).toEqual(
      hidden[0] ? PLACEHOLDER : { uri: url(guests[0]!.name) },
    );
  });

  it("no guests: the creator's name; a guest without a picture: the placeholder, also in the viewer", async () => {
    // With an empty guest list the detail falls back to the name of the user who made the record.
    await openDetail('tenant', record({ guests: [] }));
    expect(screen.getByTestId('detail-creator').props.children).toBe('Creadora');
    // This guest has a name but no picture. The placeholder here comes from missing data and not
    // from the hiding rule, as the approved status would show a photo.
    await openDetail('tenant', record({ guests: [guest('n', false)] }));
    expect(shownPictures()).toEqual([PLACEHOLDER]);
    fireEvent.press(screen.getByTestId('detail-photo-0'));
    await flushAll();
    expect(screen.getByTestId('preview-picture').props.source).toEqual(PLACEHOLDER);
  });
});

describe('VisitsDetailV2 cancel button', () => {
  const CA = 'created_approved';
  // Sixteen rows: six written out and ten from the flatMap, which pairs five statuses with both
  // roles and expects no button. Residents and admins may cancel an announcement, guards a visit
  // that is checked or without a tenant, and neither can do the other's.
  const CANCEL_CASES: Array<[string, string, boolean]> = [
    ['tenant', CA, true],
    ['admin', CA, true],
    ['vigilant', 'checked', true],
    ['vigilant', 'without_tenant', true],
    ['vigilant', CA, false],
    ['tenant', 'checked', false],
    ...['approved', 'concreted', 'denied', 'canceled', 'not_completed'].flatMap((status) => [
      ['tenant', status, false] as [string, string, boolean],
      ['vigilant', status, false] as [string, string, boolean],
    ]),
  ];
  it.each(CANCEL_CASES)('%s on "%s": shown %s', async (role, status, shown) => {
    await openDetail(role, record({ status }));
    expect(screen.queryByTestId('detail-cancel') !== null).toBe(shown);
  });
});

describe('VisitsDetailV2 rows', () => {
  it('status with its time, history without "not_completed", description; no time without a matching entry', async () => {
    // The history holds three entries and one of them is 'not_completed', so two rows are expected
    // below.
    await openDetail(
      'tenant',
      record({
        status: 'approved',
        statusHistory: [entry('checked'), entry('not_completed'), entry('approved')],
      }),
    );
    expect(screen.getByTestId('detail-status')).toHaveTextContent('Estado', { exact: false });
    // The hour and am/pm are left open because they depend on the time zone of the machine running
    // the test.
    expect(screen.getByText(/^Aprobada - 04 Mar - \d\d:05 (am|pm)$/)).toBeTruthy();
    expect(screen.getAllByTestId('detail-history-row')).toHaveLength(2);
    expect(screen.getByTestId('detail-description').props.children).toBe('Visita familiar');

    // The status is approved but the history has no approved entry, so there is no time to show
    // and the label must stand alone.
    await openDetail('tenant', record({ status: 'approved', statusHistory: [entry('checked')] }));
    expect(screen.getByText('Aprobada')).toBeTruthy();
    expect(screen.queryByText(/^Aprobada -/)).toBeNull();
  });

  it("no history: no status row; the comments link only with a comment, showing the resident's alone", async () => {
    // The default record has both comments empty, which is why the link is absent here and appears
    // once commentTenant is set.
    await openDetail('tenant', record({ statusHistory: [] }));
    expect(screen.queryByTestId('detail-status')).toBeNull();
    expect(screen.queryByTestId('detail-comments')).toBeNull();
    await openDetail('tenant', record({ commentTenant: 'Llega tarde' }));
    fireEvent.press(screen.getByTestId('detail-comments'));
    await flushAll();
    expect(screen.getByText('Llega tarde')).toBeTruthy();
    // The guard's comment is still empty, so its heading must not appear next to the resident's
    // text.
    expect(screen.queryByText('Guardia')).toBeNull();
  });

  it('shows the spinner while the held record is another one, then the asked one', async () => {
    // Filled in when the detail request arrives. Calling it then releases the answer, so the test
    // decides how long the loading lasts.
    let answer: () => void = () => undefined;
    await signedIn('tenant', serve(record()));
    // Puts another invitation in the store, as if it had been viewed before; its unit 999 makes it
    // easy to spot if it leaks onto the screen.
    store.dispatch({
      type: t.GET_INVITATION_SUCCESS,
      payload: record({ id: 'old', unit: { number: '999' } }),
    });
    const detailReply = serve(record());
    // Replaces the replies after sign-in, so the detail request alone hangs while the lists still
    // get their answers.
    transport.reply((request) =>
      request.url.endsWith(`/invitations/${ID}`)
        ? new Promise((resolve) => (answer = () => resolve({ status: 200, data: { data: record() } })))
        : detailReply(request),
    );
    await renderScreen('VisitsDetailV2', { props: { id: ID } });
    await flushAll();
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    // The spinner must replace the old record and not merely sit beside it.
    expect(screen.queryByText('999')).toBeNull();
    await act(async () => answer());
    await flushAll();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.getByTestId('detail-unit').props.children).toBe('101');
  });

  // Runs the same reload twice, once ending in a record and once in a 500, because the held copy
  // has to stay out of sight in both endings.
  it.each([
    ['answers', true],
    ['fails', false],
  ])('the held copy of this invitation never shows while it reloads; the load %s', async (_, answers) => {
    let answer: () => void = () => undefined;
    await signedIn('tenant', serve(record()));
    // This copy has the same id as the one asked for, so comparing ids would not reveal that it is
    // old. Its status, created_approved, would also give a resident the cancel button.
    store.dispatch({
      type: t.GET_INVITATION_SUCCESS,
      payload: record({ status: 'created_approved', unit: { number: '999' } }),
    });
    const lists = serve(record());
    transport.reply((request) =>
      request.url.endsWith(`/invitations/${ID}`)
        ? new Promise((resolve) => {
            answer = () =>
              resolve(answers ? { status: 200, data: { data: record() } } : { status: 500, data: {} });
          })
        : lists(request),
    );
    await renderScreen('VisitsDetailV2', { props: { id: ID } });
    await flushAll();
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByText('999')).toBeNull();
    // A button drawn from the held copy would offer to cancel a visit whose status may have
    // changed since.
    expect(screen.queryByTestId('detail-cancel')).toBeNull();
    await act(async () => answer());
    await flushAll();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.queryByText('999')).toBeNull();
    // Still no button after the load: the answer has status approved, which a resident cannot
    // cancel, and after a failure there is no fresh record to act on.
    expect(screen.queryByTestId('detail-cancel')).toBeNull();
    if (answers) expect(screen.getByTestId('detail-unit').props.children).toBe('101');
  });

  it('a failed load ends the spinner; without an answer it says there is no connection', async () => {
    // The transport gives no answer for the detail alone; the lists load normally, so the message
    // can be traced to the failed detail.
    await signedIn('tenant', (request) =>
      request.url.endsWith(`/invitations/${ID}`) ? 'no-answer' : { status: 200, data: page([]) },
    );
    await renderScreen('VisitsDetailV2', { props: { id: ID } });
    await flushAll();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
  });
});

describe('VisitsDetailV2 cancellation', () => {
  // Lets one turn of the event loop pass inside act, so that promise chains can move on and React
  // can apply their updates. It does not move the fake clock.
  const settle = () =>
    act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });

  const confirm = async () => {
    fireEvent.press(screen.getByTestId('detail-cancel'));
    // Opening the question takes several asynchronous steps, and four turns give it time to appear
    // before its text is looked for.
    for (let i = 0; i < 4; i += 1) await settle();
    expect(screen.getByText('¿Está seguro que desea cancelar el registro?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-modal-ok'));
  };
  // Without this the fake clock set by one test would carry over into the next.
  afterEach(() => jest.useRealTimers());

  it('"No" only closes the question', async () => {
    await openDetail('tenant', record({ status: 'created_approved' }));
    fireEvent.press(screen.getByTestId('detail-cancel'));
    await flushAll();
    // The detail itself stays as it was: the question is gone and no DELETE has been sent.
    fireEvent.press(screen.getByText('No'));
    await flushAll();
    expect(modalNames()).toEqual([]);
    expect(transport.sent.some((r) => r.method === 'DELETE')).toBe(false);
  });

  it('confirmed: the detail pops at the answer; the result shows 500 ms later over the screen below, its OK reloads', async () => {
    await openDetail('tenant', record({ status: 'created_approved' }), () => ({
      status: 200,
      data: { data: {} },
    }));
    // Switched on after the detail has opened, so the clock stops just for the cancellation.
    // setImmediate stays real because settle waits on it, and the other two so that queued work
    // goes on running.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await confirm();
    for (let i = 0; i < 6; i += 1) await settle();
    expect(transport.sent.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      `tenant/v1/invitations/${ID}`,
    ]);
    // The pop follows the server's answer without waiting for the clock, which has not been moved
    // yet.
    expect(names()).toEqual(['Below']);
    expect(modalNames()).toEqual([]);
    // At 499 ms the result must still be missing; the single millisecond added below reaches 500
    // and brings it up. Together the two steps pin the delay exactly.
    await act(async () => jest.advanceTimersByTime(499));
    expect(modalNames()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    for (let i = 0; i < 3; i += 1) await settle();
    expect(modalNames()).toEqual(['RefactoredVisitModal']);
    // Emptied in place so that the count below covers just the requests caused by pressing OK.
    transport.sent.length = 0;
    fireEvent.press(screen.getByTestId('visit-modal-ok'));
    for (let i = 0; i < 6; i += 1) await settle();
    // A lower bound and not an exact number, so further reloads do not break the test.
    expect(transport.sent.filter((r) => r.method === 'GET').length).toBeGreaterThanOrEqual(2);
  });

  // One case has a message from the server, which must be shown as it came; the other has no
  // answer, so the connection text is shown in its place.
  it.each([
    ['the server refuses', () => ({ status: 500, data: { message: 'No se pudo' } }), 'No se pudo'],
    ['no answer', () => 'no-answer' as const, NO_CONNECTION_TEXT],
  ])('a failed cancellation keeps the detail open (%s)', async (_case, reply, told) => {
    await openDetail('tenant', record({ status: 'created_approved' }), reply);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await confirm();
    for (let i = 0; i < 6; i += 1) await settle();
    // Well past the 500 ms after which a success would show its result, so a result opened late
    // would be caught by the last check.
    await act(async () => jest.advanceTimersByTime(1000));
    for (let i = 0; i < 3; i += 1) await settle();
    expect(names()).toEqual(['Below', 'VisitsDetailV2']);
    expect(screen.getByText(told)).toBeTruthy();
    expect(modalNames()).not.toContain('RefactoredVisitModal');
  });
});
