import type { ReactNode } from 'react';
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, View } from 'react-native';

import { PageDots } from './PageDots';

export interface SnapCarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Width of one page; the carousel moves by whole pages. */
  itemWidth: number;
  /** Width of the visible strip; the page width by default. */
  sliderWidth?: number;
  /** Told the page in view after each move. */
  onSnapToItem?: (index: number) => void;
  activeDotColor?: string;
  inactiveDotColor?: string;
  testID?: string;
}

/** A horizontal carousel that snaps to whole pages, with one dot per page under it. */
export function SnapCarousel<T>({
  data,
  renderItem,
  itemWidth,
  sliderWidth = itemWidth,
  onSnapToItem,
  activeDotColor,
  inactiveDotColor,
  testID = 'carousel',
}: SnapCarouselProps<T>) {
  const [index, setIndex] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const next = Math.min(Math.max(Math.round(x / itemWidth), 0), Math.max(data.length - 1, 0));
    if (next === index) return;
    setIndex(next);
    onSnapToItem?.(next);
  };
  return (
    <View testID={testID}>
      <ScrollView
        testID={`${testID}-strip`}
        horizontal
        pagingEnabled={itemWidth === sliderWidth}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width: sliderWidth, alignSelf: 'center' }}
      >
        {data.map((item, i) => (
          <View key={i} style={{ width: itemWidth }}>
            {renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
      <PageDots
        count={data.length}
        active={index}
        activeColor={activeDotColor}
        inactiveColor={inactiveDotColor}
        testID={`${testID}-dots`}
      />
    </View>
  );
}

export default SnapCarousel;
