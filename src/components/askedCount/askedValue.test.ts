/*
 * Checks the two steps from a request's outcome to the screen: which state the outcome leaves, and
 * which text and accessible name that state gets.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from '@/common/request/outcome';
import { askedAfter, countName, countText, type Asked } from './askedValue';

describe('a count asked of the back-end', () => {
  it.each<[string, Outcome<number>, Asked<number>]>([
    ['an accepted 0 is a real 0', { kind: 'accepted', data: 0 }, { kind: 'known', value: 0 }],
    ['an accepted count', { kind: 'accepted', data: 7 }, { kind: 'known', value: 7 }],
    ['a refusal', { kind: 'refused', msg: '无权限' }, { kind: 'unknown' }],
    ['a failure', { kind: 'failed' }, { kind: 'unknown' }],
    ['a time-out, until the late answer decides', { kind: 'timeout' }, { kind: 'unknown' }],
  ])('%s', (_case, outcome, asked) => {
    expect(askedAfter(outcome)).toEqual(asked);
  });

  // A known 0 shows as "0" while an unknown count shows "--", so the two can't be confused; the
  // name differs from the text only for the unknown state.
  it.each<[Asked<number>, string, string]>([
    [{ kind: 'asking' }, '', ''],
    [{ kind: 'known', value: 0 }, '0', '0'],
    [{ kind: 'known', value: 12 }, '12', '12'],
    [{ kind: 'unknown' }, '--', '未知'],
  ])('%j shows "%s" and is named "%s"', (asked, text, name) => {
    expect([countText(asked), countName(asked)]).toEqual([text, name]);
  });
});
