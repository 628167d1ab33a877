import type { ReactNode } from 'react';
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import PlaceholderImage from '@/components/layout/PlaceholderImage';
import { appImages } from '@/components/theme/appImages';
import { ms, W } from '@/components/theme/sizing';

export const CARD_WIDTH = 300;
export const CARD_HEIGHT = 180;

export interface PhotoCarouselProps {
  /** Addresses of the pictures, in order. */
  uris: string[];
  /** Shows a close mark on each card that removes it. */
  onRemove?: (index: number) => void;
  testID?: string;
  /** Drawn in place of the dots (a spinner while loading). */
  footer?: ReactNode;
}

/** A snapping row of picture cards with one dot per picture. */
export function PhotoCarousel({ uris, onRemove, testID = 'photo-carousel', footer }: PhotoCarouselProps) {
  const [active, setActive] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActive(Math.round(event.nativeEvent.contentOffset.x / CARD_WIDTH));
  return (
    <View testID={testID} style={styles.frame}>
      <ScrollView
        horizontal
        snapToInterval={CARD_WIDTH}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={64}
        contentContainerStyle={{ paddingHorizontal: Math.max(0, (W - CARD_WIDTH) / 2) }}
      >
        {uris.map((uri, index) => (
          <View key={`${uri}-${index}`} testID={`${testID}-card-${index}`} style={styles.card}>
            <PlaceholderImage
              source={{ uri }}
              placeHolderSource={appImages.common.logo}
              style={styles.picture}
            />
            {onRemove && (
              <Pressable
                testID={`${testID}-remove-${index}`}
                accessibilityRole="button"
                style={styles.close}
                onPress={() => onRemove(index)}
              >
                <Text style={styles.closeText}>×</Text>
              </Pressable>
            )}
          </View>
        ))}
      </ScrollView>
      {footer ?? (
        <View style={styles.dots}>
          {uris.map((uri, index) => (
            <View
              key={`${uri}-dot-${index}`}
              style={[styles.dot, { backgroundColor: index === active ? '#f7a144' : '#dfd9e8' }]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'stretch' },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: ms(10),
    backgroundColor: '#d1d1d1',
    overflow: 'hidden',
  },
  picture: { width: CARD_WIDTH, height: CARD_HEIGHT },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 18, lineHeight: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: ms(8) },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});

export default PhotoCarousel;
