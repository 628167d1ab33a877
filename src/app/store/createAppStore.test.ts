/*
 * Runs whole stores over an in-memory storage and checks what dispatch returns, what gets saved
 * and what a restart brings back. A restart is a second store started on the storage of a stopped
 * one. Saved slices share the key `persist:root`, while the visits list is kept apart from it. The
 * tests stop or flush a store before they look at its storage, since saving lags behind
 * dispatching.
 */
import * as t from './actionTypes';
import { createMemoryStorage } from './memoryStorage';
import { LEFT_OUT_SLICES, OWN_KEY_SLICES, SAVED_SLICES } from './persist';
import { sessionPurged } from './rootReducer';
import { settle, startStore, stopStore } from './storeTestUtils';

/**
 * After a restart `token` and `user` are expected back, but `fbToken` is not.
 */
const session = { token: 'api-token', fbToken: 'id-token', user: { _id: 'u1', buildings: [] } };

describe('dispatch', () => {
  it('gives no value for a plain action and the pending result for an asynchronous one', async () => {
    const { store } = await startStore();
    // Redux by itself would return the action here; callers of this store get undefined.
    expect(store.dispatch({ type: t.SET_CURRENT_SCREEN, payload: 'Feeds' })).toBeUndefined();
    expect(store.getState().currentScreen.current).toBe('Feeds');

    // The body runs synchronously up to its first await, and it has none, so the state read right
    // after the inner dispatch already shows the flag raised.
    const result = store.dispatch(async (dispatch, getState) => {
      dispatch({ type: t.NAVIGATION });
      return getState().navigation.isFetching;
    });
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBe(true);
  });

  it('lets a failure of an asynchronous action reach whoever awaits it', async () => {
    const { store } = await startStore();
    await expect(
      store.dispatch(async () => {
        throw new Error('request failed');
      }),
    ).rejects.toThrow('request failed');
  });
});

describe('saved copy', () => {
  // The root is JSON whose values are JSON strings again, one per slice, so reading a single slice
  // takes a second parse.
  const savedRoot = (storage: ReturnType<typeof createMemoryStorage>) => {
    const raw = storage.items.get('persist:root');
    return raw ? (JSON.parse(raw) as Record<string, string>) : undefined;
  };

  it('writes the 35 saved slices under "root" and none of the 30 others', async () => {
    const bundle = await startStore();
    bundle.store.dispatch({
      type: t.USER_CHANGE_PASS_SUCCESS,
      payload: { name: 'Ana', email: 'a@b.c', currentPass: 'temporary-secret', id: '1' },
    });
    bundle.store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: session });
    await stopStore(bundle);

    const saved = savedRoot(bundle.storage);
    // `_persist` is the bookkeeping entry that redux-persist stores beside the slices. Both lists
    // are sorted because key order does not matter.
    expect(Object.keys(saved ?? {}).sort()).toEqual([...SAVED_SLICES, '_persist'].sort());
    // Searching the raw text finds the password at any depth, whichever slice might have carried
    // it.
    expect(bundle.storage.items.get('persist:root')).not.toContain('temporary-secret');
  });

  it('after a restart: saved slices come back, left-out ones are initial, busy flags are false', async () => {
    const first = await startStore();
    const { dispatch } = first.store;
    dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: session });
    dispatch({ type: t.GET_HOME_SUCCESS, payload: { building: { _id: 'b1' } } });
    // A new request after a finished one leaves loaded data and a raised flag together, so the
    // restart has to clear the flag without losing the building.
    dispatch({ type: t.GET_HOME });
    dispatch({ type: t.AUTHENTICATION });
    dispatch({ type: t.SAVE_BUILDING_CODE, payload: 'ABC', time: new Date('2024-05-01T10:00:00Z') });
    dispatch({ type: t.GET_INVITATIONS });
    dispatch({ type: t.LIKE, index: 3 });
    dispatch({ type: t.DELETE_POST, index: 2 });
    dispatch({ type: t.VISIT_REGISTRATION, payload: [{ uri: 'photo' }], componentId: 'VisitRegistration' });
    dispatch({ type: t.SET_CURRENT_SCREEN, payload: 'Feeds' });
    dispatch({
      type: t.USER_CHANGE_PASS_SUCCESS,
      payload: { name: 'Ana', email: 'a', currentPass: 'p', id: '1' },
    });
    const before = first.store.getState();
    await stopStore(first);

    const second = await startStore(first.storage);
    const after = second.store.getState();
    // A store started without the first one's storage supplies the initial values to compare with.
    const fresh = (await startStore()).store.getState();

    // The session comes back without the short-lived ID token.
    const { fbToken: _idToken, ...savedSession } = session;
    expect(after.login).toEqual({ ...before.login, loading: false, session: savedSession });
    expect(after.home).toEqual({ isFetching: false, data: { building: { _id: 'b1' } } });
    // The date went through JSON, so it comes back as an ISO string and not as a Date; code
    // reading `time` has to cope with both.
    expect(after.buildingCode).toEqual({ code: 'ABC', time: '2024-05-01T10:00:00.000Z' });
    expect(after.invitation.isFetching).toBe(false);
    // The actions above carried index 3 and index 2. Neither survives the restart: both slices
    // read -1 with the flag down.
    expect(after.like).toEqual({ isFetching: false, index: -1 });
    expect(after.deletePost).toEqual({ isFetching: false, index: -1 });
    for (const key of LEFT_OUT_SLICES) {
      if (key !== 'network') expect(after[key]).toEqual(fresh[key]);
    }
    for (const key of SAVED_SLICES) {
      // Slices differ in which of the two flags they use, so both are looked at, and an absent
      // flag counts as not busy.
      const slice = after[key] as { isFetching?: unknown; loading?: unknown };
      expect(slice.isFetching === true || slice.loading === true).toBe(false);
    }
  });

  it('restores every saved slice whole, applies nothing of the left-out ones, and clears busy flags', async () => {
    // A saved copy written by some other build: every slice, each marked and busy.
    const bundle = await startStore();
    // Each slice is marked with its own name, so a value restored into the wrong slice would show.
    // Both flags are raised everywhere, even on slices that normally have just one or neither.
    const marked = Object.fromEntries(
      Object.entries(bundle.store.getState()).map(([key, value]) => [
        key,
        JSON.stringify({ ...(value as object), marker: key, isFetching: true, loading: true }),
      ]),
    );
    const storage = createMemoryStorage({ 'persist:root': JSON.stringify(marked) });
    const state = (await startStore(storage)).store.getState() as unknown as Record<
      string,
      Record<string, unknown>
    >;

    // The slices with a key of their own are found here too, although this storage holds them only
    // inside the root entry.
    for (const key of [...SAVED_SLICES, ...OWN_KEY_SLICES]) {
      expect(state[key]).toMatchObject({ marker: key, isFetching: false, loading: false });
    }
    // The left-out slices are present in this saved text, so a missing marker shows that they are
    // refused while restoring, not merely absent from the copy.
    for (const key of LEFT_OUT_SLICES) expect(state[key]).not.toHaveProperty('marker');
  });

  it('writes a change to a saved slice without a flush, once the persistence layer gets to it', async () => {
    const bundle = await startStore();
    bundle.store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: session });
    // Until the slice is saved, the empty object makes the token read as undefined instead of
    // making the parse throw.
    const written = () => JSON.parse((savedRoot(bundle.storage)?.login as string | undefined) ?? '{}');
    // The loop ends as soon as the token is stored. The limit of 500 turns makes a write that
    // never comes fail the assertion below instead of hanging the test.
    for (let turn = 0; turn < 500 && written().session?.token !== 'api-token'; turn += 1) await settle();
    expect(written().session).toMatchObject({ token: 'api-token', user: session.user });
    bundle.persistor.pause();
  });

  it('a purge right after a change hands on the purged slices, not the previous user', async () => {
    const bundle = await startStore();
    await stopStore(bundle);
    // Saving is switched on again, and the two dispatches below follow each other without an
    // await, so no timer-driven write can fall between them. What gets saved must come from the
    // state after the purge.
    bundle.persistor.persist();
    bundle.store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: session });
    bundle.store.dispatch(sessionPurged());
    await stopStore(bundle);
    expect(bundle.storage.items.get('persist:root')).not.toContain('api-token');
  });

  it('keeps initial values when the saved copy cannot be read', async () => {
    // The text is not valid JSON, so parsing it fails during the restore, and the store still has
    // to start.
    const storage = createMemoryStorage({ 'persist:root': '{not json' });
    const { store } = await startStore(storage);
    expect(store.getState().login).toEqual({ loading: false, session: {}, error: '' });
  });

  it('after sign-out the erased copy is written again from the reset state', async () => {
    const bundle = await startStore();
    bundle.store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: session });
    await bundle.persistor.flush();
    // The storage is emptied without the persistence layer being told. After the reset every slice
    // has to be written again, including those whose value did not change, or the new copy would
    // be incomplete.
    await bundle.storage.clear();
    bundle.store.dispatch({ type: t.RESET_ALL });
    await stopStore(bundle);

    const saved = savedRoot(bundle.storage);
    expect(saved && JSON.parse(saved.login as string)).toEqual({ loading: false, session: {}, error: '' });
    // The 35 saved slices and `_persist`.
    expect(Object.keys(saved ?? {})).toHaveLength(36);
  });

  describe('the visits in progress, under their own key', () => {
    const visits = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => ({ id: `v${from + i}`, status: 'checked' }));
    const listPage = (docs: unknown[], page = 1) => ({ page, nextPage: page + 1, hasNextPage: true, docs });
    const heldRows = (bundle: Awaited<ReturnType<typeof startStore>>) =>
      (bundle.store.getState().invitation.invitations as { docs?: unknown[] }).docs;

    it('come back after a restart, page after page, and stay out of "root"', async () => {
      const first = await startStore();
      first.store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: listPage(visits(0, 60)) });
      await first.persistor.flush();
      // The payload for page 2 carries all 70 rows, not just the ten new ones, so the restart must
      // give exactly 70, without repeats.
      first.store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: listPage(visits(0, 70), 2) });
      // Leaves a request running when the store stops, so the flag has to be cleared for this
      // separately stored slice as well.
      first.store.dispatch({ type: t.GET_INVITATIONS });
      await stopStore(first);
      expect(first.storage.items.get('persist:root')).not.toContain('v1');

      const second = await startStore(first.storage);
      expect(heldRows(second)).toEqual(visits(0, 70));
      expect(second.store.getState().invitation).toMatchObject({
        isFetching: false,
        invitations: { page: 2 },
      });
    });

    it('an earlier build\'s copy inside "root" is read, then written under the new key', async () => {
      const old = await startStore();
      const root = JSON.parse(old.storage.items.get('persist:root') ?? '{}') as Record<string, string>;
      // Builds the older layout: the root text of a new store with the list added as one more
      // entry. The storage made from it has no other key, so the rows can come from nowhere else.
      const slice = { ...old.store.getState().invitation, invitations: listPage(visits(0, 3)) };
      const storage = createMemoryStorage({
        'persist:root': JSON.stringify({ ...root, invitation: JSON.stringify(slice) }),
      });
      const upgraded = await startStore(storage);
      expect(heldRows(upgraded)).toEqual(visits(0, 3));
      await stopStore(upgraded);
      // Once the root no longer holds the list, the start below can find the rows only under their
      // own key.
      expect(JSON.parse(storage.items.get('persist:root') ?? '{}')).not.toHaveProperty('invitation');
      expect(heldRows(await startStore(storage))).toEqual(visits(0, 3));
    });

    it("a purge right after a page hands on the purged list, not the previous user's rows", async () => {
      const bundle = await startStore();
      await stopStore(bundle);
      bundle.persistor.persist();
      bundle.store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: listPage(visits(0, 5)) });
      bundle.store.dispatch(sessionPurged());
      await stopStore(bundle);
      // All stored values are joined, so a row left behind in any key would be caught, not just
      // one in the root.
      expect([...bundle.storage.items.values()].join()).not.toContain('v1');
      // A list without `docs` and a list with an empty one both count as holding no rows.
      expect(heldRows(await startStore(bundle.storage)) ?? []).toEqual([]);
    });

    it("after a purge the next user's list is saved, and nothing of the previous one", async () => {
      const bundle = await startStore();
      bundle.store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: listPage(visits(0, 5)) });
      await bundle.persistor.flush();
      bundle.store.dispatch(sessionPurged());
      await bundle.persistor.flush();
      // Empties the storage behind the persistence layer once more. The next list has to be saved
      // in full, not as a difference from rows that are no longer there.
      await bundle.storage.clear();
      bundle.store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: listPage(visits(50, 52)) });
      await stopStore(bundle);
      expect(heldRows(await startStore(bundle.storage))).toEqual(visits(50, 52));
    });
  });
});
