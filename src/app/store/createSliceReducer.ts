import type { SliceAction } from './types';

export type SliceHandler<S> = (state: S, action: SliceAction) => S;
export type HandlerTable<S> = Readonly<Record<string, SliceHandler<S>>>;
export type SliceReducer<S> = ((state: S | undefined, action: SliceAction) => S) & {
  /** Every type the slice answers; any other returns the very same value. */
  readonly handledTypes: readonly string[];
};

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The factory of every slice: the initial value stands in only for an absent value (never for
 * false, 0 or ''), a handler is picked by exact type, and any other type returns the very same value.
 */
export function createSliceReducer<S>(initialState: S, handlers: HandlerTable<S>): SliceReducer<S> {
  const reducer = (state: S | undefined, action: SliceAction): S => {
    const current = state === undefined ? initialState : state;
    const type = action?.type;
    if (typeof type === 'string' && hasOwn(handlers, type)) {
      const handler = handlers[type] as SliceHandler<S>;
      return handler(current, action);
    }
    return current;
  };
  return Object.assign(reducer, { handledTypes: Object.keys(handlers) });
}

export default createSliceReducer;
