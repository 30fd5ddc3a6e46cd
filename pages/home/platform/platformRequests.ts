import { HttpClient } from '@/common/HttpClient';
import { ServerConfig } from '@/common/ServerConfig';
import { sectionRowsOf, type SectionRow } from '@/pages/home/platform/sections';

const ignore = () => {};

/**
 * The first 100 sections of the user: "qy" the enterprise's, "xm" the user's own projects. Only a
 * successful answer reaches `onRows`; failures and the time-out report are left without effect, so
 * a late answer still counts.
 */
export function requestSections(userId: string | undefined, type: 'qy' | 'xm', onRows: (rows: SectionRow[]) => void): void {
  HttpClient.postJson2(
    ServerConfig.REQUEST_QYAPP_MAIN_URL + 'xmgl/getBdList',
    { userId, type, pageNo: 1, pageSize: 100 },
    (answer) => {
      const rows = sectionRowsOf(answer);
      if (rows) onRows(rows);
    },
    ignore,
    ignore,
  );
}

/** The number of the user's pending to-do items; only a successful numeric answer reaches `onCount`. */
export function requestTodoCount(userId: string | undefined, onCount: (count: number) => void): void {
  HttpClient.postJson2(
    ServerConfig.REQUEST_QYAPP_MAIN_URL + 'getDbgzCount',
    { userId },
    (answer) => {
      const count = typeof answer.data === 'string' && answer.data.trim() !== '' ? Number(answer.data) : answer.data;
      if (answer.success && typeof count === 'number' && Number.isFinite(count)) onCount(count);
    },
    ignore,
    ignore,
  );
}
