/*
 * Checks that a guard's registration is not lost when the server's answer breaks off: the store
 * goes offline, the send is queued and the visit still shows in the list.
 */
import * as t from '@/app/store/actionTypes';
import { startStore } from '@/app/store/storeTestUtils';

import type { VisitTest } from '../../../../test/visitActions';
import { endVisitTest, page, row, shownRows, startVisitTest } from '../../../../test/visitActions';
import { actMakeInvitation } from './invitationActions';

let v: VisitTest;
afterEach(() => endVisitTest(v));

describe("a guard's gate send whose answer breaks off", () => {
  it('counts as no answer: the registration goes to its offline send with its key', async () => {
    v = await startVisitTest();
    const { store } = await startStore();
    store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: { token: 't', user: { _id: 'guard-1' } } });
    v.transport.on('POST', /visit$/, 'broken-body');
    v.transport.on('GET', /invitations$/, { status: 200, data: { data: page([row('server')]) } });
    const body = { type: 'visit', unit: 'u1', guests: [], status: 'checked', comment: 'x' };

    // The guard's screen is told that it worked, since the registration is now held.
    await expect(store.dispatch(actMakeInvitation(body, 'visits', 'k9'))).resolves.toBe(true);

    expect(store.getState().network.isConnected).toBe(false);
    // The queued copy changes its status from `checked` to `without_connection` but keeps the key
    // "k9", so the replay is recognisable as the same send.
    expect(store.getState().network.actionQueue).toEqual([
      expect.objectContaining({
        name: 'actSetInvitationOffline',
        args: [{ ...body, status: 'without_connection' }, 'k9', expect.any(String)],
      }),
    ]);
    expect(shownRows(store.getState()).map((d) => d.status)).toEqual(['without_connection']);
  });
});
