/*
 * Pins the table of list kinds and the mapping from back-end columns to row records. The shared
 * answers and their expected rows are run through each kind first; later cases change single
 * columns to show how missing, unreadable or differently typed values are read.
 */
import { describe, expect, it } from 'vitest';
import { isPageType, mapRow, PAGE_TYPES, type PageType } from './kinds';

/**
 * Months count from 0, so 4 is May. The time is built in the local zone, which keeps the expected
 * "08:05" the same wherever the test runs; the 3 seconds do not show in any expected text.
 */
const MAY_9_0805 = new Date(2024, 4, 9, 8, 5, 3).getTime();

/**
 * The two dates come in different forms, `XJRQ` as a text and `ZGYXQ` as a time stamp, and both
 * must read as the same day.
 */
const inspectionAnswer = { ID: 'XJ1', XJBH: '安巡字【2024】第【12】号', BDMC: '一标段', XJRQ: '2024-05-09', JCJL: '一般问题', ZGZT: '整改中', ZGYXQ: MAY_9_0805, XJLX: '1' };
const inspectionRow = { id: 'XJ1', xjbh: '安巡字【2024】第【12】号', xjbd: '一标段', xjsj: '2024年5月9日', jcjl: '一般问题', zgzt: '整改中', zgyxq: '2024年5月9日' };

/**
 * Holds the review columns and the read columns together, so the kind alone decides which pair
 * reaches the row. The numeric `ID` 7 must become the text "7".
 */
const logAnswer = { ID: 7, CJR: '王建国', RYGW: '安全员', JRGZ: '今日', MRGZ: '明日', GZSJ: MAY_9_0805, SFSY: '1', SYZT: '已评阅', SYNR: '好', SFYD: '0', YDZT: '未读' };
const logBase = { id: '7', xm: '王建国', gw: '安全员', jrgz: '今日', mrgz: '明日', gzsj: '2024年05月09日' };
const reviewLog = { ...logBase, sfsy: '1', syzt: '已评阅', synr: '好' };
const readLog = { ...logBase, sfyd: '0', ydzt: '未读' };

/**
 * `FJ_ID` is null and `HYJL` is absent; both must come out as null, not as an empty text. `SFKFB`
 * and `SFQS` pass through as the numbers they are.
 */
const meetingAnswer = { ID: 'HY1', HYMC: '周例会', HYNR: '通报', HYDD: '会议室', HYSJ: MAY_9_0805, CHRY: '甲,乙', CJRY: '丙', SFKFB: 1, KSZT: '未开始', FJ_ID: null, SFQS: 0 };
const meetingRow = { id: 'HY1', hymc: '周例会', hynr: '通报', hydd: '会议室', hysj: '2024-05-09 08:05', chry: '甲,乙', cjry: '丙', sfkfb: 1, kszt: '未开始', fjId: null, hyjl: null, sfqs: 0 };

describe('list kinds', () => {
  it.each([
    [1, 'getXjxxList', '1', 'InspectionListItem', inspectionAnswer, inspectionRow],
    [2, 'getXjxxList', '1', 'InspectionListItem', inspectionAnswer, inspectionRow],
    [3, 'getXjxxList', '2', 'InspectionListItem', inspectionAnswer, inspectionRow],
    [4, 'getXjxxList', '2', 'InspectionListItem', inspectionAnswer, inspectionRow],
    [5, 'getXjxxList', '2', 'InspectionListItem', inspectionAnswer, inspectionRow],
    [6, 'getRzxxList', '', 'SentLogItem', logAnswer, reviewLog],
    [7, 'getRzxxList', '', 'ReceivedLogItem', logAnswer, readLog],
    [8, 'getRzxxList', '', 'ReviewLogItem', logAnswer, reviewLog],
    [9, 'getHyxxList', '', 'ReceivedMeetingItem', meetingAnswer, meetingRow],
    [10, 'getHyxxList', '', 'SentMeetingItem', meetingAnswer, meetingRow],
    [11, 'getZlxjxxList', '1', 'InspectionListItem', inspectionAnswer, inspectionRow],
    [12, 'getZlxjxxList', '1', 'InspectionListItem', inspectionAnswer, inspectionRow],
    [13, 'getZlxjxxList', '2', 'InspectionListItem', inspectionAnswer, inspectionRow],
    [14, 'getZlxjxxList', '2', 'InspectionListItem', inspectionAnswer, inspectionRow],
    [15, 'getZlxjxxList', '2', 'InspectionListItem', inspectionAnswer, inspectionRow],
  ] as const)('kind %i lists %s with type "%s", drawn by %s', (kind, path, type, view, answer, row) => {
    expect(PAGE_TYPES[kind]).toMatchObject({ path, type, rowView: view });
    expect(mapRow(kind, answer)).toEqual(row);
  });

  // Object keys are texts, listed in ascending order when they are whole numbers, hence the
  // conversion before comparing with 1 to 15. The text "1" is refused although it names a key,
  // because a kind must be a number; 1.5 is a number but no key.
  it('has exactly the kinds 1 to 15', () => {
    expect(Object.keys(PAGE_TYPES).map(Number)).toEqual([...Array(15)].map((_, i) => i + 1));
    expect([0, 16, '1', 1.5, undefined].map(isPageType)).toEqual([false, false, false, false, false]);
  });

  // Each case overrides a few columns, and only the fields named in its last entry are compared.
  it.each([
    ['a missing deadline (a row without problems)', 1, { ...inspectionAnswer, JCJL: '无问题', ZGYXQ: null }, { jcjl: '无问题', zgyxq: '' }],
    ['an unreadable date', 1, { ...inspectionAnswer, XJRQ: 'soon' }, { xjsj: '' }],
    ['a date text with a time', 11, { ...inspectionAnswer, XJRQ: '2024-12-31 23:59:00' }, { xjsj: '2024年12月31日' }],
    ['missing text columns', 2, { ID: 'X' }, { id: 'X', xjbh: '', xjbd: '', jcjl: '', zgzt: '', xjsj: '', zgyxq: '' }],
    ['a work date text', 6, { ...logAnswer, GZSJ: '2024-01-07' }, { gzsj: '2024年01月07日' }],
    ['a reply and permission sent as texts', 9, { ...meetingAnswer, SFKFB: '1', SFQS: '2' }, { sfkfb: '1', sfqs: '2' }],
    ['published minutes', 10, { ...meetingAnswer, HYJL: '记录', FJ_ID: 'G1' }, { hyjl: '记录', fjId: 'G1' }],
    ['a meeting time text', 9, { ...meetingAnswer, HYSJ: '2024-05-09 18:30:00' }, { hysj: '2024-05-09 18:30' }],
  ] as const)('reads %s', (_name, kind: PageType, answer: Record<string, unknown>, part) => {
    expect(mapRow(kind, answer)).toMatchObject(part);
  });

  // `toEqual` passes over a key whose value is undefined, so the absence of these keys is checked
  // on its own.
  it('keeps the read fields off the sent and review logs and the review fields off the received ones', () => {
    expect(mapRow(6, logAnswer)).not.toHaveProperty('ydzt');
    expect(mapRow(8, logAnswer)).not.toHaveProperty('sfyd');
    expect(mapRow(7, logAnswer)).not.toHaveProperty('syzt');
  });
});
