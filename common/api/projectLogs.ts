import { apiCall, type Call } from '@/common/request/call';
import { savedRecord } from '@/common/request/accept';
import { at, readList, readRecord, readText } from '@/common/request/readers';
import { Theme } from '@/common/Theme';
import { readPage, type PageAnswer } from '@/src/components/paging/pagedLoader';
import type { AttachmentFile } from '@/src/components/addComponent/types';
import { storedFiles } from '@/src/components/addComponent/storedFiles';
import type { ProjectDeptLog } from '@/pages/records/components/ProjectDeptLog';
import type { MonthRow } from '@/pages/records/projectLogs/marks';

/** A log of the selected day, as its card shows it. */
export type DayLogRow = { ID: string; GCMC: string; RZLX: string; JLR: string; TQZK: string; SGBW: string };

/** A row of the summary: one section with one log type. */
export type LogSummaryRow = { bdId: string; rzlx: string; lx: string; bdmc: string; rzsl: string; xmfzr: string; aqfzr: string; zlfzr: string };

export type LogDetail = { sgrz: ProjectDeptLog; fjList: AttachmentFile[] };

const readMonthRow = (row: Record<string, unknown>): MonthRow => ({ DAYS: readText(row.DAYS), RZSL: row.RZSL });
const readDayRow = (row: Record<string, unknown>): DayLogRow => ({
  ID: readText(row.ID),
  GCMC: readText(row.GCMC),
  RZLX: readText(row.RZLX),
  JLR: readText(row.JLR),
  TQZK: readText(row.TQZK),
  SGBW: readText(row.SGBW),
});

const readSummaryRow = (row: Record<string, unknown>): LogSummaryRow => ({
  bdId: readText(row.GC_ID),
  rzlx: readText(row.RZLX),
  lx: readText(row.LX),
  bdmc: readText(row.GCMC),
  rzsl: readText(row.RZSL),
  xmfzr: readText(row.XMFZR),
  aqfzr: readText(row.AQFZR),
  zlfzr: readText(row.ZLFZR),
});

/**
 * The project department's logs: the calendars' month rows and day lists, the new-log form's prefills
 * and save, the summary and a log's detail.
 */
export const projectLogApi = {
  /** The written days of the date's month. */
  monthRows: (date: string, bdId: string, rzlx: string): Call<MonthRow[]> =>
    apiCall('xmgl/getRzqkByDate', { date, bdId, rzlx }, (data) => (Array.isArray(data) ? readList(data).map(readMonthRow) : undefined)),
  /** The logs of one day, at most 100. */
  dayLogs: (date: string, bdId: string, rzlx: string): Call<DayLogRow[]> =>
    apiCall('xmgl/getRzxxBySelectDate', { date, bdId, rzlx, pageNo: 1, pageSize: 100 }, (data) => {
      const list = at(data, 'list');
      return Array.isArray(list) ? readList(list).map(readDayRow) : undefined;
    }),
  /** The section's head count on the date, as the back-end wrote it. */
  headCount: (bdId: string, date: string): Call<number | string> =>
    apiCall('xmgl/getKqrsByBdIdAndDate', { bdId, date }, (data) => (typeof data === 'number' || typeof data === 'string' ? data : undefined)),
  /** The next log number of the type. */
  logNumber: (rzlx: string): Call<string> =>
    apiCall('xmgl/getRzbhByRzlx', { rzlx }, (data) => (typeof data === 'string' && data !== '' ? data : undefined)),
  /** Saves a new log; done when `data` holds a value (the new id). */
  save: (userId: string, rzxx: ProjectDeptLog): Call<unknown> => apiCall('xmgl/saveRzxx', { userId, rzxx: JSON.stringify(rzxx) }, savedRecord),
  /** A page of the summary, its sections' names holding `bdmc`. */
  summaryPage: (userId: string, bdmc: string, pageNo: number): Call<PageAnswer<LogSummaryRow>> =>
    apiCall('xmgl/getXmbrzList', { userId, pageNo, pageSize: Theme.PAGE_SIZE, bdmc }, (data) => readPage(data, pageNo, readSummaryRow)),
  /** One log and the files of its photo group. */
  detail: (id: string): Call<LogDetail> =>
    apiCall('xmgl/getRzxxById', { id }, (data) => {
      const sgrz = readRecord(at(data, 'sgrz'));
      if (!sgrz) return undefined;
      return { sgrz: sgrz as ProjectDeptLog, fjList: storedFiles(at(data, 'fjList')) };
    }),
};
