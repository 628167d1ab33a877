export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** False: a tap outside the dialog (or hardware back) does not dismiss it. */
  cancelable?: boolean;
}

export interface Alerts {
  /** Shows a system alert; with no buttons it shows a single "OK". */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
