/**
 * The device's date (and date-and-time) picker, shown over the screen while `visible`.
 * Each platform implements this contract in datePicker.web.tsx / datePicker.native.tsx.
 */
import type { ComponentType } from 'react';

export type DatePickerMode = 'date' | 'datetime';

export interface DatePickerProps {
  visible: boolean;
  mode: DatePickerMode;
  /** where the picker opens; kept within the bounds */
  date: Date;
  /** earliest and latest pickable moment; in "date" mode only their calendar days count */
  minDate: Date;
  maxDate: Date;
  /** names the picker for assistive technology */
  title?: string;
  confirmText: string;
  cancelText: string;
  /** the picked moment (local time; in "date" mode at 00:00), always within the bounds */
  onConfirm(date: Date): void;
  onCancel(): void;
}

export declare const DatePicker: ComponentType<DatePickerProps>;
