import { useEffect, useState } from 'react';

import { heldPhotos } from '@/platform/heldPhotos';
import { log } from '@/platform/log';

/**
 * What an image shows for a photo address: a photo kept for held work is read from where it is
 * kept (empty until read); any other address is shown as it is.
 */
export function useShownPhoto(source: string): string {
  const held = heldPhotos.isHeld(source);
  const [read, setRead] = useState<{ ref: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!held || heldPhotos.shownAt(source) !== undefined) return;
    let live = true;
    heldPhotos
      .read(source)
      .then((url) => {
        if (live && url) setRead({ ref: source, url });
      })
      .catch((error: unknown) => log.warn('held photo not read', (error as Error)?.message));
    return () => {
      live = false;
    };
  }, [held, source]);
  if (!held) return source;
  return heldPhotos.shownAt(source) ?? (read?.ref === source ? read.url : '');
}
