/* Helpers for the slices' table tests (imported by tests only). */
import type { SliceAction } from './types';

/** Any slice reducer, whatever its state type. */
export type AnyReducer = (state: never, action: SliceAction) => unknown;

const call = (reducer: AnyReducer, state: unknown, action: SliceAction) =>
  (reducer as unknown as (state: unknown, action: SliceAction) => unknown)(state, action);

const INIT = { type: '@@test/INIT' };

export const initialOf = (reducer: AnyReducer): unknown => call(reducer, undefined, INIT);

export function clone<T>(value: T): T {
  if (Array.isArray(value)) return value.map(clone) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, clone(child)])) as T;
  }
  return value;
}

export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** One handler row: from `before` (the initial value when absent), `action` gives exactly `after`. */
export type HandlerCase = [
  title: string,
  reducer: AnyReducer,
  before: object | undefined,
  action: SliceAction,
  after: object,
];

/**
 * Runs a handler row on a frozen copy of its starting value, so a handler that alters the value it
 * receives fails, and checks that it gives a new record equal to `after` (absent and undefined differ).
 */
export function expectHandler(
  reducer: AnyReducer,
  before: object | undefined,
  action: SliceAction,
  after: object,
) {
  const start = deepFreeze(clone(before ?? initialOf(reducer)) as object);
  const result = call(reducer, start, action);
  expect(result).toStrictEqual(after);
  expect(result).not.toBe(start);
}

/** The reducer answers `type` with a handler of its own (it gives something other than its input). */
export function handles(reducer: AnyReducer, type: string): boolean {
  const probe = deepFreeze({ probe: true });
  return call(reducer, probe, { type }) !== probe;
}

export const unhandledKeepsSameValue = (reducer: AnyReducer) => {
  const state = deepFreeze(clone(initialOf(reducer)) as object);
  expect(call(reducer, state, { type: 'NOT_A_TYPE_OF_THIS_SLICE' })).toBe(state);
};
