import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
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
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  // Shown again at once, so the fade-in below has something to fade.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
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
