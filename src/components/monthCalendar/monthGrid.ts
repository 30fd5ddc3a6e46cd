import { TimeHelper } from '@/common/TimeHelper';

/** A shown month: the year and the month (1-12). */
export type ShownMonth = { year: number; month: number };

const pad = (n: number) => String(n).padStart(2, '0');

/** The month of a "yyyy-MM-dd" text (the current month for an unreadable one). */
export function monthOf(date: string, today = new Date()): ShownMonth {
  const parts = /^(\d{4})-(\d{2})-\d{2}$/.exec(date);
  if (!parts) return { year: today.getFullYear(), month: today.getMonth() + 1 };
  return { year: Number(parts[1]), month: Number(parts[2]) };
}

/** The month `step` months before (negative) or after. */
export function addMonths({ year, month }: ShownMonth, step: number): ShownMonth {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The weeks of a month, Sunday first: each cell the day's "yyyy-MM-dd" text, or null before the
 * first and after the last day (the neighbouring months' days are not shown).
 */
export function monthWeeks({ year, month }: ShownMonth): (string | null)[][] {
  const first = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  const cells: (string | null)[] = [...Array<null>(first).fill(null)];
  for (let d = 1; d <= days; d++) cells.push(`${year}-${pad(month)}-${pad(d)}`);
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** The month's title in the client's pattern letters (" yyyy年MM月"); "MMMM" stands for the month's name. */
export function monthTitle(pattern: string, { year, month }: ShownMonth, monthNames: readonly string[]): string {
  const named = pattern.includes('MMMM') ? pattern.replace('MMMM', monthNames[month - 1] ?? '') : pattern;
  return TimeHelper._formatDate(named, new Date(year, month - 1, 1));
}

/** A day's spoken name, "2026年3月1日": it holds the day's number as the calendar draws it. */
export function dayLabel(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return `${y}年${m}月${d}日`;
}
