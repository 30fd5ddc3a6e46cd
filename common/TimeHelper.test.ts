/*
 * Checks how date values are read and written: the client's own pattern tokens, the fixed Chinese
 * forms, unreadable input, today's date and a zone west of UTC. Expected texts are in local time,
 * so the sample dates are built from local parts rather than from UTC texts. The cases that need a
 * certain clock or zone set it themselves.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TimeHelper, toDate } from '@/common/TimeHelper';

// Thursday 9 May 2024, 08:05:03.120, local time
const THU = new Date(2024, 4, 9, 8, 5, 3, 120);

describe('TimeHelper._formatDate', () => {
  // "y" keeps the last digit of 2024, and a lone "S" is replaced by 120, so the second "S" of "SS"
  // stays as text. A text of digits only is read as a millisecond time stamp.
  it.each([
    ['yyyy-MM-dd', THU, '2024-05-09'],
    ['yyyy年MM月dd日', THU, '2024年05月09日'],
    ['yy/M/d', THU, '24/5/9'],
    ['y', THU, '4'],
    ['hh:mm:ss', THU, '08:05:03'],
    ['h:m:s', THU, '8:5:3'],
    ['hh', new Date(2024, 4, 9, 23, 0), '23'],
    ['q', THU, '2'],
    ['qq', new Date(2024, 0, 1), '01'],
    ['q', new Date(2024, 11, 31), '4'],
    ['S', THU, '120'],
    ['SS', THU, '120S'],
    ['HH:mm', THU, 'HH:05'], // H is no token of this pattern language
    ['MM-dd MM', THU, '05-09 MM'], // only the first run of a letter is replaced
    ['yyyy-MM-dd', new Date(2024, 11, 31), '2024-12-31'],
    ['yyyy-MM-dd', new Date(2025, 0, 1), '2025-01-01'],
    ['yyyy-MM-dd', new Date(2024, 1, 29), '2024-02-29'],
    ['yyyy-MM-dd', new Date(2023, 1, 28, 23, 59, 59), '2023-02-28'],
    ['yyyy-MM-dd', new Date(2024, 3, 30), '2024-04-30'],
    ['yyyy-MM-dd', '2024-05-09', '2024-05-09'],
    ['yyyy-MM-dd hh:mm', '2024-05-09 08:05:03', '2024-05-09 08:05'],
    ['yyyy-MM-dd', THU.getTime(), '2024-05-09'],
    ['yyyy-MM-dd', String(THU.getTime()), '2024-05-09'],
  ])('%s of %s gives %s', (pattern, value, expected) => {
    expect(TimeHelper._formatDate(pattern, value)).toBe(expected);
  });
});

describe('TimeHelper texts without padding and weekdays', () => {
  it.each([
    [THU, '2024年5月9日', '5月9日', '星期四'],
    [new Date(2024, 0, 7), '2024年1月7日', '1月7日', '星期日'],
    [new Date(2024, 1, 29), '2024年2月29日', '2月29日', '星期四'],
    [new Date(2024, 11, 31, 23, 59), '2024年12月31日', '12月31日', '星期二'],
    [new Date(2025, 0, 4), '2025年1月4日', '1月4日', '星期六'],
    ['2024-01-07', '2024年1月7日', '1月7日', '星期日'],
  ])('%s', (value, ymd, md, week) => {
    expect(TimeHelper.formatDate(value)).toBe(ymd);
    expect(TimeHelper._formatDate1(value)).toBe(md);
    expect(TimeHelper.getWeek(value)).toBe(week);
    expect(TimeHelper.getYMDW(value)).toBe(`${ymd}  ${week}`);
    expect(TimeHelper.getMDW(value)).toBe(`${md}  ${week}`);
  });
});

describe('TimeHelper.dateFormat', () => {
  const at = new Date(2019, 4, 6, 14, 30, 59);
  // The pattern is compared, not interpreted: anything other than the exact form with seconds,
  // even a bare date or an empty text, gives the form with minutes.
  it.each([
    ['yyyy-MM-dd HH:mm', at, '2019-05-06 14:30'],
    ['yyyy-MM-dd HH:mm:ss', at, '2019-05-06 14:30:59'],
    ['yyyy-MM-dd', at, '2019-05-06 14:30'],
    ['', new Date(2024, 0, 2, 3, 4, 5), '2024-01-02 03:04'],
  ])('%s', (pattern, value, expected) => {
    expect(TimeHelper.dateFormat(pattern, value)).toBe(expected);
  });
});

describe('unreadable values', () => {
  // These fail at different points: blanks are empty after trimming, "2024-02-30" would roll over
  // to 1 March and is caught by the month comparison, and `NaN` makes an invalid date.
  it.each([null, undefined, '', '   ', 'not a date', '2024-02-30', Number.NaN])('%s gives empty texts', (value) => {
    expect(TimeHelper._formatDate('yyyy-MM-dd', value)).toBe('');
    expect(TimeHelper.formatDate(value)).toBe('');
    expect(TimeHelper.getWeek(value)).toBe('');
    expect(TimeHelper.getYMDW(value)).toBe('');
    expect(TimeHelper.dateFormat('yyyy-MM-dd HH:mm', value)).toBe('');
  });
});

describe('_getNowFormatDate', () => {
  // A frozen clock would otherwise carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());
  it.each([
    [new Date(2024, 1, 29, 23, 59, 59), '2024-02-29'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01'],
  ])('on %s gives %s', (now, expected) => {
    // Fixes what `new Date()` returns inside the method; the two moments are the last second of a
    // leap day and the first of a year.
    vi.useFakeTimers({ now });
    expect(TimeHelper._getNowFormatDate()).toBe(expected);
  });
});

describe('in a time zone west of UTC', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('reads a "yyyy-MM-dd" text as that local day', () => {
    // Confirms that the zone change took effect, since the offset is positive only west of UTC.
    // East of it, the checks below could pass even with UTC parsing.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBeGreaterThan(0);
    // Read as UTC midnight, this text would be 17:00 on 8 May in Los Angeles and show the wrong
    // day.
    expect(TimeHelper._formatDate('yyyy-MM-dd', '2024-05-09')).toBe('2024-05-09');
    expect(TimeHelper.formatDate('2025-01-01')).toBe('2025年1月1日');
    expect(TimeHelper.getWeek('2024-01-07')).toBe('星期日');
    expect(toDate('2024-03-01')?.getHours()).toBe(0);
  });
});
