/*
 * Checks the penalty form's logic without its screen: the amount test, the check before a save,
 * the reading of an answer, the choice of fine content and the merge with earlier edits. Failed
 * checks report through toasts, so those cases compare the return value and the recorded toasts
 * together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { checkAmount, checkPenalty, emptyPenalty, fineContent, readPenalty, withEdits, type WeeklyPenalty } from '@/pages/inspection/weeklySheets/penalty';

// The toast list is shared by all cases and compared as a whole, so a toast left from an earlier
// case would fail the next one.
beforeEach(() => clearShownToasts());

/**
 * Passes every check as it stands, so a case fails only through the fields its patch changes.
 */
const FILLED: WeeklyPenalty = {
  ...emptyPenalty('ZZJ003'),
  cfbh: '项安检罚字【2026】第【3】号',
  xh: 3,
  cfdx: '钢筋班组',
  cfsj: '2026-12-30',
  cfnrCode: 'FK010101',
  cfnr: '高处作业未系安全带',
  cfje: '200',
  wznr: '1：临边无防护。\n',
};

describe('the amount test', () => {
  // Empty passes here because the form check reports a missing amount separately. Leading zeros
  // are accepted, a leading space is not.
  it.each<[string, boolean, string[]]>([
    ['200', true, []],
    ['007', true, []],
    ['', true, []],
    ['2a', false, ['处罚金额请输入正整数']],
    ['-1', false, ['处罚金额请输入正整数']],
    ['1.5', false, ['处罚金额请输入正整数']],
    [' 200', false, ['处罚金额请输入正整数']],
  ])('%j', (cfje, passes, toasts) => {
    expect(checkAmount(cfje)).toBe(passes);
    expect(shownToasts()).toEqual(toasts);
  });
});

describe('the form check', () => {
  // Patches with two faults fix the order: with `cfnr` empty and `cfje` '2a', only the missing
  // content is reported. A single space counts as empty.
  it.each<[Partial<WeeklyPenalty>, string | null]>([
    [{}, null],
    [{ cfdx: ' ', cfsj: '' }, '处罚对象不可为空'],
    [{ cfsj: '', cfnr: '' }, '处罚时间不可为空'],
    [{ cfnr: '', cfje: '2a' }, '处罚内容不可为空'],
    [{ cfje: '2a', wznr: '' }, '处罚金额请输入正整数'],
    [{ cfje: '1.5' }, '处罚金额请输入正整数'],
    [{ cfje: '', wznr: '' }, '处罚金额不可为空'],
    [{ wznr: '' }, '违章内容不可为空'],
  ])('%j stops at %s', (patch, toast) => {
    expect(checkPenalty({ ...FILLED, ...patch })).toBe(toast === null);
    // Exactly one toast is expected, since the chain of checks ends at the first failure.
    expect(shownToasts()).toEqual(toast === null ? [] : [toast]);
  });
});

describe('reading the stored or drafted form', () => {
  // The date is local noon in milliseconds, so it reads back as 2026-12-30 in any time zone; the
  // numeric `cfje` 500 must come out as text.
  const answer = { cfbh: '项质检罚字【2026】第【2】号', xh: 2, cfdx: '', bdId: 'BD0001', bdmc: '一标段', jclx: 'JCLX_2', cfsj: new Date(2026, 11, 30, 12).getTime(), cfnrCode: '', cfnr: '', cfje: 500, wznr: '1：配电箱未上锁。\n' };

  it.each<[string | undefined, string]>([
    ['1', '1：配电箱未上锁。\n'],
    ['2', ''],
    [undefined, ''],
  ])('takes the violation only from an inspection (ly %j)', (ly, wznr) => {
    expect(readPenalty(answer, 'ZZJ009', ly)).toEqual({ ...answer, zzjId: 'ZZJ009', cfsj: '2026-12-30', cfje: '500', wznr, sfyxSt: 'VALID' });
  });

  it.each<[unknown, string]>([
    [null, ''],
    ['', ''],
    ['2026-12-01', '2026-12-01'],
    ['不是日期', ''],
  ])('writes the date %j as %j', (cfsj, shown) => {
    // Text that is no date becomes '', which the form check then stops as a missing date.
    expect(readPenalty({ ...answer, cfsj }, 'ZZJ009', '1')?.cfsj).toBe(shown);
  });

  it.each([null, {}, { cfbh: '' }, 'text'])('refuses an answer without a number: %j', (data) => {
    expect(readPenalty(data, 'ZZJ009', '1')).toBeUndefined();
  });
});

describe('choosing the fine content and a late answer', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ FKJE: 200 }, '200'],
    [{ FKJE: '80' }, '80'],
    [{}, ''],
    [{ FKJE: null }, ''],
  ])('a leaf %j gives the amount %j', (extra, cfje) => {
    // The amount comes as a number or as text and ends as text; a missing or null one gives ''
    // rather than the word "null".
    expect(fineContent({ CODE: 'FK04', NAME: '其他违章', ISPARENT: '0', ...extra })).toEqual({ cfnr: '其他违章', cfnrCode: 'FK04', cfje });
  });

  it('keeps what was typed or chosen before the answer came, and takes the rest from it', () => {
    const shown = { ...emptyPenalty('ZZJ003'), cfdx: '木工班组', cfnr: '未佩戴安全帽', cfnrCode: 'FK0103', cfje: '100' };
    // `cfnrCode` is not in the set, yet it must follow `cfnr`; `cfje` has to be named itself. The
    // shown date is empty and not named, so the loaded one stays.
    const merged = withEdits(FILLED, shown, new Set(['cfdx', 'cfnr', 'cfje']));
    expect(merged).toEqual({ ...FILLED, cfdx: '木工班组', cfnr: '未佩戴安全帽', cfnrCode: 'FK0103', cfje: '100' });
  });
});
