/*
 * Ties each route of one group to the type of the parameters that opening it takes. The list is
 * intersected into AppStackParamList, so a name given here must not carry other parameters in a
 * sibling list.
 */
import type { RowParams, TileParams } from '@/app/navigation/commonParams';
import type { TeamSampleRow } from '@/pages/records/kqxx/TeamSampleRow';

/** Meeting, work-log, project-department log, attendance and team routes. One route per line. */
export type RecordsParamList = {
  HuiYiPage: TileParams;
  AddHyPage: RowParams;
  HuiYiDetailPage: RowParams;
  RiZhiPage: TileParams;
  AddRzPage: RowParams;
  RiZhiDetailPage: RowParams;
  RzPingyuePage: RowParams;
  AddHyjlPage: RowParams;
  XmbrzPage: TileParams;
  SgrzPage: TileParams;
  AqrzPage: TileParams;
  XmbrzDatePage: RowParams;
  AddXmbrzPage: RowParams;
  XmbrzDetailPage: RowParams;
  KqxxPage: TileParams;
  KqxxPage1: TileParams;
  BzxxPage: { data: TeamSampleRow };
};
