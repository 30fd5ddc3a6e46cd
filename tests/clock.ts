import { vi } from 'vitest';

/**
 * A day for tests whose stand-in data and screen both mean "today": a leap day, late enough in its
 * month that earlier days of the month hold logs, and in a year none of the fixtures' numbers use.
 */
export const TEST_DAY = new Date(2028, 1, 29, 10, 0, 0);

/**
 * From now on `Date` reads `day` (in the test's own time zone) and runs on from it with real time;
 * timers stay real. A stand-in started after this call seeds its "today" rows on that day.
 * `vi.useRealTimers()` ends it.
 */
export function runOn(day: Date): void {
  vi.useFakeTimers({ toFake: ['Date'], now: day, shouldAdvanceTime: true });
}
