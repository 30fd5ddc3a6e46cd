import { readText } from '@/common/request/readers';
import { TimeHelper } from '@/common/TimeHelper';

/** One listed weekly self-inspection, built from a row of the list answer. */
export type WeeklyInspectionRow = {
  /** `ID`: the detail screen loads the record by it */
  id: string;
  /** `JCLX`: the check type as the back-end words it */
  jclx: string;
  zjbh: string;
  /** `BDMC`: the inspected section */
  jcbd: string;
  /** `JCRQ`, shown as "2026年3月5日" (empty for no date) */
  jcrq: string;
  /** `JCJL`: the conclusion's text */
  jcjl: string;
  /** `ZGYXQ`, written like `jcrq` */
  zgyxq: string;
  /** `ZGZT`: the rectification state's text */
  zgzt: string;
};

const shownDate = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? TimeHelper.formatDate(v) : '');

export function toWeeklyInspectionRow(r: Record<string, unknown>): WeeklyInspectionRow {
  return {
    id: readText(r.ID),
    jclx: readText(r.JCLX),
    zjbh: readText(r.ZJBH),
    jcbd: readText(r.BDMC),
    jcrq: shownDate(r.JCRQ),
    jcjl: readText(r.JCJL),
    zgyxq: shownDate(r.ZGYXQ),
    zgzt: readText(r.ZGZT),
  };
}

/** "整改有效期" is left out only for "无问题". */
export const showsDeadline = (row: Pick<WeeklyInspectionRow, 'jcjl'>): boolean => row.jcjl !== '无问题';
