/*
 * Checks how actions are routed to slices: the root reducer against each slice run alone, the type
 * map against what the slices answer, and a chain of actions against Redux's own
 * `combineReducers`. A slice counts as answering a type when it gives back another object than the
 * one it received, so these checks lean on identity rather than on equal contents. The frozen
 * probes are shared between tests, while a test that needs a store starts its own.
 */
import { combineReducers } from 'redux';

import * as actionTypes from './actionTypes';
import { network } from './network/networkSlice';
import { appSliceReducers, createRootReducer } from './rootReducer';
import { buildSliceMap, combineSliceReducers, recordCopier } from './sliceMap';
import { type AnyReducer, deepFreeze, initialOf } from './sliceTestUtils';
import { startStore } from './storeTestUtils';
import type { SliceAction } from './types';

const slices: Record<string, AnyReducer> = { network, ...appSliceReducers };
// Every type the app names, and any a slice answers that is not named there.
const allTypes: string[] = [
  ...new Set<string>([
    ...(Object.values(actionTypes as Record<string, unknown>).filter(
      (v) => typeof v === 'string',
    ) as string[]),
    ...Object.values(slices).flatMap((s) => (s as unknown as { handledTypes: string[] }).handledTypes),
  ]),
];

// Each slice holds its initial value with a mark, frozen, so a slice that answers shows as a new value.
const probes = deepFreeze(
  Object.fromEntries(
    Object.entries(slices).map(([key, slice]) => [key, { ...(initialOf(slice) as object), probe: key }]),
  ),
);

/** Which slices change their value for `type`, found by running each slice alone. */
const answering = (type: string) =>
  Object.keys(slices).filter((key) => {
    const run = slices[key] as unknown as (s: unknown, a: SliceAction) => unknown;
    // The action has no payload, because only the identity of the result matters; a handler that
    // gave its input back would count as not answering.
    return run(probes[key], { type }) !== probes[key];
  });

describe('the map from action type to slices', () => {
  const reducer = createRootReducer(new Map() as never);

  it('every type reaches exactly the slices whose definitions answer it', () => {
    const mismatched = allTypes.filter((type) => {
      const next = reducer(probes as never, { type }) as unknown as Record<string, unknown>;
      const changed = Object.keys(slices).filter((key) => next[key] !== probes[key]);
      // Both lists are filtered from the same `Object.keys(slices)` order, so the joined texts can
      // be compared without sorting.
      return changed.join() !== answering(type).join();
    });
    expect(mismatched).toEqual([]);
    // Without at least one type shared by several slices, the comparison above would never try an
    // action that changes more than one key.
    expect(allTypes.filter((type) => answering(type).length > 1).length).toBeGreaterThan(0);
  });

  it("lists each slice's types as its handlers answer them", () => {
    const map = buildSliceMap(slices as never);
    // The list is copied before sorting because `sort` works in place and the map hands out its
    // own arrays. A type missing from the map counts as an empty list, which must match no slice
    // answering.
    for (const type of allTypes) expect([...(map.get(type) ?? [])].sort()).toEqual(answering(type).sort());
  });

  it('an action no slice answers gives back the very same state, before and after the restore', async () => {
    expect(reducer(probes as never, { type: 'NOT_A_TYPE' })).toBe(probes);
    const { store } = await startStore();
    const state = store.getState();
    store.dispatch({ type: 'NOT_A_TYPE' });
    store.dispatch({ type: actionTypes.SET_PUBLIC_EVENT });
    expect(store.getState()).toBe(state);
  });

  it('a change to a slice that is not saved leaves every saved slice and the mark as they were', async () => {
    const { store } = await startStore();
    const before = store.getState();
    store.dispatch({ type: actionTypes.SET_CURRENT_SCREEN, payload: 'Feeds' });
    const after = store.getState();
    expect(after.currentScreen).not.toBe(before.currentScreen);
    // The keys come from the live state, so whatever the persistence layer adds beside the slices
    // is compared by identity too.
    for (const key of Object.keys(before) as Array<keyof typeof before>) {
      if (key !== 'currentScreen') expect(after[key]).toBe(before[key]);
    }
  });

  it('gives what combineReducers gives over a chain of saved, unsaved and shared actions', () => {
    const reference = combineReducers(slices as never) as unknown as (s: unknown, a: SliceAction) => unknown;
    const actions: SliceAction[] = [
      { type: actionTypes.SET_CURRENT_SCREEN, payload: 'Home' },
      { type: actionTypes.AUTHENTICATION_SUCCESS, payload: { token: 't', user: { _id: 'u' } } },
      { type: actionTypes.GET_HOME },
      { type: 'NOT_A_TYPE' },
      { type: actionTypes.GET_HOME_SUCCESS, payload: { building: { _id: 'b' } } },
      { type: actionTypes.RESET_ALL },
      { type: actionTypes.NAVIGATION },
      { type: actionTypes.RELOAD },
    ];
    let mine = reducer(undefined, { type: '@@test/INIT' });
    let theirs = reference(undefined, { type: '@@test/INIT' });
    expect(mine).toEqual(theirs);
    for (const action of actions) {
      // Each side carries its own state forward, and comparing after every action makes a
      // difference fail at the action that caused it.
      mine = reducer(mine, action);
      theirs = reference(theirs, action);
      expect(mine).toEqual(theirs);
    }
  });

  it('combineSliceReducers calls only the answering slices', () => {
    const a = Object.assign(
      jest.fn((s = 0) => s + 1),
      { handledTypes: ['A'] },
    );
    const b = Object.assign(
      jest.fn((s = 0) => s),
      { handledTypes: ['B'] },
    );
    const combined = combineSliceReducers({ a, b } as never);
    // With no state yet, both reducers run whatever the type: `a` goes from its default 0 to 1 and
    // `b` stays 0. These calls are cleared next, so the counts below cover only `C` and `A`, where
    // `a` goes from 1 to 2.
    const initial = combined(undefined, { type: 'INIT' });
    a.mockClear();
    b.mockClear();
    expect(combined(initial, { type: 'C' })).toBe(initial);
    expect(combined(initial, { type: 'A' })).toEqual({ a: 2, b: 0 });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });
});

describe('recordCopier', () => {
  it('a new record with the listed keys only, values shared', () => {
    const source = { a: { n: 1 }, 'odd-key': 2, "quote'd": 3, extra: 4 };
    const copy = recordCopier(['a', 'odd-key', "quote'd"])(source);
    expect(copy).not.toBe(source);
    expect(copy).toStrictEqual({ a: source.a, 'odd-key': 2, "quote'd": 3 });
    expect(copy.a).toBe(source.a);
  });
});
