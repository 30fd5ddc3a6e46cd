/*
 * Follows an inspection record through its life: created with defaults, numbered from the highest
 * serial, written as JSON text for sending, read back from a load, and identified from the save
 * answer. The inspection kind passed to most of these functions selects the daily or monthly
 * fields, the number prefix and the family's key names. Unusable answers are expected to give
 * undefined, which callers must handle before they go on.
 */
import { describe, expect, it } from 'vitest';
import { INSPECTION_KINDS, maxSerialFields } from '@/pages/inspection/records/kinds';
import {
  DAILY_KEYS,
  MONTHLY_KEYS,
  clearedForSave,
  copyLoadedXjxx,
  newProblemItem,
  newXjxx,
  nextSerial,
  readLoadedInspection,
  readSaveAnswer,
  withSerial,
  xjxxText,
  type Xjxx,
} from '@/pages/inspection/records/xjxx';

const user = { id: 'U0001', userName: '王建国' };
/**
 * A fixed group id lets whole records be compared; without one, `newXjxx` generates its own.
 */
const GROUP = '0A1B2C3D-0000-4000-8000-000000000001';
const { aqrxj, aqyxj, zlrxj, zlyxj } = INSPECTION_KINDS;

describe('inspection kinds', () => {
  it.each([
    [aqrxj, '1', '安巡字', 'appXjxxCzwtList', 'saveXjxx', 'AddAqrxjPage', { userId: 'U1', xjlx: '1' }],
    [aqyxj, '2', '安巡字', 'appXjxxCzwtList', 'saveXjxx', 'AddYdxjPage', { userId: 'U1', xjlx: '2' }],
    [zlrxj, '1', '质巡字', 'zlglXjxxCzwtList', 'saveZlXjxx', 'AddZlrxjPage', { userId: 'U1', xjlx: '1', type: 'zl' }],
    [zlyxj, '2', '质巡字', 'zlglXjxxCzwtList', 'saveZlXjxx', 'AddZlyxjPage', { userId: 'U1', xjlx: '2', type: 'zl' }],
  ])('%# names its rhythm, prefix, list key, save path, entry form and serial fields', (kind, xjlx, prefix, listKey, savePath, entryRoute, fields) => {
    expect([kind.xjlx, kind.prefix, kind.listKey, kind.savePath, kind.entryRoute]).toEqual([xjlx, prefix, listKey, savePath, entryRoute]);
    expect(maxSerialFields(kind, 'U1')).toEqual(fields);
    expect(kind.reloadCode).toBe(kind.key);
  });
});

describe('a new record', () => {
  it('holds exactly the fields of its rhythm, with the new-record values', () => {
    const daily = newXjxx(aqrxj, user, '2026-12-30', GROUP);
    const monthly = newXjxx(zlyxj, user, '2026-12-30', GROUP);
    // Sorted on both sides, so this checks which fields exist; their order is checked on the sent
    // text below.
    expect(Object.keys(daily).sort()).toEqual([...DAILY_KEYS].sort());
    expect(Object.keys(monthly).sort()).toEqual([...MONTHLY_KEYS].sort());
    expect(daily).toMatchObject({ id: null, xjbh: '安巡字', xh: 1, xjrId: 'U0001', xjr: '王建国', xjrq: '2026-12-30', zgyxq: '2026-12-30', jcjl: '1', ydcs: '1', fjId: GROUP, xjlx: '1', xjbdId: null, xjdtId: null });
    expect(monthly).toMatchObject({ xjbh: '质巡字', fzrId: 'U0001', fzr: '王建国', jczcyIds: '', jczcy: '', sgjd: '', xjlx: '2' });
    expect(newProblemItem(GROUP)).toEqual({ id: null, xjxxId: null, jcdx: '', jcdxNo: '', jcxx: '', jcxxNo: '', jcnr: '', jcnrNo: '', wtms: '', sfyxSt: 'VALID', fjId: GROUP });
    // The generated id is an upper-case version 4 UUID: the third group starts with 4 and the
    // fourth with 8, 9, A or B.
    expect(newXjxx(aqrxj, user).fjId).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
  });

  // The answer is the highest serial in use, so the next is one more, and 0 gives 1. An empty
  // string is refused even though `Number('')` is 0, and so are negative and fractional values.
  it.each([
    [7, 8],
    ['7', 8],
    [' 12 ', 13],
    [0, 1],
    ['', undefined],
    ['7a', undefined],
    [-1, undefined],
    [2.5, undefined],
    [null, undefined],
    [{}, undefined],
  ])('takes the serial after %j as %j', (data, xh) => {
    expect(nextSerial(data)).toBe(xh);
  });

  it('numbers with the device year of the answer\'s arrival; without a serial it is left as it is', () => {
    const record = newXjxx(aqyxj, user, '2026-12-31', GROUP);
    // The year comes from the arrival date and not from the record's own date: a record of
    // 2026-12-31 answered on 1 January 2027 (month 0) is numbered in 2027, and 41 gives 42.
    expect(withSerial(record, aqyxj, '41', new Date(2027, 0, 1))).toMatchObject({ xh: 42, xjbh: '安巡字【2027】第【42】号' });
    // The prefix follows the kind passed in, here a quality one, although the record was made as a
    // safety one.
    expect(withSerial(record, zlrxj, 3, new Date(2026, 5, 1))?.xjbh).toBe('质巡字【2026】第【4】号');
    expect(withSerial(record, aqyxj, 'x')).toBeUndefined();
  });
});

describe('the xjxx text', () => {
  const problem = { ...newProblemItem(GROUP), jcdx: '高处作业', wtms: '临边无防护' };

  it('sends the daily and monthly keys in their order, unset values as null, xh as a number, problems last', () => {
    const daily: Xjxx = { ...newXjxx(aqrxj, user, '2026-12-30', GROUP), xh: 8, xjbh: null };
    const sent = JSON.parse(xjxxText(aqrxj, daily, [problem])) as Record<string, unknown>;
    // Parsing keeps the keys in the order of the text, so this list fixes the order of sending,
    // with the problem list at the end.
    expect(Object.keys(sent)).toEqual([...DAILY_KEYS, 'appXjxxCzwtList']);
    expect(sent).toMatchObject({ id: null, xjbh: null, xh: 8, xjbdId: null, appXjxxCzwtList: [problem] });

    const monthly = newXjxx(zlyxj, user, '2026-12-30', GROUP);
    const text = xjxxText(zlyxj, monthly, []);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([...MONTHLY_KEYS, 'zlglXjxxCzwtList']);
    // Read from the raw text: an empty problem list is still sent under its key, and the serial
    // stands without quotes, as a number.
    expect(text).toContain('"zlglXjxxCzwtList":[]');
    expect(text).toContain('"xh":1,');
  });

  // The conclusion decides what survives: "1" drops the deadline and the measure, "2" keeps only
  // the deadline, "3" keeps both.
  it.each([
    ['1', null, null],
    ['2', '2027-01-05', null],
    ['3', '2027-01-05', '2'],
  ])('clears a new record concluded "%s" to deadline %j and measure %j', (jcjl, zgyxq, ydcs) => {
    // Both values are set beforehand, so a null in the result can only come from the clearing.
    const record = { ...newXjxx(aqrxj, user, '2027-01-05', GROUP), jcjl, ydcs: '2' };
    const sent = JSON.parse(xjxxText(aqrxj, clearedForSave(record), [])) as Xjxx;
    expect([sent.zgyxq, sent.ydcs]).toEqual([zgyxq, ydcs]);
  });
});

describe('a loaded record', () => {
  // Shaped like a stored row: the serial is a string, and there is a problem list that must not be
  // copied into the record.
  const stored = {
    id: 'XJ00001', xjbh: '安巡字【2026】第【3】号', xh: '3', xjrId: 'U0001', xjr: '王建国', xjbdId: 'BD0001', bdmc: '一标段',
    xjdtId: null, dwgcmc: '1号楼', xjrq: '2026-12-09', clyj: '限期整改', jcjl: '1', zgyxq: null, ydcs: null, fjId: GROUP, xjlx: '1',
    zgzt: '无需整改', cjrId: 'U0001', appXjxxCzwtList: [],
  };

  it('is copied field by field: its own fields only, a null date kept null, dates as local "YYYY-MM-DD"', () => {
    const copy = copyLoadedXjxx(aqrxj, stored)!;
    expect(Object.keys(copy).sort()).toEqual([...DAILY_KEYS].sort());
    expect(copy).toMatchObject({ xh: 3, xjrq: '2026-12-09', zgyxq: null, ydcs: null, xjdtId: null });
    const sent = JSON.parse(xjxxText(aqrxj, copy, [])) as Record<string, unknown>;
    expect(sent.zgyxq).toBeNull();

    // Local midnight on 9 December (month 11). Formatted in UTC it would become 2026-12-08 in any
    // zone ahead of UTC, so the copy has to use local date parts.
    const stamp = new Date(2026, 11, 9, 0, 0, 0).getTime();
    expect(copyLoadedXjxx(aqrxj, { ...stored, xjrq: stamp, zgyxq: '2026-12-16 00:00:00' })).toMatchObject({ xjrq: '2026-12-09', zgyxq: '2026-12-16' });
    // An empty or unreadable date becomes null instead of being passed on as text.
    expect(copyLoadedXjxx(aqrxj, { ...stored, zgyxq: '' })?.zgyxq).toBeNull();
    expect(copyLoadedXjxx(aqrxj, { ...stored, zgyxq: 'not a date' })?.zgyxq).toBeNull();
    // The same row read as a monthly kind: the rhythm comes from the kind, not from the row's "1",
    // and a monthly field the row lacks becomes null.
    expect(copyLoadedXjxx(aqyxj, { ...stored, fzr: '李明', jczcy: '周志强' })).toMatchObject({ xjlx: '2', fzr: '李明', jczcy: '周志强', sgjd: null });
    expect(copyLoadedXjxx(aqrxj, null)).toBeUndefined();
  });

  it('keeps its problem items as they came, with their ids and files', () => {
    // The unknown field `extra` is there to show that problem items pass through whole, unlike the
    // record, which is copied field by field.
    const item = { ...newProblemItem(GROUP), id: 'P1', xjxxId: 'XJ00001', fjList: [{ id: 'F1', name: 'a.png' }], extra: 1 };
    // The items come from `czwtList` beside the record; the list inside `stored` is empty and is
    // not the one used.
    const loaded = readLoadedInspection(aqrxj, { xjxx: stored, fjList: [{ id: 'F2' }], czwtList: [item] })!;
    expect(loaded.problems).toEqual([item]);
    expect(loaded.fjList).toEqual([{ id: 'F2' }]);
    expect((JSON.parse(xjxxText(aqrxj, loaded.xjxx, loaded.problems)) as { appXjxxCzwtList: unknown }).appXjxxCzwtList).toEqual([item]);
    expect(readLoadedInspection(aqrxj, { fjList: [] })).toBeUndefined();
  });
});

describe('the save answer', () => {
  // The record id is read only under the family's own key, so a quality answer with `appXjxxId`
  // gives undefined. An empty task id is accepted. For a plain text answer `saveCall` turns the
  // undefined into null, so the save still counts as stored.
  it.each([
    [aqrxj, { winsId: 'W1', taskId: 'T1', appXjxxId: 'X1' }, { winsId: 'W1', taskId: 'T1', recordId: 'X1' }],
    [zlrxj, { winsId: 'W1', taskId: '', xjxxId: 'X1' }, { winsId: 'W1', taskId: '', recordId: 'X1' }],
    [zlrxj, { winsId: 'W1', taskId: 'T1', appXjxxId: 'X1' }, undefined],
    [aqrxj, null, undefined],
    [aqrxj, '保存成功', undefined],
  ])('%# reads the instance, the task and the record id named by the family', (kind, data, read) => {
    expect(readSaveAnswer(kind, data)).toEqual(read);
  });
});
