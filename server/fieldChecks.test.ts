// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isDay, isMinute, overlong, TEXT_BOUNDS, wellFormed } from './fieldChecks.ts';

describe('the checks of saved texts and dates', () => {
  // 2030-02-29 fits the pattern, but `Date.UTC` rolls it over to 1 March, so the parts read back
  // differ. Year 0000 fails likewise, because `Date.UTC` takes years 0 to 99 as 1900 to 1999.
  it.each<[string, boolean]>([
    ['2030-01-02', true],
    ['2028-02-29', true],
    ['2030-02-29', false],
    ['2030-13-01', false],
    ['2030-1-02', false],
    ['2030-01-02 ', false],
    ['02/01/2030', false],
    ['0000-01-01', false],
    ['', false],
  ])('a day "%s": %s', (text, day) => expect(isDay(text)).toBe(day));

  // 24:00 rolls over to 00:00 of the next day and 09:60 to 10:00, so neither reads back as
  // written.
  it.each<[string, boolean]>([
    ['2030-01-02 09:30', true],
    ['2030-01-02 24:00', false],
    ['2030-01-02 09:60', false],
    ['2030-02-30 09:30', false],
    ['2030-01-02', false],
  ])('a minute "%s": %s', (text, minute) => expect(isMinute(text)).toBe(minute));

  it('counts characters as a user does, and names the first text over its bound', () => {
    const fields = { hymc: ['会议名称', 'line'], hynr: ['会议内容', 'area'], pynr: ['评阅内容', 200] } as const;
    const line = TEXT_BOUNDS.line;
    // Each emoji is two UTF-16 units: 200 of them have a `length` of 400 but count as 200
    // characters, just within the bound.
    expect(overlong({ hymc: '😀'.repeat(line), hynr: '会'.repeat(TEXT_BOUNDS.area), pynr: 'x'.repeat(200) }, fields)).toBeUndefined();
    // Both texts are too long; the order of `fields` decides which is named.
    expect(overlong({ hymc: 'x'.repeat(line + 1), hynr: 'x'.repeat(TEXT_BOUNDS.area + 1) }, fields)).toBe(`会议名称不能超过${line}字`);
    expect(overlong({ hymc: '', pynr: '评'.repeat(201) }, fields)).toBe('评阅内容不能超过200字');
    // what is no text is left to the field's own check
    expect(overlong({ hynr: ['x'.repeat(TEXT_BOUNDS.area + 1)] }, fields)).toBeUndefined();
  });

  // In the fourth case the first high surrogate is followed by another high one, so it alone is
  // replaced and the pair after it stays.
  it.each([
    ['a\ud800b', 'a\ufffdb'],
    ['\udc00a', '\ufffda'],
    ['a\ud800', 'a\ufffd'],
    ['\udbff\ud800\udc00', '\ufffd\ud800\udc00'],
    ['基坑😀.png', '基坑😀.png'],
  ])('makes %j well-formed', (text, expected) => expect(wellFormed(text)).toBe(expected));
});
