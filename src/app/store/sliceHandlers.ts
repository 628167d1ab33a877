import { createSliceReducer, type HandlerTable, type SliceReducer } from './createSliceReducer';
import { toSavedError } from './savedError';
import type { SliceAction } from './types';

/*
 * The handlers most slices share. Each gives a new shallow copy and leaves every field it does not
 * name as it was; none clears `error`, so a later success keeps the last failure.
 */

export const startFetching = <S extends object>(state: S): S => ({ ...state, isFetching: true });
export const stopFetching = <S extends object>(state: S): S => ({ ...state, isFetching: false });
export const failFetching = <S extends object>(state: S, action: SliceAction): S => ({
  ...state,
  isFetching: false,
  error: toSavedError(action.error),
});

export const startLoading = <S extends object>(state: S): S => ({ ...state, loading: true });
export const stopLoading = <S extends object>(state: S): S => ({ ...state, loading: false });
export const failLoading = <S extends object>(state: S, action: SliceAction): S => ({
  ...state,
  loading: false,
  error: toSavedError(action.error),
});

/** A success that clears the busy flag and stores the action's `payload` under `field`. */
export const storePayload =
  <S extends object>(field: keyof S & string) =>
  (state: S, action: SliceAction): S => ({ ...state, isFetching: false, [field]: action.payload });

/** Puts the fields of `initial` back and keeps every other field (an `error`, a merged page field). */
export const restoreInitialFields =
  <S extends object>(initial: () => S) =>
  (state: S): S => ({ ...state, ...initial() });

/** Replaces the slice exactly by its initial value; every other field is dropped. */
export const replaceWithInitial =
  <S extends object>(initial: () => S) =>
  (): S =>
    initial();

/** A slice that only tells whether its request is under way, and its last failure. */
export interface FlagState {
  isFetching: boolean;
  error?: unknown;
}

/**
 * The busy-flag slice of one request: `start` raises the flag, `success` lowers it, `failure`
 * lowers it and keeps `error`; `more` adds or replaces handlers.
 */
export const flagSlice = (
  start: string,
  success: string,
  failure: string,
  more: HandlerTable<FlagState> = {},
): SliceReducer<FlagState> =>
  createSliceReducer<FlagState>(
    { isFetching: false },
    { [start]: startFetching, [success]: stopFetching, [failure]: failFetching, ...more },
  );
