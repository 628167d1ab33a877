import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import Navigation from '@/platform/navigation';

export interface AndroidBackHandlerProps {
  /** True consumes the hardware back press. */
  handlerBack: () => boolean;
}

/** Holds a hardware back handler for as long as it is shown; draws an empty view. */
export function AndroidBackHandler({ handlerBack }: AndroidBackHandlerProps) {
  const handler = useRef(handlerBack);
  handler.current = handlerBack;
  // Before the first paint, so a press during the first frame is already handled.
  useLayoutEffect(() => {
    const subscription = Navigation.addBackHandler(() => handler.current());
    return () => subscription.remove();
  }, []);
  return <View />;
}

export default AndroidBackHandler;
