import dayjs from 'dayjs';

/**
 * Date texts that screens show and that requests carry. Every date is read in the device's local time
 * zone; a value that is missing or cannot be read as a date gives an empty text. The fixed forms are
 * written by the date library, in its patterns, as the date rows are; `_formatDate` keeps the client's
 * own pattern tokens.
 */

/** What callers hand in: a date, a millisecond time stamp, or a date text as the back-end sends it. */
export type DateInput = Date | number | string | null | undefined;

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

// "2024-05-09", "2024-5-9 08:05", "2024/05/09 08:05:03.120", "2024-05-09T08:05:03": local calendar
// values. The platform would read a bare "yyyy-MM-dd" as UTC midnight, which is the day before in
// time zones west of UTC.
const LOCAL_DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

/** Reads a caller's value as a local date, or null when it is missing or unreadable. */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined) return null;
  let date: Date;
  if (value instanceof Date) {
    date = new Date(value.getTime());
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else {
    const text = value.trim();
    if (text === '') return null;
    const parts = LOCAL_DATE_TEXT.exec(text);
    if (parts) {
      const [, y, mo, d, h, mi, s, ms] = parts;
      const month = Number(mo);
      const day = Number(d);
      date = new Date(Number(y), month - 1, day, Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), Number((ms ?? '0').padEnd(3, '0')));
      // reject texts such as "2024-02-30" instead of rolling them into the next month
      if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    } else if (/^\d+$/.test(text)) {
      date = new Date(Number(text));
    } else {
      date = new Date(text);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

export class TimeHelper {
  /**
   * Replaces the tokens of `pattern`: the first run of 1-4 "y" by the year's last digits, then the
   * first run of each of M (month), d (day), h (hour 0-23), m (minute), s (second), q (quarter)
   * plain when one letter long and padded when longer, and S (milliseconds, always plain).
   */
  static _formatDate(pattern: string, value: DateInput): string {
    const date = toDate(value);
    if (!date) return '';
    let text = pattern.replace(/y{1,4}/, (run) => String(date.getFullYear()).padStart(4, '0').slice(4 - run.length));
    const tokens: [RegExp, number][] = [
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
      [/q+/, Math.floor(date.getMonth() / 3) + 1],
      [/S/, date.getMilliseconds()],
    ];
    for (const [token, n] of tokens) {
      text = text.replace(token, (run) => (run.length === 1 ? String(n) : pad(n)));
    }
    return text;
  }

  /** Today as "yyyy-MM-dd". */
  static _getNowFormatDate(): string {
    return TimeHelper._formatDate('yyyy-MM-dd', new Date());
  }

  /** "2024年5月9日": nothing padded. */
  static formatDate(value: DateInput): string {
    const date = toDate(value);
    return date ? dayjs(date).format('YYYY年M月D日') : '';
  }

  /** "5月9日": nothing padded. */
  static _formatDate1(value: DateInput): string {
    const date = toDate(value);
    return date ? dayjs(date).format('M月D日') : '';
  }

  /** The weekday name, "星期日" to "星期六". */
  static getWeek(value: DateInput): string {
    const date = toDate(value);
    return date ? WEEKDAYS[date.getDay()] : '';
  }

  /** "2024年5月9日  星期四" (two blanks). */
  static getYMDW(value: DateInput): string {
    const date = toDate(value);
    return date ? `${TimeHelper.formatDate(date)}  ${TimeHelper.getWeek(date)}` : '';
  }

  /** "5月9日  星期四" (two blanks). */
  static getMDW(value: DateInput): string {
    const date = toDate(value);
    return date ? `${TimeHelper._formatDate1(date)}  ${TimeHelper.getWeek(date)}` : '';
  }

  /**
   * "yyyy-MM-dd HH:mm"; with seconds only when the pattern is exactly "yyyy-MM-dd HH:mm:ss".
   */
  static dateFormat(pattern: string, value: DateInput): string {
    const date = toDate(value);
    if (!date) return '';
    return dayjs(date).format(pattern === 'yyyy-MM-dd HH:mm:ss' ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD HH:mm');
  }
}
