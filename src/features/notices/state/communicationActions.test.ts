/*
 * Runs the notice thunks against a mock transport and checks three things: the actions dispatched,
 * the requests sent and the state left in the slices. The detail tests centre on order, that is,
 * when the arrival step runs and what becomes of an answer that the reset has outdated. The
 * reaction tests check that the reload follows an accepted reaction and is left out after a
 * refused one. The unread tests cover the offline queue, which needs the store from startStore.
 */
import { apiClient } from '@/api/client';
import * as t from '@/app/store/actionTypes';
import { connectionChange } from '@/app/store/network';
import { settle, startStore } from '@/app/store/storeTestUtils';

import { freshStore } from '../../../../test/actionTest';
import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { Replier } from '../../../../test/mockTransport';
import { mockTransport } from '../../../../test/mockTransport';
import {
  actGetNotRead,
  getCommunicationDetail,
  resetCommunicationDetail,
  setInteraction,
} from './communicationActions';

const transport = mockTransport(apiClient);
beforeAll(() => fakeAuth.signInAs('tenant@demo.vecora.test'));
afterAll(() => transport.restore());
// Setting the length to 0 empties the array in place, so the transport and the tests go on sharing
// the same one.
beforeEach(() => {
  transport.sent.length = 0;
});

const notice = (fields: object = {}) => ({ _id: 'n1', subject: 'Agua', ...fields });
const serve = (replier: Replier) => transport.reply(replier);
const sentPaths = () => transport.sent.map((r) => `${r.method} ${r.url}`);

describe('getCommunicationDetail', () => {
  it('runs the given function when the notice has arrived, then stores it', async () => {
    serve(() => ({ status: 200, data: notice() }));
    const store = freshStore();
    const seen: string[] = [];
    // The step records the actions dispatched up to the moment it runs. Seeing the start action
    // alone proves that it ran before the success action stored the notice.
    const done = store.dispatch(getCommunicationDetail('n 1', () => seen.push([...store.types].join())));
    await expect(done).resolves.toBe(true);
    expect(seen).toEqual([t.COMMUNICATION_DETAIL]);
    expect(store.types).toEqual([t.COMMUNICATION_DETAIL, t.COMMUNICATION_DETAIL_SUCCESS]);
    expect(store.getState().communicationDetail).toMatchObject({
      _id: 'n1',
      isEmpty: false,
      isFetching: false,
    });
    // The space in the id must reach the server encoded, as n%201.
    expect(sentPaths()).toEqual(['GET v2/notices/n%201']);
  });

  it('a failure stores the error and does not run the function', async () => {
    serve(() => ({ status: 404, data: {} }));
    const store = freshStore();
    const step = jest.fn();
    await expect(store.dispatch(getCommunicationDetail('n1', step))).resolves.toBe(false);
    expect(step).not.toHaveBeenCalled();
    expect(store.types).toEqual([t.COMMUNICATION_DETAIL, t.COMMUNICATION_DETAIL_ERROR]);
  });

  it('an answer that arrives after the reset is dropped', async () => {
    // Assigned when the replier is called, so the test can hold the answer back and release it at
    // a chosen moment.
    let answer!: () => void;
    serve(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, data: notice() });
        }),
    );
    const store = freshStore();
    const step = jest.fn();
    const late = store.dispatch(getCommunicationDetail('n1', step));
    // The request must have reached the replier before going on; until then answer is unset and
    // calling it would throw.
    await settle();
    // The reset takes a newer turn, so when the answer is released the load finds its own turn
    // outdated. It then resolves false without running the step or storing anything.
    await store.dispatch(resetCommunicationDetail());
    answer();
    await expect(late).resolves.toBe(false);
    expect(step).not.toHaveBeenCalled();
    expect(store.getState().communicationDetail).toEqual({ isFetching: false, isEmpty: true });
  });
});

describe('setInteraction', () => {
  const emoji = { code: 'like', ico: '👍', total: 2 };

  it('sends the reaction, then reloads the notice', async () => {
    // The PUT answer is empty, so the reaction found in the state below can only come from the GET
    // that follows it.
    serve((request) =>
      request.method === 'PUT'
        ? { status: 200, data: {} }
        : { status: 200, data: notice({ userNotice: { emoji } }) },
    );
    const store = freshStore();
    await expect(store.dispatch(setInteraction('n1', { emoji }))).resolves.toBe(true);
    expect(transport.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', 'v2/notices/n1/interactions/emoji', { emoji }],
      ['GET', 'v2/notices/n1', undefined],
    ]);
    expect(store.getState().communicationDetail.userNotice).toEqual({ emoji });
  });

  it('a refused reaction keeps the held notice and reloads nothing', async () => {
    serve((request) =>
      request.method === 'PUT' ? { status: 500, data: {} } : { status: 200, data: notice() },
    );
    const store = freshStore();
    // A notice is loaded first so that there is something to keep when the reaction is refused.
    await store.dispatch(getCommunicationDetail('n1'));
    await expect(store.dispatch(setInteraction('n1', { emoji }))).resolves.toBe(false);
    // The single GET is the load above; a reload after the refusal would add a second one at the
    // end.
    expect(sentPaths()).toEqual(['GET v2/notices/n1', 'PUT v2/notices/n1/interactions/emoji']);
    // The failure ends the loading state but leaves the notice in place, so isEmpty stays false.
    expect(store.getState().communicationDetail).toMatchObject({
      _id: 'n1',
      isEmpty: false,
      isFetching: false,
    });
  });
});

describe('actGetNotRead', () => {
  const unread = { data: [notice()], page: 1, lastPage: 1, total: 1, perPage: 10 };

  it('replaces the unread list with the first unread page', async () => {
    serve(() => ({ status: 200, data: unread }));
    const store = freshStore();
    await expect(store.dispatch(actGetNotRead())).resolves.toBe(true);
    expect(store.getState().communicationsNotRead).toMatchObject(unread);
    expect(sentPaths()).toEqual([
      'GET v2/notices?page=1&rowsPerPage=10&sortOrder=-1&sortField=created_at&status=published&isNotRead=true&small=true',
    ]);
  });

  it('is held while offline and runs once when the connection returns', async () => {
    serve(() => ({ status: 200, data: unread }));
    const { store } = await startStore();
    store.dispatch({
      type: t.AUTHENTICATION_SUCCESS,
      payload: { token: 'x', fbToken: 'y', user: { _id: 'u1' } },
    });
    store.dispatch(connectionChange(false));
    // While offline the thunk is put in the queue under its registered name instead of being run,
    // so the count of requests stays 0 and the queue holds one entry.
    await store.dispatch(actGetNotRead());
    expect(transport.sent).toHaveLength(0);
    expect(store.getState().network.actionQueue).toHaveLength(1);
    store.dispatch(connectionChange(true));
    // Nothing here holds the promise of the replayed action, so the test lets pending work settle
    // before it counts.
    await settle();
    await settle();
    expect(transport.sent).toHaveLength(1);
    expect(store.getState().communicationsNotRead.data).toEqual(unread.data);
    // A second loss and return of the connection shows that the replayed action has left the
    // queue: the count stays at 1.
    store.dispatch(connectionChange(false));
    store.dispatch(connectionChange(true));
    await settle();
    expect(transport.sent).toHaveLength(1);
  });
});
