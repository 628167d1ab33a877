import { useCallback, useRef, useState } from 'react';

import { log } from '@/platform/log';

/**
 * One send at a time: `run(send)` does nothing while an earlier send is under way, so a second
 * press before the screen has re-rendered sends nothing. `sending` is true until the send ends.
 */
export function useSendLock(): [boolean, (send: () => unknown) => Promise<void>] {
  const held = useRef(false);
  const [sending, setSending] = useState(false);
  const run = useCallback(async (send: () => unknown) => {
    if (held.current) return;
    held.current = true;
    setSending(true);
    try {
      await send();
    } catch (error) {
      log.error('send failed', (error as Error)?.message);
    } finally {
      held.current = false;
      setSending(false);
    }
  }, []);
  return [sending, run];
}
