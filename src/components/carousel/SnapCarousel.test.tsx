/*
 * Renders two carousels side by side and scrolls only the first, checking the reported pages, its
 * dots and that the second stays put. Scroll events are simulated with a bare offset, so the page
 * comes purely from offset divided by `itemWidth`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SnapCarousel } from './SnapCarousel';

const scrollTo = (testID: string, x: number) =>
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x, y: 0 } } });

type DotStyle = { backgroundColor?: string; width?: number; opacity?: number };
/**
 * Flattens nested style arrays into one object, with later entries winning as in React Native.
 */
const styleOf = (node: { props: { style?: unknown } }): DotStyle =>
  Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));
/** The colours of a carousel's dots, left to right (only the active one has its own testID). */
const dots = (testID: string): DotStyle[] =>
  [...screen.queryAllByTestId(`${testID}-dot`), ...screen.queryAllByTestId(`${testID}-active`)].map(styleOf);

describe('SnapCarousel', () => {
  it('moves its own dots only, told the page in view; inactive dots keep size and opacity', () => {
    const told: number[] = [];
    render(
      <>
        <SnapCarousel
          testID="a"
          data={['x', 'y', 'z']}
          itemWidth={100}
          renderItem={(item) => <Text>{item}</Text>}
          onSnapToItem={(i) => told.push(i)}
          activeDotColor="red"
          inactiveDotColor="grey"
        />
        <SnapCarousel
          testID="b"
          data={['p', 'q']}
          itemWidth={100}
          renderItem={(item) => <Text>{item}</Text>}
        />
      </>,
    );
    expect(screen.getAllByTestId('a-dots-active')).toHaveLength(1);
    scrollTo('a-strip', 160);
    // 160 / 100 = 1.6 rounds to page 2, with no report for page 1.
    expect(told).toEqual([2]);
    scrollTo('a-strip', 90);
    expect(told).toEqual([2, 1]);
    // Beyond the last page stays on the last.
    scrollTo('a-strip', 900);
    // 900 / 100 = 9 is held at 2, the last index.
    expect(told).toEqual([2, 1, 2]);
    const a = dots('a-dots');
    // `dots` puts the active dot after the inactive ones, which is also the screen order while the
    // last page is in view.
    expect(a.map((s) => s.backgroundColor)).toEqual(['grey', 'grey', 'red']);
    expect(new Set(a.map((s) => s.width)).size).toBe(1);
    expect(a.every((s) => s.opacity === undefined)).toBe(true);
    // The other carousel has not moved.
    expect(screen.getAllByTestId('b-dots-active')).toHaveLength(1);
    expect(screen.getAllByTestId('b-dots-dot')).toHaveLength(1);
  });
});
