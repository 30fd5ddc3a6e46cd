import { readText } from '@/common/request/readers';
import { TimeHelper } from '@/common/TimeHelper';

/** One listed daily self-inspection, built from a row of the list answer. */
export type DailySelfInspectionRow = {
  /** `ID`: the detail screen loads the record by it */
  id: string;
  /** `ZJBH` */
  zjbh: string;
  /** `BDMC`: the inspected section */
  jcbd: string;
  /** `JCRQ`, shown as "2026年3月5日" (empty for no date) */
  jcrq: string;
  /** `JCJL`: the conclusion as the back-end words it */
  jcjl: string;
};

export function toDailySelfInspectionRow(r: Record<string, unknown>): DailySelfInspectionRow {
  const jcrq = r.JCRQ;
  return {
    id: readText(r.ID),
    zjbh: readText(r.ZJBH),
    jcbd: readText(r.BDMC),
    jcrq: typeof jcrq === 'string' || typeof jcrq === 'number' ? TimeHelper.formatDate(jcrq) : '',
    jcjl: readText(r.JCJL),
  };
}
