import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import Navigation, { useScreenKey } from '@/platform/navigation';

export interface AndroidBackHandlerProps {
  /** True consumes the hardware back press. */
  handlerBack: () => boolean;
}

/**
 * Holds a back handler (hardware back, browser back) for as long as the component is shown. It is
 * asked only while the screen it is drawn in faces the user, so a screen lower on the stack keeps
 * no say over the screens opened from it.
 */
export function useBackHandler(handlerBack: () => boolean): void {
  const handler = useLatest(handlerBack);
  const screenKey = useScreenKey();
  // Before the first paint, so a press during the first frame is already handled.
  useLayoutEffect(() => {
    const subscription = Navigation.addBackHandler(() => handler.current(), screenKey);
    return () => subscription.remove();
  }, [handler, screenKey]);
}

/** Holds a hardware back handler for as long as it is shown; draws an empty view. */
export function AndroidBackHandler({ handlerBack }: AndroidBackHandlerProps) {
  useBackHandler(handlerBack);
  return <View />;
}

export default AndroidBackHandler;
