import { Theme } from '@/common/Theme';
import type { DayMarking } from '@/src/components/MonthCalendar';

/** A row of the month answer: a day ("yyyy-MM-dd") and its written flag, 1 (or "1") when a log was written. */
export type MonthRow = { DAYS: string; RZSL: unknown };

/**
 * Where the selected day stands: `opening` the day the calendar opened on, `waiting` a tapped day
 * whose logs have not answered yet, `answered` a tapped day whose logs have.
 */
export type TapState = 'opening' | 'waiting' | 'answered';

export const LOG_DOT: DayMarking = { dots: [{ color: Theme.DSH_COLOR }] };
export const BLUE_SELECTION: DayMarking = { selected: true, selectedColor: Theme.DSH_COLOR };
export const GREY_SELECTION: DayMarking = { selected: true, selectedColor: Theme.BACKGROUND_COLOR3, selectedTextColor: Theme.TEXT_COLOR8 };

const written = (rzsl: unknown) => rzsl === 1 || rzsl === '1';

/**
 * The calendar's day marks: none while the opening loads are out; a tapped day grey and alone until
 * its logs answer; then a dot on every written month-row day, and the selected day blue when a month
 * row names it (whatever its flag), else grey when it was tapped.
 */
export function dayMarks(rows: readonly MonthRow[], selectTime: string, tap: TapState, initLoading: boolean): Record<string, DayMarking> {
  if (initLoading) return {};
  const marks: Record<string, DayMarking> = tap === 'opening' ? {} : { [selectTime]: GREY_SELECTION };
  if (tap === 'waiting') return marks;
  for (const row of rows) {
    if (written(row.RZSL)) marks[row.DAYS] = LOG_DOT;
    if (row.DAYS === selectTime) marks[row.DAYS] = BLUE_SELECTION;
  }
  return marks;
}
