import { createElement } from 'react';

import { Navigation, overlays } from '@/platform/navigation';

import { AlertDialog } from './AlertDialog';
import type { AlertButton, AlertOptions, Alerts } from './types';

export type { AlertButton, AlertOptions, Alerts } from './types';

interface Pending {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

const queue: Pending[] = [];
let showing = false;

overlays.onReset(() => {
  queue.length = 0;
  showing = false;
});

/** Shows the oldest waiting alert; the next one shows when it closes. */
function showNext(): void {
  const next = queue.shift();
  if (!next) return;
  showing = true;
  let closed = false;
  // A second tap that lands before the dialog is gone does nothing.
  const close = (): boolean => {
    if (closed) return false;
    closed = true;
    overlay.remove();
    back.remove();
    showing = false;
    showNext();
    return true;
  };
  const onButton = (button: AlertButton) => {
    if (close()) button.onPress?.();
  };
  const onDismiss = next.cancelable ? close : undefined;
  // Back closes a dismissable alert and is swallowed by one that is not.
  const back = Navigation.addBackHandler(() => {
    onDismiss?.();
    return true;
  });
  const overlay = overlays.show(
    createElement(AlertDialog, {
      title: next.title,
      message: next.message,
      buttons: next.buttons,
      onDismiss,
      onButton,
    }),
  );
}

/** Web: our own dialog, drawn by the navigation host above every modal. Alerts wait their turn. */
export const alerts: Alerts = {
  alert(title, message, buttons, options?: AlertOptions) {
    queue.push({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable !== false,
    });
    if (!showing) showNext();
  },
};

export default alerts;
