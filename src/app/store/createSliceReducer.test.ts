/*
 * Pins down how a slice reducer picks its starting value and matches an action type to a handler.
 */
import { createSliceReducer } from './createSliceReducer';

describe('createSliceReducer', () => {
  const initial = { count: 1 };
  const reducer = createSliceReducer<unknown>(initial, {
    INCREMENT: (state, action) => ({ ...(state as object), count: action.by }),
  });

  it('uses the initial value only when no value is given', () => {
    expect(reducer(undefined, { type: 'OTHER' })).toBe(initial);
  });

  // A test such as `state || initial` would replace all four of these; only undefined may give way
  // to the initial value.
  it.each([false, 0, '', null])('keeps %p for a type it lacks', (value) => {
    expect(reducer(value, { type: 'OTHER' })).toBe(value);
  });

  it('returns the very same value for a type it lacks', () => {
    const state = { count: 5 };
    expect(reducer(state, { type: 'OTHER' })).toBe(state);
  });

  it('matches types exactly and case-sensitively, own entries only', () => {
    const state = { count: 5 };
    expect(reducer(state, { type: 'INCREMENT', by: 2 })).toEqual({ count: 2 });
    expect(reducer(state, { type: 'increment', by: 2 })).toBe(state);
    // Plain objects inherit both names, so a bare property lookup on the handlers would find a
    // function and call it.
    expect(reducer(state, { type: 'toString' })).toBe(state);
    expect(reducer(state, { type: 'constructor' })).toBe(state);
  });
});
