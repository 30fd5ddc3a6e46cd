/*
 * Checks the calendar's month arithmetic and its texts on fixed dates, so no result depends on the
 * current day. The months chosen differ in their first weekday and length, which decide the empty
 * cells and the number of weeks. Moves between months cross the year's end in both directions.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, dayLabel, monthOf, monthTitle, monthWeeks } from './monthGrid';

describe('the month grid', () => {
  it.each([
    // February 2026 starts on a Sunday and fills four weeks exactly
    [{ year: 2026, month: 2 }, 4, ['2026-02-01', '2026-02-02'], '2026-02-28'],
    // March 2026 starts on a Sunday too and runs into a fifth week
    [{ year: 2026, month: 3 }, 5, ['2026-03-01', '2026-03-02'], '2026-03-31'],
    // December 2026 starts on a Tuesday: two empty cells first
    [{ year: 2026, month: 12 }, 5, [null, null], '2026-12-31'],
    // a leap February
    [{ year: 2028, month: 2 }, 5, [null, null], '2028-02-29'],
  ])('%j has %i weeks, Sunday first, without the neighbouring days', (month, weeks, start, last) => {
    // December 2026 has 2 empty cells and 31 days, 33 in all, which are filled up to 35 and cut
    // into 5 weeks.
    const grid = monthWeeks(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(grid[0]!.slice(0, 2)).toEqual(start);
    const days = grid.flat().filter((d) => d !== null);
    expect(days.at(-1)).toBe(last);
    expect(new Set(days).size).toBe(days.length);
  });

  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 5 }, -13, { year: 2025, month: 4 }],
  ])('%j moved by %i is %j', (from, step, to) => {
    // For -13 the month index is 2026 × 12 + 4 - 13 = 24303, which is 2025 × 12 + 3, so April
    // 2025.
    expect(addMonths(from, step)).toEqual(to);
  });

  it('reads the month of a date and writes the title in the pattern', () => {
    expect(monthOf('2026-03-09')).toEqual({ year: 2026, month: 3 });
    expect(monthTitle(' yyyy年MM月', { year: 2026, month: 3 }, [])).toBe(' 2026年03月');
    expect(monthTitle('MMMM yyyy', { year: 2026, month: 3 }, ['1月', '2月', '3月'])).toBe('3月 2026');
  });

  it.each([
    ['2026-03-01', '2026年3月1日'],
    ['2026-12-31', '2026年12月31日'],
  ])('names the day %s "%s"', (date, label) => {
    expect(dayLabel(date)).toBe(label);
  });
});
