import type { ProjectLog } from '@/shared/records';
/** The project department's log record, the log types and the weather list, shared by the new-log form and the log detail. */

/** "RZLX_1" construction log; every other value reads as a safety log. */
export const CONSTRUCTION_LOG = 'RZLX_1';

export const isConstructionLog = (rzlx: string | null | undefined): boolean => rzlx === CONSTRUCTION_LOG;

/** "施工日志" or "安全日志". */
export const logTypeName = (rzlx: string | null | undefined): string => (isConstructionLog(rzlx) ? '施工日志' : '安全日志');

/** The weather choices, in their order; "TQZK_0" stands for none chosen. */
export const tqzkList = [
  { text: '晴', value: 'TQZK_1' },
  { text: '阴雨', value: 'TQZK_2' },
  { text: '多云', value: 'TQZK_3' },
  { text: '雪', value: 'TQZK_4' },
  { text: '雨', value: 'TQZK_5' },
] as const satisfies readonly { text: string; value: string }[];

export const NO_WEATHER = 'TQZK_0';

/** The text of a weather code, or "" for none. */
export const weatherText = (code: unknown): string => tqzkList.find((item) => item.value === code)?.text ?? '';

/** One log, as the form sends it in `rzxx` and the detail reads it back. */
export type ProjectDeptLog = ProjectLog;
