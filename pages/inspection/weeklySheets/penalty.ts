import { readNumber, readRecord, readText } from '@/common/request/readers';
import { TimeHelper } from '@/common/TimeHelper';
import { Validator } from '@/common/Validator';
import type { TreeNode } from '@/src/components/chooserTypes';
import type { WeeklyPenalty } from '@/shared/records';

/**
 * The weekly penalty form of a self-inspection with a serious problem. The back-end numbers it and
 * names its section, also while it is still to be drawn up; the form adds the party, the date, the fine
 * content of the fine tree with its amount, and the violation.
 */
export type { WeeklyPenalty } from '@/shared/records';

/** Where the form comes from: "1" an inspection (the only opener); only then does the violation text come from the answer. */
export type PenaltySource = string | undefined;

/** The form from the answer of "xmgl/getZzjCfdByZzjId" (its fields as `data`); undefined without a number. */
export function readPenalty(data: unknown, zzjId: string, ly: PenaltySource): WeeklyPenalty | undefined {
  const d = readRecord(data);
  if (!d || !readText(d.cfbh)) return undefined;
  return {
    zzjId,
    cfbh: readText(d.cfbh),
    xh: readNumber(d.xh) ?? null,
    cfdx: readText(d.cfdx),
    bdId: readText(d.bdId),
    bdmc: readText(d.bdmc),
    jclx: readText(d.jclx),
    cfsj: TimeHelper._formatDate('yyyy-MM-dd', readText(d.cfsj) || (typeof d.cfsj === 'number' ? d.cfsj : null)),
    cfnrCode: readText(d.cfnrCode),
    cfnr: readText(d.cfnr),
    cfje: readText(d.cfje),
    wznr: ly === '1' ? readText(d.wznr) : '',
    sfyxSt: 'VALID',
  };
}

/** An empty form of the inspection, shown until the answer has come. */
export const emptyPenalty = (zzjId: string): WeeklyPenalty => ({
  zzjId, cfbh: '', xh: null, cfdx: '', bdId: '', bdmc: '', jclx: '', cfsj: '', cfnrCode: '', cfnr: '', cfje: '', wznr: '', sfyxSt: 'VALID',
});

/** The fields the user can change on the form. */
export type EditableField = 'cfdx' | 'cfsj' | 'cfnr' | 'cfje' | 'wznr';

/**
 * The loaded form with what the user changed before it came: a late answer never overwrites typed
 * input (the fine content and its code go together with the amount chosen from the tree).
 */
export function withEdits(loaded: WeeklyPenalty, shown: WeeklyPenalty, edited: ReadonlySet<EditableField>): WeeklyPenalty {
  const out = { ...loaded };
  for (const field of edited) {
    out[field] = shown[field];
    if (field === 'cfnr') out.cfnrCode = shown.cfnrCode;
  }
  return out;
}

/** What a tapped leaf of the fine tree sets: its name, code and amount (empty when the leaf has none). */
export function fineContent(leaf: TreeNode): Pick<WeeklyPenalty, 'cfnr' | 'cfnrCode' | 'cfje'> {
  const amount = leaf.FKJE;
  return { cfnr: readText(leaf.NAME), cfnrCode: readText(leaf.CODE), cfje: amount === null || amount === undefined ? '' : readText(amount) };
}

/** The amount test of leaving the field and of the form check: empty passes, else digits only. */
export const checkAmount = (cfje: string): boolean => cfje === '' || Validator.isInteger(cfje, '处罚金额');

/** The form check before a save; the first failure shows its toast and ends it. */
export function checkPenalty(p: WeeklyPenalty): boolean {
  return (
    Validator.isNotNull(p.cfdx, '处罚对象') &&
    Validator.isNotNull(p.cfsj, '处罚时间') &&
    Validator.isNotNull(p.cfnr, '处罚内容') &&
    checkAmount(p.cfje) &&
    Validator.isNotNull(p.cfje, '处罚金额') &&
    Validator.isNotNull(p.wznr, '违章内容')
  );
}
