import type { RecordIdParams, TileParams } from '@/app/navigation/commonParams';
import type { MeetingRow } from '@/pages/records/components/MeetingRow';
import type { WorkLogRow } from '@/pages/records/components/WorkLogRow';
import type { TeamSampleRow } from '@/pages/records/kqxx/TeamSampleRow';

/** A meeting's detail or minutes screen: the row and the kind of the tab it came from (9 received, 10 sent). */
export type MeetingRowParams = { data: MeetingRow; pageType: 9 | 10 };

/** A work log's detail: the row and the kind of its tab (6 sent, 7 received, 8 to review). */
export type WorkLogRowParams = { data: WorkLogRow; pageType: 6 | 7 | 8 };

/** A project-department log calendar of one section and log type. */
export type LogCalendarParams = { rzlx: string; bdId: string };

/** A new project-department log: its type, its date ("yyyy-MM-dd") and the calendar's reload. */
export type NewLogParams = { type: 'xz'; rzlx: string; rq: string; callBackFn: () => void };

/** Meeting, work-log, project-department log, attendance and team routes. One route per line. */
export type RecordsParamList = {
  HuiYiPage: TileParams;
  AddHyPage: undefined;
  HuiYiDetailPage: MeetingRowParams;
  RiZhiPage: TileParams;
  AddRzPage: undefined;
  RiZhiDetailPage: WorkLogRowParams;
  RzPingyuePage: { data: WorkLogRow };
  AddHyjlPage: MeetingRowParams;
  XmbrzPage: TileParams;
  SgrzPage: TileParams;
  AqrzPage: TileParams;
  XmbrzDatePage: LogCalendarParams;
  AddXmbrzPage: NewLogParams;
  XmbrzDetailPage: RecordIdParams;
  KqxxPage: TileParams;
  KqxxPage1: TileParams;
  BzxxPage: { data: TeamSampleRow };
};
