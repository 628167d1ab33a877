import { useEffect, useState } from 'react';

import { Navigation } from '@/platform/navigation';

/** Whether the screen is the one in view: false while another screen covers it on its stack. */
export function useScreenShown(componentId: string): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const events = Navigation.events();
    const appeared = events.registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) setShown(true);
    });
    const disappeared = events.registerComponentDidDisappearListener((event) => {
      if (event.componentId === componentId) setShown(false);
    });
    return () => {
      appeared.remove();
      disappeared.remove();
    };
  }, [componentId]);
  return shown;
}
