import { Theme } from '@/common/Theme';

/** One row of a work-team list. */
export type TeamSampleRow = {
  /** row number, 0 to 14 in list order */
  id: number;
  /** work-team name */
  bzmc: string;
  /** people in the work team */
  bzrs: number;
  /** people clocked in today */
  kqrs: number;
  /** attendance rate in percent, a whole number */
  kql: number;
};

export const TEAM_LIST_TITLES = ['班组名称', '班组人数', '考勤人数', '考勤率'] as const;

/** The two kinds of work-team list, one per tab; both show the same rows. */
export const TEAM_LIST_TABS = [
  { key: 'glry', title: '管理人员', index: 0 },
  { key: 'zyry', title: '作业人员', index: 1 },
] as const;

export type TeamListKind = (typeof TEAM_LIST_TABS)[number]['key'];

const SAMPLE_ROW_COUNT = 15;

/** The fifteen rows every work-team list shows. */
export const TEAM_SAMPLE_ROWS: readonly TeamSampleRow[] = Array.from({ length: SAMPLE_ROW_COUNT }, (_, id) => ({
  id,
  bzmc: '塔吊组',
  bzrs: 10,
  kqrs: 5,
  kql: 50,
}));

/** The rows of a list that has applied page `pageNo`: the sample rows, twice once a later page came. */
export function shownTeamRows(pageNo: number): readonly TeamSampleRow[] {
  return pageNo > 1 ? [...TEAM_SAMPLE_ROWS, ...TEAM_SAMPLE_ROWS] : TEAM_SAMPLE_ROWS;
}

/** The colour of an attendance rate: a full rate in the accent blue. */
export function rateColor(kql: number): string {
  return kql < 100 ? Theme.ZT_BACKGROUND_COLOR_2 : Theme.DSH_COLOR;
}
