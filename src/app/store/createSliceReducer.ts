import type { SliceAction } from './types';

export type SliceHandler<S> = (state: S, action: SliceAction) => S;
export type HandlerTable<S> = Readonly<Record<string, SliceHandler<S>>>;
export type SliceReducer<S> = (state: S | undefined, action: SliceAction) => S;

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The factory of every slice: the initial value stands in only for an absent value (never for
 * false, 0 or ''), a handler is picked by exact type, and any other type returns the very same value.
 */
export function createSliceReducer<S>(initialState: S, handlers: HandlerTable<S>): SliceReducer<S> {
  return (state, action) => {
    const current = state === undefined ? initialState : state;
    const type = action?.type;
    if (typeof type === 'string' && hasOwn(handlers, type)) {
      const handler = handlers[type] as SliceHandler<S>;
      return handler(current, action);
    }
    return current;
  };
}

export default createSliceReducer;
