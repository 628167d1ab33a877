import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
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

type Wheel = { deltaY: number; preventDefault(): void };
type WheelTarget = {
  addEventListener?: (name: string, listener: (event: Wheel) => void, options?: object) => void;
  removeEventListener?: (name: string, listener: (event: Wheel) => void) => void;
};

/** The animated values, the gesture's own state and the handlers that move them; one per view. */
function createZoom() {
  const scale = new Animated.Value(1);
  const translate = new Animated.ValueXY({ x: 0, y: 0 });
  let current = { scale: 1, x: 0, y: 0 };
  const gesture = { startDistance: 0, startScale: 1, lastTap: 0 };

  const apply = (next: { scale: number; x: number; y: number }) => {
    current = next.scale === 1 ? { scale: 1, x: 0, y: 0 } : next;
    scale.setValue(current.scale);
    translate.setValue({ x: current.x, y: current.y });
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      const now = Date.now();
      if (now - gesture.lastTap < DOUBLE_TAP_MS) {
        const zoomed = current.scale > 1;
        Animated.spring(scale, { toValue: zoomed ? 1 : 2, useNativeDriver: nativeDriver }).start();
        current = zoomed ? { scale: 1, x: 0, y: 0 } : { ...current, scale: 2 };
        if (zoomed) translate.setValue({ x: 0, y: 0 });
      }
      gesture.lastTap = now;
      gesture.startDistance = touchDistance(event) ?? 0;
      gesture.startScale = current.scale;
    },
    onPanResponderMove: (event, state) => {
      const distance = touchDistance(event);
      if (distance !== null) {
        if (!gesture.startDistance) gesture.startDistance = distance;
        const next = clamp((gesture.startScale * distance) / gesture.startDistance);
        scale.setValue(next);
        current.scale = next;
        return;
      }
      if (current.scale > 1) {
        translate.setValue({ x: current.x + state.dx, y: current.y + state.dy });
      }
    },
    onPanResponderRelease: (_event, state) => {
      const { scale: s, x, y } = current;
      if (s > 1 && gesture.startDistance === 0) apply({ scale: s, x: x + state.dx, y: y + state.dy });
      else apply({ scale: s, x, y });
      gesture.startDistance = 0;
    },
  });

  /** In a browser the view is a DOM node: the mouse wheel zooms. Gives what undoes it. */
  const listenToWheel = (node: WheelTarget | null) => {
    if (!node?.addEventListener) return undefined;
    const onWheel = (event: Wheel) => {
      event.preventDefault();
      apply({ ...current, scale: clamp(current.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1)) });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
  };

  return {
    panHandlers: responder.panHandlers,
    transform: [{ translateX: translate.x }, { translateY: translate.y }, { scale }],
    listenToWheel,
  };
}

/**
 * Pan and pinch for whatever it holds: one finger (or the mouse) pans, two fingers pinch,
 * a double tap toggles 2x, and a mouse wheel zooms where there is one.
 */
export function ZoomableView({ style, children }: ZoomableViewProps) {
  const [zoom] = useState(createZoom);
  const container = useRef<View>(null);

  useEffect(() => zoom.listenToWheel(container.current as unknown as WheelTarget | null), [zoom]);

  return (
    <View ref={container} testID="zoomable-view" style={[styles.frame, style]} {...zoom.panHandlers}>
      <Animated.View testID="zoomable-content" style={{ transform: zoom.transform }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});

export default ZoomableView;
