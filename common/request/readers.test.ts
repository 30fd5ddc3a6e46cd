/*
 * Pins down how answer values are read and when an answer counts as accepted. The first group
 * feeds odd values to the plain readers; the second passes whole answers through the envelope
 * check and a call's own test of `data`, then turns the outcomes into the text a screen shows.
 */
import { describe, expect, it } from 'vitest';
import { savedRecord, savedText, uploadStored } from './accept';
import { isAccepted, outcomeOf, problemText } from './outcome';
import { at, readList, readNumber, readRecord, readText } from './readers';

describe('answer readers', () => {
  // one rule: a value of the reader's own kind is read, anything else is the empty value
  it.each([
    ['上海', '上海', undefined, undefined],
    [12, '12', 12, undefined],
    [' 3.5 ', ' 3.5 ', 3.5, undefined],
    ['', '', undefined, undefined],
    [Number.NaN, '', undefined, undefined],
    [true, '', undefined, undefined],
    [null, '', undefined, undefined],
    [{ ID: 1 }, '', undefined, { ID: 1 }],
    [[{ ID: 1 }], '', undefined, undefined],
  ])('reads %j as the text %j, the number %j and the record %j', (value, text, number, record) => {
    // One value goes through all three readers. " 3.5 " keeps its spaces as a text but reads as
    // 3.5, and "" is no number, although `Number('')` would give 0.
    expect([readText(value), readNumber(value), readRecord(value)]).toEqual([text, number, record]);
  });

  it('reads the records of a list, and a path of record fields', () => {
    expect(readList([{ ID: 'a' }, null, 'x', [1], { ID: 'b' }])).toEqual([{ ID: 'a' }, { ID: 'b' }]);
    expect(readList({ list: [] })).toEqual([]);
    expect(at({ xjxx: { ydcs: '2' } }, 'xjxx', 'ydcs')).toBe('2');
    // The null under `xjxx` is no record, so the walk stops there instead of throwing.
    expect(at({ xjxx: null }, 'xjxx', 'ydcs')).toBeUndefined();
    // Only own fields count: a plain lookup would find the `constructor` every object inherits.
    expect(at({}, 'constructor')).toBeUndefined();
  });
});

describe('the rule for "accepted"', () => {
  // Both halves of the rule must hold: the text "true" fails as `success` even with good data, and
  // `success: false` refuses data that its reader would take.
  it.each([
    [{ success: true, data: { ID: '1' } }, savedRecord, true],
    [{ success: 1, data: 'X1' }, savedRecord, true],
    [{ success: true, data: null }, savedRecord, false],
    [{ success: 'true', data: 'X1' }, savedRecord, false],
    [{ success: true, data: '保存成功' }, savedText, true],
    [{ success: true, data: '更新成功' }, savedText, true],
    [{ success: true, data: '已提交' }, savedText, false],
    [{ success: true, data: 'success' }, uploadStored, true],
    [{ success: false, data: 'success' }, uploadStored, false],
  ] as const)('accepts %j: %s', (answer, read, accepted) => {
    expect(isAccepted(answer, read)).toBe(accepted);
  });

  it('hands on the back-end\'s text with a refusal, and counts no envelope as a failure', () => {
    expect(outcomeOf({ success: false, msg: '无权访问', data: null }, savedRecord)).toEqual({ kind: 'refused', msg: '无权访问' });
    // A `msg` that is not a text becomes "", so the screen falls back to its general error text.
    expect(outcomeOf({ success: true, msg: 7, data: null }, savedRecord)).toEqual({ kind: 'refused', msg: '' });
    expect(outcomeOf('<html>', savedRecord)).toEqual({ kind: 'failed' });
    // The cast is needed because `kind` in these literals widens to a plain string.
    expect([{ kind: 'refused', msg: '无权访问' }, { kind: 'refused', msg: '' }, { kind: 'failed' }, { kind: 'timeout' }].map((o) => problemText(o as Parameters<typeof problemText>[0]))).toEqual([
      '无权访问',
      '请求异常',
      '请求异常',
      '请求超时',
    ]);
  });
});
