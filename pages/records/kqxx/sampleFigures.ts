// The fixed figures of the attendance screens, one stat cell each, in order.

export type Figure = { numText: number; text: string };

export const DASHBOARD_FIGURES: readonly Figure[] = [
  { numText: 100, text: '项目部(人)' },
  { numText: 89, text: '当日考勤(人)' },
  { numText: 50, text: '在岗(人)' },
];

export const TEAM_FIGURES: readonly Figure[] = [
  { numText: 100, text: '当日考勤(人)' },
  { numText: 89, text: '在场(人)' },
  { numText: 50, text: '离场(人)' },
];

/** A work team's lines: its leader and contact number are demo placeholders. */
export const TEAM_LINES: readonly (readonly [label: string, value: string])[] = [
  ['班组负责人', '陈立新'],
  ['联系方式', '13800000000'],
  ['班组总人数', '20'],
];
