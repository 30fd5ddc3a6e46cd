/*
 * Checks the plain functions behind the problem items of an inspection form: the three code
 * choosers that depend on one another, the description check, the numbered problem text and the
 * visibility of the content row. Each function builds a new value and leaves its item as it was,
 * so the cases can share one fully coded item. An item's activity code feeds the content lookup,
 * and its content code feeds the risk point lookup. The chooser cases match partially, so a field
 * missing from a row is not checked.
 */
import { describe, expect, it } from 'vitest';
import { newProblemItem, type ProblemItem } from '@/pages/inspection/records/xjxx';
import {
  activityChooser,
  contentChooser,
  firstWithoutDescription,
  problemText,
  riskPointChooser,
  showsContentRow,
  withActivity,
  withContent,
  withRiskPoints,
} from '@/pages/inspection/problems/problemItems';

/**
 * The patch is spread last, so it wins over the blank defaults. An item made without an `id` keeps
 * null, which `showsContentRow` reads as just added.
 */
const item = (patch: Partial<ProblemItem> = {}): ProblemItem => ({ ...newProblemItem('G1'), ...patch });
const coded = item({ jcdx: '高处作业', jcdxNo: 'A01', jcxx: '临边', jcxxNo: 'A0101', jcnr: '栏杆,网', jcnrNo: 'R1,R2' });

describe('the chain of the code choosers', () => {
  // The first row clears the risk points because `jcnrNo` is "R1,R2". In the second it is empty,
  // so `withContent` adds no clearing fields and the blanks are the item's own.
  it.each([
    ['a new content empties the risk points', withContent(coded, { id: 'A0102', name: '洞口' }), { jcdxNo: 'A01', jcxxNo: 'A0102', jcxx: '洞口', jcnr: '', jcnrNo: '' }],
    ['a content without risk points changes only the content', withContent(item({ jcdxNo: 'A01' }), { id: 'A0102', name: '洞口' }), { jcdxNo: 'A01', jcxxNo: 'A0102', jcnr: '', jcnrNo: '' }],
    ['a new activity keeps the content and the risk points', withActivity(coded, { id: 'B02', name: '起重' }), { jcdx: '起重', jcdxNo: 'B02', jcxxNo: 'A0101', jcnrNo: 'R1,R2' }],
    ['risk points take the joined choice', withRiskPoints(coded, [{ ids: 'R3,R4', names: '甲,乙' }]), { jcnr: '甲,乙', jcnrNo: 'R3,R4', jcxxNo: 'A0101' }],
    ['an empty multiple choice empties the risk points', withRiskPoints(coded, [{ ids: '', names: '' }]), { jcnr: '', jcnrNo: '' }],
    ['a choice without its summary empties them too', withRiskPoints(coded, []), { jcnr: '', jcnrNo: '' }],
  ])('%s', (_case, result, expected) => {
    expect(result).toMatchObject(expected);
  });

  // `pCode` is the parent code: `coded` has both codes and gives "A0101", while an item with only
  // "A01" falls back to that.
  it.each([
    ['the content of an activity', contentChooser('aq', item({ jcdxNo: 'A01' })), { path: 'xmgl/getJcdxList', code: 'GCZLAQJDCCXX_', pCode: 'A01', isDx: true, itemType: 3 }],
    ['risk points under the content', riskPointChooser('aq', coded), { path: 'xmgl/getJcnrList', pCode: 'A0101', isDx: false, itemType: 3 }],
    ['risk points fall back to the activity', riskPointChooser('zl', item({ jcdxNo: 'A01' })), { path: 'xmgl/getZlJcnrList', pCode: 'A01' }],
    ['activities of the quality family', activityChooser('zl'), { path: 'xmgl/getZlJcdxList', code: 'GCZLAQJDCC_', isDx: true, title: '选择作业活动' }],
  ])('looks up %s', (_case, chooser, expected) => {
    expect(chooser).toMatchObject(expected);
  });

  it('opens neither the content nor the risk points without an activity', () => {
    // The content code is set on purpose: only `jcdxNo` opens these choosers, so "A0101" alone is
    // not enough.
    expect(contentChooser('aq', item({ jcxxNo: 'A0101' }))).toBeUndefined();
    expect(riskPointChooser('aq', item({ jcxxNo: 'A0101' }))).toBeUndefined();
  });
});

describe('the items of a form', () => {
  // White space counts as blank, so the second list gives 1 and not 2, the later blank. A null
  // description counts as blank too.
  it.each([
    [[], -1],
    [[item({ wtms: 'A' }), item({ wtms: ' \n ' }), item({ wtms: '' })], 1],
    [[item({ wtms: 'A' }), item({ wtms: 'B' })], -1],
    [[item({ wtms: null as unknown as string })], 0],
  ])('finds the first item without a description (%#)', (items, expected) => {
    expect(firstWithoutDescription(items)).toBe(expected);
  });

  it('writes the problem text a line per item', () => {
    expect(problemText([item({ wtms: 'A' }), item({ wtms: 'B' })])).toBe('1：A。\n2：B。\n');
    expect(problemText([])).toBe('');
  });

  // An id of "P1" stands for a stored item, which outside mode "new" needs a non-empty content; a
  // null id shows the row in any mode.
  it.each([
    ['new', '', 'P1', true],
    ['resubmit', '', 'P1', false],
    ['resubmit', '临边', 'P1', true],
    ['signFor', null, 'P1', false],
    // an item added to a loaded record still has its content to choose
    ['resubmit', '', null, true],
  ] as const)('in mode %s a content of %j (item %s) shows its row: %s', (mode, jcxx, id, shown) => {
    expect(showsContentRow(mode, item({ jcxx: jcxx as string, id }))).toBe(shown);
  });
});
