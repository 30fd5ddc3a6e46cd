/*
 * Checks the pure functions behind the paged chooser: mapping rows to entries, toggling and
 * joining a choice, and building the list request. They need no rendering, as each takes plain
 * values and returns new ones.
 */
import { describe, expect, it } from 'vitest';
import type { ChosenItem } from '@/src/components/chooserTypes';
import { chooseRequest, isChosen, multipleAnswer, toChosenItem, toggleChoice } from './chooseLogic';

const A: ChosenItem = { id: 'U1', name: '王建国' };
const B: ChosenItem = { id: 'U2', name: '李明' };
const C: ChosenItem = { id: 'U3', name: '张晓燕' };

describe('toChosenItem', () => {
  // Columns such as POST and XMJL are dropped, and only kind 2 carries zt. The last row covers odd
  // input: the number 17 becomes "17" and a null name becomes "".
  it.each([
    [1, { ID: 'P1', NAME: '赵文斌', POST: '安全员' }, { id: 'P1', name: '赵文斌' }],
    [2, { ID: 'BD1', BDMC: '城东污水处理厂', BDZT: '在建', XMJL: '周志强' }, { id: 'BD1', name: '城东污水处理厂', zt: '在建' }],
    [3, { CODE: 'GCZLAQJDCC_A01', NAME: '高处作业' }, { id: 'GCZLAQJDCC_A01', name: '高处作业' }],
    [1, { ID: 17, NAME: null }, { id: '17', name: '' }],
  ] as const)('kind %i maps %j', (itemType, row, expected) => {
    expect(toChosenItem(row, itemType)).toEqual(expected);
  });
});

describe('choosing', () => {
  it('un-chooses by id and keeps the order of choosing', () => {
    let choice: ChosenItem[] = [];
    // The choice grows to A, then A B, then A B C; the second tap on B removes it and leaves A C
    // in their old order.
    for (const item of [A, B, C, B]) choice = toggleChoice(choice, item);
    expect(choice).toEqual([A, C]);
    expect(multipleAnswer(choice)).toEqual([[A, C], [{ ids: 'U1,U3', names: '王建国,张晓燕' }]]);
  });

  it('answers an empty choice with two empty texts', () => {
    // Joining no entries gives "", yet the summary list still holds one element, so a caller can
    // read its first one without a check.
    expect(multipleAnswer([])).toEqual([[], [{ ids: '', names: '' }]]);
  });

  it('keeps only id and name in the entries, and marks a row chosen by id and name', () => {
    const section = { id: 'BD1', name: '滨江花园', zt: '在建' };
    const choice = toggleChoice([], section);
    // The zt of the section is gone, because toggleChoice copies id and name alone.
    expect(choice).toEqual([{ id: 'BD1', name: '滨江花园' }]);
    expect(isChosen(choice, section)).toBe(true);
    // The same id under another name doesn't count as chosen.
    expect(isChosen(choice, { id: 'BD1', name: '改名后的标段' })).toBe(false);
  });
});

describe('chooseRequest', () => {
  const search = { pageNo: 2, pageSize: 7, userId: 'U0001', text: '花园' };
  it('sends the search text in bdmc for sections and in searchText otherwise', () => {
    expect(chooseRequest(2, { type: 'xm' }, search)).toMatchObject({ searchText: '', bdmc: '花园', type: 'xm' });
    expect(chooseRequest(1, {}, search)).toMatchObject({ searchText: '花园', bdmc: '' });
    expect(chooseRequest(3, {}, search)).toMatchObject({ searchText: '花园', bdmc: '' });
  });

  it('sends every field in order, missing ones in their own forms', () => {
    const fields = chooseRequest(1, {}, search);
    // toEqual ignores key order and treats an undefined field like an absent one, so the order and
    // the presence of param, bdId and code are proved here.
    expect(Object.keys(fields)).toEqual(['pageNo', 'pageSize', 'userId', 'searchText', 'bdmc', 'param', 'bdId', 'code', 'pCode', 'type', 'xjxxId']);
    expect(fields).toEqual({ pageNo: 2, pageSize: 7, userId: 'U0001', searchText: '花园', bdmc: '', param: undefined, bdId: undefined, code: undefined, pCode: '', type: '', xjxxId: null });
    expect(chooseRequest(3, { code: 'GCZLAQJDCCXX_', pCode: 'GCZLAQJDCC_A01', bdId: 'BD0001', xjxxId: 'X9' }, search)).toMatchObject({
      code: 'GCZLAQJDCCXX_',
      pCode: 'GCZLAQJDCC_A01',
      bdId: 'BD0001',
      xjxxId: 'X9',
    });
  });
});
