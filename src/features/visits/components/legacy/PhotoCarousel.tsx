/*
 * Shows document photos as fixed-size cards in a snapping carousel, with the logo standing in for
 * each picture. The caller owns the list: the close mark only reports an index through `onRemove`,
 * and the card goes away once a shorter `uris` comes back. Without `onRemove` no mark is drawn.
 * The card size is exported so that the empty camera frame can match it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SnapCarousel } from '@/components/carousel';
import PlaceholderImage from '@/components/layout/PlaceholderImage';
import { appImages } from '@/components/theme/appImages';
import { ms } from '@/components/theme/sizing';

/**
 * Sets both the card's own width and the carousel's `itemWidth`; the two must agree for cards to
 * line up with the snap positions.
 */
export const CARD_WIDTH = 300;
export const CARD_HEIGHT = 180;

export interface PhotoCarouselProps {
  /** Addresses of the pictures, in order. */
  uris: string[];
  /** Shows a close mark on each card that removes it. */
  onRemove?: (index: number) => void;
  /**
   * Prefix for the ids of the parts: by default the first card is `photo-carousel-card-0` and its
   * close mark `photo-carousel-remove-0`.
   */
  testID?: string;
  /** Drawn under the carousel (a spinner while loading). */
  footer?: ReactNode;
}

/** The older screens' document photos: snapping cards with the app logo until each has loaded. */
export function PhotoCarousel({ uris, onRemove, testID = 'photo-carousel', footer }: PhotoCarouselProps) {
  return (
    <View style={styles.frame}>
      <SnapCarousel
        testID={testID}
        data={uris}
        itemWidth={CARD_WIDTH}
        activeDotColor="#f7a144"
        inactiveDotColor="#dfd9e8"
        renderItem={(uri, index) => (
          <View testID={`${testID}-card-${index}`} style={styles.card}>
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
        )}
      />
      {footer}
    </View>
  );
}

/**
 * The card clips its content, since the picture is as large as the card and would otherwise cover
 * the rounded corners. The close mark's radius of 12 is half its side of 24, which makes it a
 * circle.
 */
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
});

export default PhotoCarousel;
