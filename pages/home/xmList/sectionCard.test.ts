/*
 * Checks how raw section rows become cards: column mapping, day-only dates, rejected input and
 * badge colours. A shared sample row is spread and overridden, so a case states just the columns
 * it changes.
 */
import { describe, expect, it } from 'vitest';
import { Theme } from '@/common/Theme';
import { cardRows, statusColor, toSectionCards } from './sectionCard';

/**
 * One date carries a time and the other does not; both must come out as a bare day, e.g.
 * "2024-03-18 00:00:00" as "2024-03-18".
 */
const row = {
  ID: 'BD0001', BDMC: '滨江花园一期住宅工程1标段', BDZT: '在建', BDBM: 'BD-2024-001', GCZJ: '18650万元', JZMJ: '86500㎡',
  XMJL: '李明', SJHM: '13905531201', SJKGRQ: '2024-03-18 00:00:00', HTJGRQ: '2026-06-30',
};

describe('the started-project cards', () => {
  it('reads each row in order, with the dates as yyyy-MM-dd', () => {
    const [card] = toSectionCards([row]);
    expect(card).toEqual({
      id: 'BD0001', xmzt: '在建', xmmc: '滨江花园一期住宅工程1标段', xmjl: '李明', sjhm: '13905531201',
      bdbm: 'BD-2024-001', gczj: '18650万元', jzmj: '86500㎡', kgrq: '2024-03-18', wgrq: '2026-06-30',
    });
    expect(cardRows(card!).map(([label]) => label)).toEqual(['项目经理', '联系电话', '标段编码', '工程造价', '建造面积', '实际开工日期', '合同完工日期']);
    expect(toSectionCards([row, { ...row, ID: 'BD0002' }]).map((c) => c.id)).toEqual(['BD0001', 'BD0002']);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
    ['unreadable', '待定'],
  ])('leaves a %s date empty', (_case, value) => {
    const [card] = toSectionCards([{ ...row, SJKGRQ: value, HTJGRQ: value }]);
    expect([card!.kgrq, card!.wgrq]).toEqual(['', '']);
  });

  // The inner arrays are argument lists: [[]] passes an empty list, [[null, 'x']] a list with no
  // usable row.
  it.each([[undefined], [null], ['rows'], [[]], [[null, 'x']]])('makes no cards of %j', (rows) => {
    expect(toSectionCards(rows)).toEqual([]);
  });

  // The match is exact: "在建" with a trailing space gets the other colour.
  it.each([
    ['在建', Theme.ZT_BACKGROUND_COLOR_1],
    ['停工', Theme.FUN_BACKGROUND_COLOR4],
    ['完工', Theme.FUN_BACKGROUND_COLOR4],
    ['在建 ', Theme.FUN_BACKGROUND_COLOR4],
    ['', Theme.FUN_BACKGROUND_COLOR4],
  ])('draws the status "%s" on %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
