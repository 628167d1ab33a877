/*
 * Stacks a picture and its placeholder in one box and runs a single animation when the picture
 * reports that it has loaded. The animated values live for as long as the component does, and the
 * placeholder is unmounted once the animation ends. With a placeholder picture, the real one
 * starts fully opaque beneath it; with a plain block, it starts invisible and fades in.
 */
import { useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/components/theme/sizing';

export interface PlaceholderImageProps {
  style?: StyleProp<ImageStyle>;
  source: ImageSourcePropType;
  /** Shown until `source` has loaded. */
  placeHolderSource?: ImageSourcePropType;
  /** The block shown instead when there is no placeholder picture. */
  placeHolderColor?: string;
}

/** A picture that shows a placeholder until it has loaded, then fades it away once. */
export function PlaceholderImage({
  style,
  source,
  placeHolderSource,
  placeHolderColor = '#90a4ae',
}: PlaceholderImageProps) {
  // Turns true when the animation ends, not when the picture loads, so the placeholder stays
  // mounted while it fades.
  const [loaded, setLoaded] = useState(false);
  // Made once, on the first render.
  const [imageOpacity] = useState(() => new Animated.Value(placeHolderSource ? 1 : 0));
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  const [placeholderScale] = useState(() => new Animated.Value(1));
  // Also serves as the mark that the fade has begun; it is never cleared, so a later load, such as
  // after a changed source, starts no second fade.
  const fade = useRef<Animated.CompositeAnimation | null>(null);

  // A picture that goes away mid-fade stops its animation.
  useEffect(() => () => fade.current?.stop(), []);

  const onLoad = () => {
    if (fade.current) return;
    const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
      Animated.timing(value, { toValue, duration, delay, useNativeDriver: nativeDriver });
    // The placeholder first shrinks and dims for 100 ms, then grows and vanishes over 200 ms. The
    // picture waits 200 ms into the second step and takes 300 ms, so the whole runs 100 + 200 +
    // 300 = 600 ms.
    fade.current = Animated.sequence([
      Animated.parallel([timing(placeholderScale, 0.7, 100), timing(placeholderOpacity, 0.66, 100)]),
      Animated.parallel([
        timing(placeholderOpacity, 0, 200),
        timing(placeholderScale, 1.2, 200),
        timing(imageOpacity, 1, 300, 200),
      ]),
    ]);
    fade.current.start(() => setLoaded(true));
  };

  // The caller's style goes to the box and to both layers, so a size or corner radius applies to
  // each of them.
  const layer = [StyleSheet.absoluteFill, style];
  return (
    <View style={style}>
      <Animated.Image
        testID="placeholder-image-picture"
        source={source}
        resizeMode="cover"
        onLoad={onLoad}
        style={[layer, { opacity: imageOpacity }]}
      />
      {loaded ? null : placeHolderSource ? (
        <Animated.Image
          testID="placeholder-image-placeholder"
          source={placeHolderSource}
          resizeMode="cover"
          style={[layer, { opacity: placeholderOpacity }]}
        />
      ) : (
        <Animated.View
          testID="placeholder-image-block"
          style={[
            layer,
            {
              backgroundColor: placeHolderColor,
              opacity: placeholderOpacity,
              transform: [{ scale: placeholderScale }],
            },
          ]}
        />
      )}
    </View>
  );
}

export default PlaceholderImage;
