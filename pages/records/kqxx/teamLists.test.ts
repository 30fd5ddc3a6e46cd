/*
 * Checks the pure helpers behind the work-team lists: the sample rows, the reading of a page
 * answer and the test for the body's end. Nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { atBodyEnd } from './bodyEnd';
import { readTeamPage } from '@/pages/records/kqxx/teamPage';
import { shownTeamRows, TEAM_SAMPLE_ROWS } from './TeamSampleRow';

describe('the work-team lists', () => {
  it('hold fifteen numbered sample rows, thirty once a later page came', () => {
    expect(TEAM_SAMPLE_ROWS.map((r) => r.id)).toEqual([...Array(15).keys()]);
    expect(TEAM_SAMPLE_ROWS.every((r) => r.bzmc === '塔吊组' && r.bzrs === 10 && r.kqrs === 5 && r.kql === 50)).toBe(true);
    // Page 3 still gives 30: the rows are doubled once and do not grow with the page number.
    expect([1, 2, 3].map((pageNo) => shownTeamRows(pageNo).length)).toEqual([15, 30, 30]);
  });

  // only whether the answer's data holds rows, and its page count, are read
  it.each([
    ['rows and a page count', { list: [{ ID: 'BZ1' }], totalNum: 3 }, 3],
    ['a page count as text', { list: [{ ID: 'BZ1' }], totalNum: '2' }, 2],
    ['rows without a page count', { list: [{ ID: 'BZ1' }] }, 1],
    ['no rows', { list: [], totalNum: 0 }, null],
    ['no data', null, null],
    ['no list', '保存成功', null],
  ])('reads an answer with %s', (_case, data, totalNum) => {
    const page = readTeamPage(data, 1);
    // A refused answer is undefined and is turned into null to match the table. An accepted one
    // holds 15 rows although the answer listed one, because sample rows replace its content.
    expect(page ? { rows: page.list.length, totalNum: page.totalNum } : null).toEqual(totalNum === null ? null : { rows: 15, totalNum });
  });

  // With content 3000 the end starts at 2998: 2199 + 800 = 2999 reaches it, 2100 + 800 = 2900 does
  // not. A body not yet measured is refused before the sum, since 0 >= -2 would pass.
  it.each([
    [{ y: 2200, height: 800, content: 3000 }, true],
    [{ y: 2199, height: 800, content: 3000 }, true],
    [{ y: 2100, height: 800, content: 3000 }, false],
    [{ y: 0, height: 800, content: 600 }, true],
    [{ y: 0, height: 0, content: 0 }, false],
  ])('counts %j as the end of the body: %s', ({ y, height, content }, end) => {
    expect(atBodyEnd({ contentOffset: { y }, layoutMeasurement: { height }, contentSize: { height: content } })).toBe(end);
  });
});
