import { isConstructionLog, NO_WEATHER, type ProjectDeptLog } from '@/pages/records/components/ProjectDeptLog';

/** What the new-log form knows when it opens. */
export type LogStart = {
  section: { id: string; bdmc: string };
  user: { id: string; userName: string };
  rzlx: string;
  rq: string;
  fjId: string;
  now: Date;
};

/** The record of a new log, as it stands before the prefills answer. */
export function newLogRecord({ section, user, rzlx, rq, fjId, now }: LogStart): ProjectDeptLog {
  const at = now.toISOString();
  return {
    id: null,
    gcId: section.id,
    gcmc: section.bdmc,
    rzlx,
    sgbw: '',
    sgrzbh: '',
    jlrId: user.id,
    jlr: user.userName,
    rq,
    sgbzId: '',
    sgbz: '',
    sgrs: 0,
    tqzk: null,
    tqzkNo: NO_WEATHER,
    sgnr: '',
    jszlaqqk: '',
    bz: '',
    fjId,
    cjrId: user.id,
    xgrId: user.id,
    cjsj: at,
    xgsj: at,
    sfyxSt: 'VALID',
  };
}

/** The content field of a log type and its label: "施工内容" for a construction log, else "技术生产记录情况". */
export function contentField(rzlx: string): { key: 'sgnr' | 'jszlaqqk'; label: string } {
  return isConstructionLog(rzlx) ? { key: 'sgnr', label: '施工内容' } : { key: 'jszlaqqk', label: '技术生产记录情况' };
}

/** The fields a log must hold before it is sent, in the order they are checked. */
export function requiredFields(rzlx: string): { key: keyof ProjectDeptLog; label: string }[] {
  return [{ key: 'rq', label: '日期' }, { key: 'tqzk', label: '天气状况' }, { key: 'sgbw', label: '施工部位' }, contentField(rzlx)];
}

/** A typed head count to warn about: not empty, not 0, and not all digits. */
export const isOddHeadCount = (value: number | string): boolean => value !== '' && value !== 0 && !/^[0-9]+$/.test(String(value));
