export interface DatePickerModalProps {
  visible: boolean;
  /** A day, or a day and a time. */
  mode: 'date' | 'datetime';
  /** Where the picker opens; now by default. */
  value?: Date;
  /** The earliest choice. */
  minimumDate?: Date;
  /** Shown where the platform's picker has a title. */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
