import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated } from 'react-native';

export const FADE_MS = 300;

export interface FadeScaleViewProps {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades its content in (scale 1.1 → 1) and out over 300 ms; faded-out content is removed. */
export function FadeScaleView({ visible, style, children }: FadeScaleViewProps) {
  const value = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [mounted, setMounted] = useState(visible);

  useEffect(() => {
    if (visible) setMounted(true);
    const run = Animated.timing(value, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, value, children]);

  if (!mounted) return null;
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] });
  return (
    <Animated.View style={[style, { opacity: value, transform: [{ scale }] }]}>{children}</Animated.View>
  );
}

export default FadeScaleView;
