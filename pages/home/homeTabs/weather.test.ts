/*
 * Pins down how the weather service's answer becomes the banner's texts and icon, first through
 * the small helpers and then through the reader that combines them. Malformed answers must give
 * null instead of throwing, and the address builder is checked with a code that would otherwise
 * change the URL.
 */
import { describe, expect, it } from 'vitest';
import { readTodayWeather, temperatureOf, weatherAddress, weatherIcon } from './weather';

/**
 * The second entry is complete, so reading the wrong index would give a result where null is
 * expected.
 */
const answer = (today: unknown) => ({ status: 200, data: { forecast: [today, { type: '晴天', high: '高温30℃', low: '低温20℃', fl: '1级' }] } });

describe('the weather banner texts', () => {
  // The 'toString' row needs the own-key check: a plain lookup would find the function every
  // object inherits.
  it.each([
    ['多云', 'IC_TQ_DUOYUN'],
    ['晴天', 'IC_TQ_QT'],
    ['小雨', 'IC_TQ_XY'],
    ['中雨', 'IC_TQ_ZY'],
    ['大雨', 'IC_TQ_DAYU'],
    ['雷阵雨', 'IC_TQ_LZY'],
    // anything else is sunny, a text that only contains a listed one included
    ['多云转晴', 'IC_TQ_QT'],
    ['小雨 ', 'IC_TQ_QT'],
    ['阴', 'IC_TQ_QT'],
    ['toString', 'IC_TQ_QT'],
    ['', 'IC_TQ_QT'],
  ])('shows "%s" with %s', (type, icon) => {
    expect(weatherIcon(type)).toBe(icon);
  });

  // The cut goes by position, so the space in '高温 28℃' stays, and a text of two characters or
  // fewer gives an empty one.
  it.each([
    ['高温25℃', '25℃'],
    ['高温 28℃', ' 28℃'],
    ['H:-3°', '-3°'],
    ['低温', ''],
    ['低', ''],
    ['', ''],
  ])('drops the first two characters of "%s"', (text, shown) => {
    expect(temperatureOf(text)).toBe(shown);
  });

  it("reads today's entry, the first of the forecast", () => {
    // The entry's fx must not be carried over, as toEqual would fail on the extra field.
    expect(readTodayWeather(answer({ type: '雷阵雨', high: '高温25℃', low: '低温16℃', fl: '3级', fx: '东风' }))).toEqual({
      tqType: '雷阵雨',
      highWd: '25℃',
      lowWd: '16℃',
      fl: '3级',
      tqIcon: 'IC_TQ_LZY',
    });
  });

  // The rows break the path step by step: body, data, forecast, first entry, then a single field.
  // A numeric high must be refused before temperatureOf calls substring on it.
  it.each([
    ['nothing', null],
    ['a text', '晴天'],
    ['no data', { status: 200 }],
    ['data without a forecast', { data: {} }],
    ['a forecast that is not a list', { data: { forecast: { type: '晴天' } } }],
    ['an empty forecast', { data: { forecast: [] } }],
    ["today's entry not a record", answer('晴天')],
    ['no wind force', answer({ type: '晴天', high: '高温25℃', low: '低温16℃' })],
    ['a number for a temperature', answer({ type: '晴天', high: 25, low: '低温16℃', fl: '3级' })],
  ])('reads no weather from an answer with %s', (_case, body) => {
    expect(readTodayWeather(body)).toBeNull();
  });

  it('encodes the city code into the path', () => {
    expect(weatherAddress('http://weather.test:8080', '101220301')).toBe('http://weather.test:8080/api/weather/city/101220301');
    // Left as they are, the slash would add a path segment, and ? and # would start a query and a
    // fragment.
    expect(weatherAddress('http://weather.test', '10/12?x=1#y')).toBe('http://weather.test/api/weather/city/10%2F12%3Fx%3D1%23y');
  });
});
