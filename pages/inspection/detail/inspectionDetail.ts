import { at, readList, readRecord, readText } from '@/common/request/readers';
import { TimeHelper } from '@/common/TimeHelper';
import type { InspectionKind } from '@/pages/inspection/records/kinds';
import type { AttachmentFile } from '@/src/components/AddComponent';
import { storedFiles } from '@/src/components/addComponent/storedFiles';

/**
 * What the inspection detail screens show of a "getXjxxById" / "getZlxjById" answer: the record's own
 * fields, its supplementary photos and, only when the record's own problem list holds any, the problems
 * of `czwtList` with their site photos.
 */

export type DetailProblem = { jcdx: string; jcxx: string; jcnr: string; wtms: string; fjId: string; fjList: AttachmentFile[] };

export type InspectionDetail = {
  xjbh: string;
  /** "yyyy-MM-dd", empty when the date is missing */
  xjrq: string;
  zgyxq: string;
  /** "1" daily, "2" monthly */
  xjlx: string;
  /** "巡检人" of a daily inspection, "检查组成员" of a monthly one */
  personLabel: '巡检人' | '检查组成员';
  person: string;
  bdmc: string;
  dwgcmc: string;
  clyj: string;
  jcjl: string;
  fjId: string;
  fjList: AttachmentFile[];
  problems: DetailProblem[];
};


const day = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? TimeHelper._formatDate('yyyy-MM-dd', value) : '');

/** The detail of a load answer's `data`; undefined when it holds no record. */
export function readInspectionDetail(kind: Pick<InspectionKind, 'listKey'>, data: unknown): InspectionDetail | undefined {
  const xjxx = readRecord(at(data, 'xjxx'));
  if (!xjxx) return undefined;
  const t = (key: string) => readText(xjxx[key]);
  const daily = t('xjlx') === '1';
  // the record's own list says whether there are problems; the answer's `czwtList` gives them
  const own = at(xjxx, kind.listKey);
  const hasProblems = Array.isArray(own) && own.length > 0;
  return {
    xjbh: t('xjbh'),
    xjrq: day(xjxx.xjrq),
    zgyxq: day(xjxx.zgyxq),
    xjlx: t('xjlx'),
    personLabel: daily ? '巡检人' : '检查组成员',
    person: daily ? t('xjr') : t('jczcy'),
    bdmc: t('bdmc'),
    dwgcmc: t('dwgcmc'),
    clyj: t('clyj'),
    jcjl: t('jcjl'),
    fjId: t('fjId'),
    fjList: storedFiles(at(data, 'fjList')),
    problems: hasProblems
      ? readList(at(data, 'czwtList')).map((p) => ({
          jcdx: readText(p.jcdx),
          jcxx: readText(p.jcxx),
          jcnr: readText(p.jcnr),
          wtms: readText(p.wtms),
          fjId: readText(p.fjId),
          fjList: storedFiles(p.fjList),
        }))
      : [],
  };
}
