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
 * A copy of a record with these keys (any other key is left out). A spread of a record of some 70
 * keys costs V8 about 30 ns a key, so a handled action would cost far more than the slice it
 * changes; a function that names each key copies it in a few. The spread where code cannot be
 * made at run time. Keys are the app's own slice names, never outside input.
 */
export function recordCopier(keys: readonly string[]): (source: AnyState) => AnyState {
  const fields = keys.map((key) => `${JSON.stringify(key)}: s[${JSON.stringify(key)}]`).join(',');
  try {
    return new Function('s', `return {${fields}};`) as (source: AnyState) => AnyState;
  } catch {
    const names = new Set(keys);
    return (source) => Object.fromEntries(Object.entries(source).filter(([key]) => names.has(key)));
  }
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
