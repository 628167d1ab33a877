/*
 * Checks when the seeded state survives a render and when it is computed again. Each case renders
 * the hook with a source, edits or rerenders it, and reads the first item of the returned pair.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStateFrom } from './useStateFrom';

type Props = { source: string[]; flag?: boolean };

const render = (from: (source: string[], held: string[] | undefined) => string[], initial: Props) =>
  renderHook(({ source, flag }: Props) => useStateFrom(source, from, [flag]), { initialProps: initial });

describe('useStateFrom', () => {
  it('keeps an edit while the source stays, and starts over from a new source or a changed extra', () => {
    const first = ['a', 'b'];
    const view = render((list) => [...list], { source: first });
    expect(view.result.current[0]).toEqual(['a', 'b']);

    act(() => view.result.current[1](['b']));
    // The props object is new but the array is the same one, and sources are compared by identity,
    // so the edit stays.
    view.rerender({ source: first });
    expect(view.result.current[0]).toEqual(['b']);

    const second = ['c'];
    view.rerender({ source: second });
    expect(view.result.current[0]).toEqual(['c']);

    act(() => view.result.current[1]([]));
    // Only `flag` differs, undefined to true, and that alone discards the empty edit.
    view.rerender({ source: second, flag: true });
    expect(view.result.current[0]).toEqual(['c']);
  });

  it('hands the held value to a source that keeps it', () => {
    const view = render((list, held) => (list.length ? list : (held ?? ['none'])), { source: [] });
    expect(view.result.current[0]).toEqual(['none']);
    view.rerender({ source: ['x'] });
    expect(view.result.current[0]).toEqual(['x']);
    // A new empty array counts as a change, so `from` runs with ['x'] as held and returns it.
    view.rerender({ source: [] });
    expect(view.result.current[0]).toEqual(['x']);
  });
});
