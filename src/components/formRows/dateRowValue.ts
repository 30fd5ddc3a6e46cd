import dayjs from 'dayjs';
import { Theme } from '@/common/Theme';
import { toDate } from '@/common/TimeHelper';
import type { DatePickerMode } from '@/platform/datePicker';

/** A date row's value or bound: a text (in the row's format, or "YYYY-MM-DD") or a date. */
export type DateRowValue = string | Date | null | undefined;

export const DEFAULT_FORMAT: Record<DatePickerMode, string> = {
  date: 'YYYY-MM-DD',
  datetime: 'YYYY-MM-DD HH:mm',
};

/** "date" unless "datetime" is asked for; an empty or unknown mode is "date". */
export function rowMode(mode: string | null | undefined): DatePickerMode {
  return mode === 'datetime' ? 'datetime' : 'date';
}

const DAY_ONLY = /^\d{4}-\d{1,2}-\d{1,2}$/;

/**
 * The picker's bounds: a bound left out or empty takes "1990-01-01" / "2099-12-31"; a bound given
 * as a day covers that whole day (from 00:00 to 23:59).
 */
export function rowBounds(minDate: DateRowValue, maxDate: DateRowValue): { min: Date; max: Date } {
  const bound = (value: DateRowValue, fallback: string, endOfDay: boolean): Date => {
    const readable = value === '' || value === null || value === undefined || !toDate(value) ? fallback : value;
    const date = toDate(readable) as Date;
    if (endOfDay && typeof readable === 'string' && DAY_ONLY.test(readable.trim())) date.setHours(23, 59, 59, 999);
    return date;
  };
  return { min: bound(minDate, Theme.DATE_PICKER_MINDATE, false), max: bound(maxDate, Theme.DATE_PICKER_MAXDATE, true) };
}

/** The row's value as a date, or null when it holds none or cannot be read. */
export function readRowDate(value: DateRowValue): Date | null {
  return toDate(value ?? null);
}

/** What the row shows: its value written in `format`; an unreadable text as it is. */
export function shownDate(value: DateRowValue, format: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = readRowDate(value);
  if (date) return dayjs(date).format(format);
  return typeof value === 'string' ? value : '';
}

/** Where the picker opens: the row's date, else now, kept within the bounds. */
export function pickerStart(value: DateRowValue, bounds: { min: Date; max: Date }, now = new Date()): Date {
  const start = readRowDate(value) ?? now;
  if (start < bounds.min) return new Date(bounds.min.getTime());
  if (start > bounds.max) return new Date(bounds.max.getTime());
  return start;
}

/** The picked moment as the row reports it. */
export function reportDate(date: Date, format: string): string {
  return dayjs(date).format(format);
}
