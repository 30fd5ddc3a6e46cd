/*
 * Plays a user who presses submit, fills in the field the toast names and presses again until the
 * form passes. The toasts gathered on the way give each variant's check order, which is compared
 * with the expected list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Validator } from '@/common/Validator';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { formChecks, PATROL_FORMS, type PatrolFormRoute } from '@/pages/inspection/patrolForm/formVariants';
import { newProblemItem, newXjxx, type Xjxx } from '@/pages/inspection/records/xjxx';

// The final comparison covers the whole toast history, so leftovers from an earlier case would
// break it.
beforeEach(clearShownToasts);

// the field each toast asks for, filled before the next press
const FIELDS: Record<string, string> = { 巡检日期: 'xjrq', 巡检人: 'xjr', 巡检标段: 'bdmc', 处理意见: 'clyj', 责任人: 'fzr', 检查组成员: 'jczcy', 施工进度: 'sgjd' };

describe('the form check of each form', () => {
  const MONTHLY = ['问题描述', '问题描述', '责任人', '检查组成员', '施工进度', '巡检日期', '巡检标段', '处理意见'];
  it.each<[PatrolFormRoute, string[]]>([
    ['AddAqrxjPage', ['问题描述', '问题描述', '巡检日期', '巡检人', '巡检标段', '处理意见']],
    ['AddYdxjPage', MONTHLY],
    ['AddZlrxjPage', ['问题描述', '问题描述', '巡检日期', '巡检标段', '处理意见']],
    ['AddZlyxjPage', MONTHLY],
  ])('%s asks in this order, one toast a press, until the record passes', (form, order) => {
    const variant = PATROL_FORMS[form];
    // a record with every checked field blank (whitespace counts as blank) and two problems without descriptions
    const blank = newXjxx(variant.kind, { id: 'U1', userName: ' ' }, '');
    // Only the daily record has its inspector blanked here; the section is a full-width space in
    // both.
    let record: Xjxx = blank.xjlx === '1' ? { ...blank, xjr: '', bdmc: '　' } : { ...blank, bdmc: '　' };
    const problems = [newProblemItem('G1'), newProblemItem('G2')];
    // Ends only when a press passes, so each failing press has to name a field that the body can
    // fill.
    for (;;) {
      const passed = formChecks(variant, record, problems).every(([value, label]) => Validator.isNotNull(value, label));
      if (passed) break;
      const label = shownToasts().at(-1)!.replace('不可为空', '');
      // Fills the first undescribed problem only, which is why two problems produce this toast
      // twice.
      if (label === '问题描述') problems.find((p) => p.wtms === '')!.wtms = '临边无防护';
      else record = { ...record, [FIELDS[label]!]: '有' } as Xjxx;
    }
    expect(shownToasts()).toEqual(order.map((label) => `${label}不可为空`));
  });
});
