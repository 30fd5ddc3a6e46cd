/*
 * Checks the pure date helpers behind a date row with tables of inputs and expected results: the
 * bounds, the text shown and reported, the moment the picker opens at, and the mode. No component
 * is rendered, and the one helper that would read the clock is given a fixed time instead.
 */
import { describe, expect, it } from 'vitest';
import { pickerStart, reportDate, rowBounds, rowMode, shownDate } from '@/src/components/formRows/dateRowValue';

/**
 * Takes a month counted from 1 and builds a local time: at(2024, 5, 9) is new Date(2024, 4, 9),
 * midnight on 9 May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('rowBounds', () => {
  // A day-only text means 00:00 as a minimum but 23:59:59.999 as a maximum, while a bound carrying
  // a time is kept exactly. Missing and unreadable bounds take the defaults.
  it.each([
    [undefined, undefined, at(1990, 1, 1), at(2099, 12, 31, 23, 59, 59, 999)],
    ['', '', at(1990, 1, 1), at(2099, 12, 31, 23, 59, 59, 999)],
    [null, null, at(1990, 1, 1), at(2099, 12, 31, 23, 59, 59, 999)],
    ['2024-05-09', undefined, at(2024, 5, 9), at(2099, 12, 31, 23, 59, 59, 999)],
    [undefined, '2024-05-09', at(1990, 1, 1), at(2024, 5, 9, 23, 59, 59, 999)],
    [at(2024, 5, 9, 8, 30), at(2024, 6, 1, 18, 0), at(2024, 5, 9, 8, 30), at(2024, 6, 1, 18, 0)],
    ['2024-05-09 08:30', '2024-06-01 18:00', at(2024, 5, 9, 8, 30), at(2024, 6, 1, 18, 0)],
    ['not a date', 'nor this', at(1990, 1, 1), at(2099, 12, 31, 23, 59, 59, 999)],
  ])('min %s, max %s', (min, max, expectedMin, expectedMax) => {
    expect(rowBounds(min, max)).toEqual({ min: expectedMin, max: expectedMax });
  });
});

describe('shownDate and reportDate', () => {
  // Text that cannot be read as a date comes back unchanged instead of being blanked.
  it.each([
    ['2024-05-09', 'YYYY-MM-DD', '2024-05-09'],
    ['2024-05-09 00:00:00', 'YYYY-MM-DD', '2024-05-09'],
    [at(2019, 5, 6, 14, 30, 59), 'YYYY-MM-DD HH:mm', '2019-05-06 14:30'],
    ['2019-05-06 14:30', 'YYYY-MM-DD HH:mm', '2019-05-06 14:30'],
    ['', 'YYYY-MM-DD', ''],
    [undefined, 'YYYY-MM-DD', ''],
    ['待定', 'YYYY-MM-DD', '待定'],
  ])('%s in %s shows %s', (value, format, shown) => {
    expect(shownDate(value, format)).toBe(shown);
  });

  it('reports the picked moment in the row format', () => {
    expect(reportDate(at(2019, 5, 6, 14, 30), 'YYYY-MM-DD HH:mm')).toBe('2019-05-06 14:30');
    expect(reportDate(at(2024, 2, 29), 'YYYY-MM-DD')).toBe('2024-02-29');
  });
});

describe('pickerStart and rowMode', () => {
  const bounds = { min: at(2024, 5, 9), max: at(2024, 5, 31, 23, 59) };
  it.each([
    ['2024-05-20', at(2024, 5, 20)],
    ['2024-01-01', at(2024, 5, 9)],
    ['2025-01-01', at(2024, 5, 31, 23, 59)],
    [undefined, at(2024, 5, 15, 10)],
  ])('opens %s at %s', (value, expected) => {
    // The third argument stands for now. It lies inside the bounds, so a row without a value opens
    // exactly there, whereas earlier or later values move to the nearer bound.
    expect(pickerStart(value, bounds, at(2024, 5, 15, 10))).toEqual(expected);
  });

  it.each([
    ['datetime', 'datetime'],
    ['date', 'date'],
    ['', 'date'],
    [undefined, 'date'],
    ['time', 'date'],
  ])('mode %s is %s', (mode, expected) => {
    expect(rowMode(mode)).toBe(expected);
  });
});
