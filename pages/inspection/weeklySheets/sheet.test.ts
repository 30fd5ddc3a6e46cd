/*
 * Checks how the sheet is built and sent: a new one from an inspection's problems, a stored one
 * from its own answer, the JSON text of the save, and the search for an item still without
 * content. Time and new ids are passed in where a result depends on them, so the expected values
 * are fixed.
 */
import { describe, expect, it } from 'vitest';
import { firstWithoutContent, readInspectionForSheet, readStoredSheet, sheetText, type WeeklyRectificationItem } from '@/pages/inspection/weeklySheets/sheet';

/**
 * Built in UTC, so its ISO text is 2026-12-30T01:02:03.045Z on every device.
 */
const NOW = new Date(Date.UTC(2026, 11, 30, 1, 2, 3, 45));
/**
 * Each text field has its own wording plus `n`, so a swapped field or a mixed-up problem shows in
 * the comparison.
 */
const problem = (n: number) => ({
  id: `P${n}`,
  zzjId: 'ZZJ002',
  jcdx: `作业活动${n}`,
  jcdxNo: `A${n}`,
  jcxx: `作业内容${n}`,
  jcxxNo: `C${n}`,
  jcnr: `风险点${n}`,
  jcnrNo: `R${n}`,
  wtms: `问题描述${n}`,
  fjId: `FJ-PROBLEM-${n}`,
  fjList: [{ id: `F${n}` }],
});

describe('a new sheet from the inspection', () => {
  it("builds one item per problem in the inspection's order, with the problem's photos before and a new group after", () => {
    // The counter makes the generated group ids predictable: the first problem in the list gets
    // NEW-1, the second NEW-2.
    let n = 0;
    // Problem 2 stands before problem 1 so that sorting by number would be noticed. The deadline's
    // time part must be cut off.
    const data = { zzj: { zgyxq: '2026-12-31 00:00:00', zgrId: 'U0001', zgr: '王建国', zzjCzwtList: [problem(2), problem(1)] } };
    const loaded = readInspectionForSheet(data, 'ZZJ002', 'U0001', NOW, () => `NEW-${++n}`);
    expect(loaded?.sheet).toEqual({ id: null, zzjId: 'ZZJ002', zgyxq: '2026-12-31', zgrId: 'U0001', zgr: '王建国' });
    expect(loaded?.items).toEqual([2, 1].map((k, i) => ({
      id: null,
      zgdId: null,
      jcdxNo: `A${k}`,
      jcdx: `作业活动${k}`,
      jcxxNo: `C${k}`,
      jcxx: `作业内容${k}`,
      jcnrNo: `R${k}`,
      jcnr: `风险点${k}`,
      wtms: `问题描述${k}`,
      zgnr: '',
      zgqfjId: `FJ-PROBLEM-${k}`,
      zghfjId: `NEW-${i + 1}`,
      xgrId: 'U0001',
      xgsj: '2026-12-30T01:02:03.045Z',
      sfyxSt: 'VALID',
    })));
  });

  it.each<[unknown, string]>([
    [null, ''],
    // the back-end's milliseconds, read as the device's own day
    [new Date(2026, 0, 5, 11).getTime(), '2026-01-05'],
    [new Date(2026, 0, 5, 23, 30).getTime(), '2026-01-05'],
  ])('writes the deadline %j as %j', (zgyxq, shown) => {
    // Both times are built in local time. At five hours behind UTC, 23:30 on the 5th is already
    // the 6th in UTC, yet the 5th must be shown.
    expect(readInspectionForSheet({ zzj: { zgyxq, zzjCzwtList: [] } }, 'Z', 'U', NOW)?.sheet.zgyxq).toBe(shown);
  });

  it('refuses an answer without the inspection', () => {
    expect(readInspectionForSheet({ fjList: [] }, 'Z', 'U', NOW)).toBeUndefined();
  });
});

describe('a stored sheet', () => {
  // The later keys override the problem's own `id` and `fjList`; `zzjId` and `fjId` remain as
  // extra fields.
  const stored = { ...problem(1), id: 'ZG1', zgdId: 'SHEET1', zgnr: '已整改', zgqfjId: 'FJ-PROBLEM-1', zghfjId: 'FJ-AFTER-1', xgrId: 'U0001', xgsj: '2026-12-20T01:00:00.000Z', sfyxSt: 'VALID', fjList: [{ id: 'AF1' }] };

  it('keeps every stored field of its items, their after-photos among them', () => {
    const loaded = readStoredSheet({ zgxx: { id: 'SHEET1', zzjId: 'ZZJ001', zgyxq: '2026-12-31', zgrId: 'U0001', zgr: '王建国' }, zgdZgnrList: [stored] });
    expect(loaded?.sheet).toEqual({ id: 'SHEET1', zzjId: 'ZZJ001', zgyxq: '2026-12-31', zgrId: 'U0001', zgr: '王建国' });
    // Full equality proves that fields the reader does not name, such as `fjId`, are carried
    // through as well.
    expect(loaded?.items).toEqual([stored]);
  });

  // An empty sheet id is refused even when an item list is present.
  it.each([{}, { zgxx: null }, { zgxx: { id: '' }, zgdZgnrList: [] }])('refuses %j', (data) => {
    expect(readStoredSheet(data)).toBeUndefined();
  });

  it('sends the sheet with its id and items, without the photos it shows', () => {
    const loaded = readStoredSheet({ zgxx: { id: 'SHEET1', zzjId: 'ZZJ001', zgyxq: '', zgrId: null, zgr: '' }, zgdZgnrList: [stored] })!;
    const sent = JSON.parse(sheetText(loaded.sheet, loaded.items)) as Record<string, unknown>;
    const { fjList: _photos, ...item } = stored;
    // The empty deadline goes out as null, and the items read from `zgdZgnrList` are sent as
    // `zzjZgdZgnrList`.
    expect(sent).toEqual({ id: 'SHEET1', zzjId: 'ZZJ001', zgyxq: null, zgrId: null, zgr: '', zzjZgdZgnrList: [item] });
  });
});

it.each<[string[], number]>([
  [[], -1],
  [['a', 'b'], -1],
  [['a', ' ', ''], 1],
  [['\u3000'], 0],
])('the first item without content of %j is %i', (texts, at) => {
  // The cast is enough because the search reads only `zgnr`.
  expect(firstWithoutContent(texts.map((zgnr) => ({ zgnr }) as WeeklyRectificationItem))).toBe(at);
});
