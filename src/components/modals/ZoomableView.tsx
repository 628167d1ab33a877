import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/components/theme/sizing';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;

const clamp = (n: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, n));

function touchDistance(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export interface ZoomableViewProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Pan and pinch for whatever it holds: one finger (or the mouse) pans, two fingers pinch,
 * a double tap toggles 2x, and a mouse wheel zooms where there is one.
 */
export function ZoomableView({ style, children }: ZoomableViewProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const translate = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const current = useRef({ scale: 1, x: 0, y: 0 });
  const gesture = useRef({ startDistance: 0, startScale: 1, lastTap: 0 });
  const container = useRef<View>(null);

  const apply = (next: { scale: number; x: number; y: number }) => {
    current.current = next.scale === 1 ? { scale: 1, x: 0, y: 0 } : next;
    scale.setValue(current.current.scale);
    translate.setValue({ x: current.current.x, y: current.current.y });
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          const now = Date.now();
          if (now - gesture.current.lastTap < DOUBLE_TAP_MS) {
            const zoomed = current.current.scale > 1;
            Animated.spring(scale, { toValue: zoomed ? 1 : 2, useNativeDriver: nativeDriver }).start();
            current.current = zoomed ? { scale: 1, x: 0, y: 0 } : { ...current.current, scale: 2 };
            if (zoomed) translate.setValue({ x: 0, y: 0 });
          }
          gesture.current.lastTap = now;
          gesture.current.startDistance = touchDistance(event) ?? 0;
          gesture.current.startScale = current.current.scale;
        },
        onPanResponderMove: (event, state) => {
          const distance = touchDistance(event);
          if (distance !== null) {
            if (!gesture.current.startDistance) gesture.current.startDistance = distance;
            const next = clamp((gesture.current.startScale * distance) / gesture.current.startDistance);
            scale.setValue(next);
            current.current.scale = next;
            return;
          }
          if (current.current.scale > 1) {
            translate.setValue({ x: current.current.x + state.dx, y: current.current.y + state.dy });
          }
        },
        onPanResponderRelease: (_event, state) => {
          const { scale: s, x, y } = current.current;
          if (s > 1 && gesture.current.startDistance === 0)
            apply({ scale: s, x: x + state.dx, y: y + state.dy });
          else apply({ scale: s, x, y });
          gesture.current.startDistance = 0;
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // In a browser the view is a DOM node: let the mouse wheel zoom.
  useEffect(() => {
    const node = container.current as unknown as {
      addEventListener?: (
        name: string,
        listener: (event: { deltaY: number; preventDefault(): void }) => void,
        options?: object,
      ) => void;
      removeEventListener?: (
        name: string,
        listener: (event: { deltaY: number; preventDefault(): void }) => void,
      ) => void;
    } | null;
    if (!node?.addEventListener) return undefined;
    const onWheel = (event: { deltaY: number; preventDefault(): void }) => {
      event.preventDefault();
      const next = clamp(current.current.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1));
      apply({ ...current.current, scale: next });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View ref={container} testID="zoomable-view" style={[styles.frame, style]} {...responder.panHandlers}>
      <Animated.View
        testID="zoomable-content"
        style={{ transform: [{ translateX: translate.x }, { translateY: translate.y }, { scale }] }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});

export default ZoomableView;
