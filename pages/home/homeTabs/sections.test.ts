import { describe, expect, it } from 'vitest';
import { outcomeOf } from '@/common/request/outcome';
import { sectionRowsOf, toSectionInfo, type SectionRow } from './sections';

const row = { ID: 'BD0001', BDMC: '滨江花园一期', BDZT: '在建' };

describe('the section answer', () => {
  it.each([
    ['a list', { success: true, msg: '', data: { list: [row], totalNum: 1 } }, [row]],
    ['an empty list', { success: true, msg: '', data: { list: [], totalNum: 0 } }, []],
    ['entries that are not rows', { success: true, msg: '', data: { list: [null, 'x', row, 3] } }, [row]],
  ])('with %s gives %j', (_case, answer, rows) => {
    expect(outcomeOf(answer, sectionRowsOf)).toEqual({ kind: 'accepted', data: rows });
  });

  // the tab shows its count as unknown rather than as no sections
  it.each([
    ['no list', { success: true, msg: '', data: { totalNum: 0 } }],
    ['no data', { success: true, msg: '', data: null }],
    ['a list that is not one', { success: true, msg: '', data: { list: 'BD0001' } }],
  ])('is not accepted with %s', (_case, answer) => {
    expect(outcomeOf(answer, sectionRowsOf)).toEqual({ kind: 'refused', msg: '' });
  });

  it('is refused without success', () => {
    expect(outcomeOf({ success: false, msg: '无权访问', data: null }, sectionRowsOf)).toEqual({ kind: 'refused', msg: '无权访问' });
  });

  it('makes the current section from a row, missing columns empty', () => {
    expect(toSectionInfo({ ...row, BDBM: 'X' })).toEqual({ id: 'BD0001', bdmc: '滨江花园一期', bdzt: '在建' });
    expect(toSectionInfo({ ID: 17 } as unknown as SectionRow)).toEqual({ id: '17', bdmc: '', bdzt: '' });
  });
});
