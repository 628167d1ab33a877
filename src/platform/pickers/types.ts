import type { ComponentType } from 'react';

export interface DateTimePickerProps {
  /** The date-time shown, in the device's local time. */
  value: Date;
  /** Earliest date-time that can be picked; an earlier pick becomes this one. */
  minimumDate?: Date;
  /** Latest date-time that can be picked; none when absent. */
  maximumDate?: Date;
  /** Each change of the picked value. */
  onChange(date: Date): void;
  testID?: string;
}

/** Pickers drawn inside a screen (not as a system dialog). */
export interface Pickers {
  /** Date and time of day in one inline control. */
  DateTimePicker: ComponentType<DateTimePickerProps>;
}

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
