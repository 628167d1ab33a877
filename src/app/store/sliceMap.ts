import type { SliceAction } from './types';

/** A reducer that says which action types it answers (every slice made by `createSliceReducer`). */
export type TypedReducer = ((state: never, action: SliceAction) => unknown) & {
  readonly handledTypes: readonly string[];
};

/** For each action type, the keys of the reducers that answer it, in the order the reducers are given. */
export function buildSliceMap(reducers: Record<string, { readonly handledTypes: readonly string[] }>) {
  const byType = new Map<string, string[]>();
  for (const [key, reducer] of Object.entries(reducers)) {
    for (const type of new Set(reducer.handledTypes)) {
      const keys = byType.get(type);
      if (keys) keys.push(key);
      else byType.set(type, [key]);
    }
  }
  return byType as ReadonlyMap<string, readonly string[]>;
}

type AnyState = Record<string, unknown>;
type Reduce = (state: unknown, action: SliceAction) => unknown;

/**
 * A copy of a record with these keys (any other key is left out). The page's security policy
 * forbids making code at run time, so this is a plain loop; the root's copy, which runs on every
 * handled action, is an object literal written ahead (`rootCopiers.ts`).
 */
export function recordCopier(keys: readonly string[]): (source: AnyState) => AnyState {
  return (source) => {
    const copy: AnyState = {};
    for (const key of keys) copy[key] = source[key];
    return copy;
  };
}

/**
 * Like `combineReducers`, but an action reaches only the slices that answer its type; a type no
 * slice answers gives back the very same state object without calling any of them.
 */
export function combineSliceReducers(reducers: Record<string, TypedReducer>) {
  const byType = buildSliceMap(reducers);
  const table = reducers as unknown as Record<string, Reduce>;
  const copy = recordCopier(Object.keys(table));
  return (state: AnyState | undefined, action: SliceAction): AnyState => {
    if (state === undefined) {
      const initial: AnyState = {};
      for (const key of Object.keys(table)) initial[key] = table[key]!(undefined, action);
      return initial;
    }
    const keys = byType.get(action.type);
    if (!keys) return state;
    let next = state;
    for (const key of keys) {
      const before = state[key];
      const after = table[key]!(before, action);
      if (after === before) continue;
      if (next === state) next = copy(state);
      next[key] = after;
    }
    return next;
  };
}
