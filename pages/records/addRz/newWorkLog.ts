import { Validator } from '@/common/Validator';
import type { WorkLogParts } from '@/common/api/workLogs';
import type { ChosenItem } from '@/src/components/chooserTypes';

/** The new work log as typed and chosen; the texts stay as typed. */
export type NewWorkLog = {
  /** the work date, "YYYY-MM-DD" */
  gzrq: string;
  jrgz: string;
  mrgz: string;
  /** the reviewer, optional */
  syr: ChosenItem | null;
  /** the copy recipients, in the order they were ticked */
  csrxx: ChosenItem[];
};

/** The five one-key parts of the save, in their order; without a reviewer `syr` is "" and `syr_id` null. */
export function workLogParts(log: NewWorkLog): WorkLogParts {
  return [{ jrgz: log.jrgz }, { mrgz: log.mrgz }, { gzsj: log.gzrq }, { syr: log.syr?.name ?? '' }, { syr_id: log.syr?.id ?? null }];
}

/** Checks the form in this order; the first gap shows its toast and answers false. The reviewer is optional. */
export function workLogComplete(log: NewWorkLog): boolean {
  return (
    Validator.isNotNull(log.jrgz, '今日工作') &&
    Validator.isNotNull(log.mrgz, '明日工作') &&
    Validator.isNotNull(log.gzrq, '工作时间') &&
    Validator.isNotNull2(log.csrxx.length, '抄送人')
  );
}
