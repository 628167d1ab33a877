import type { SliceAction } from './types';

export type SliceHandler<S> = (state: S, action: SliceAction) => S;
export type HandlerTable<S> = Readonly<Record<string, SliceHandler<S>>>;
export type SliceReducer<S> = ((state: S | undefined, action: SliceAction) => S) & {
  /** Every type the slice answers; any other returns the very same value. */
  readonly handledTypes: readonly string[];
};

/**
 * The factory of every slice: the initial value stands in only for an absent value (never for
 * false, 0 or ''), a handler is picked by exact type, and any other type returns the very same value.
 */
export function createSliceReducer<S>(initialState: S, handlers: HandlerTable<S>): SliceReducer<S> {
  // A Map: every slice shares this code, and a property lookup over 65 tables of different shapes
  // is several times slower than a Map's.
  const table = new Map<string, SliceHandler<S>>(Object.entries(handlers));
  const reducer = (state: S | undefined, action: SliceAction): S => {
    const current = state === undefined ? initialState : state;
    const handler = table.get(action?.type);
    return handler ? handler(current, action) : current;
  };
  return Object.assign(reducer, { handledTypes: Object.keys(handlers) });
}

export default createSliceReducer;
