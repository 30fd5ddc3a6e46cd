import type { Outcome } from '@/common/request/outcome';

/**
 * A value a screen asked the back-end for: still being asked, known from an accepted answer, or
 * unknown because the answer was refused, failed or is late. A count that is unknown never shows as 0.
 */
export type Asked<T> = { kind: 'asking' } | { kind: 'known'; value: T } | { kind: 'unknown' };

/**
 * What an outcome makes of the value. An accepted answer sets it, a late one after a time-out
 * included; anything else leaves it unknown, a value known before included, since it may be stale.
 */
export function askedAfter<T>(outcome: Outcome<T>): Asked<T> {
  return outcome.kind === 'accepted' ? { kind: 'known', value: outcome.data } : { kind: 'unknown' };
}

/** What a count shows: nothing while it is asked for the first time, its number, or "--" when unknown. */
export function countText(count: Asked<number>): string {
  if (count.kind === 'known') return String(count.value);
  return count.kind === 'unknown' ? UNKNOWN_COUNT : '';
}

/** How a count is named to assistive technology: its number, "未知", or nothing while asked. */
export function countName(count: Asked<number>): string {
  if (count.kind === 'known') return String(count.value);
  return count.kind === 'unknown' ? '未知' : '';
}

export const UNKNOWN_COUNT = '--';
