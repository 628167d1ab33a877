import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a shown toast offers its holder's users. */
export interface ToastControl {
  show(content: ReactNode, durationMs: number): void;
  hide(): void;
}

/** A holder a screen hands on, so a later screen can show its toast through it. */
export interface ToastHolder {
  current: ToastControl | null;
}

export const createToastHolder = (): ToastHolder => ({ current: null });

export interface ToastProps {
  holder: ToastHolder;
  /** Distance from the lower edge. */
  bottom?: number;
  testID?: string;
}

/** Puts `control` in `holder`; the result gives the holder back to whoever held it before. */
function attach(holder: ToastHolder, control: ToastControl): () => void {
  const previous = holder.current;
  holder.current = control;
  return () => {
    if (holder.current === control) holder.current = previous;
  };
}

/**
 * A transparent full-width band that shows one content at a time for a while. It attaches itself to
 * the holder while mounted, and gives the holder back to whoever held it before when it goes.
 */
export function Toast({ holder, bottom = 0, testID = 'toast' }: ToastProps) {
  const [content, setContent] = useState<ReactNode>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const clear = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    const control: ToastControl = {
      show(next, durationMs) {
        clear();
        setContent(next);
        timer.current = setTimeout(() => {
          timer.current = null;
          setContent(null);
        }, durationMs);
      },
      hide() {
        clear();
        setContent(null);
      },
    };
    const detach = attach(holder, control);
    return () => {
      clear();
      detach();
    };
  }, [holder]);

  if (content === null) return null;
  return (
    <View testID={testID} pointerEvents="none" style={[styles.band, { bottom }]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center', backgroundColor: 'transparent' },
});

export default Toast;
