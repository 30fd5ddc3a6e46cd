import { Theme } from '@/common/Theme';
import type { ChartOption } from '@/platform/chartView';

// The charts of the attendance screens. They show fixed sample figures; each screen passes its
// option to the chart view unchanged.

export const DASHBOARD_CHART_HEIGHT = 250;
export const SAMPLE_CHART_HEIGHT = 300;

// the second series of the week chart
const SECOND_SERIES_COLOR = '#d48265';

/** The middle text of a rose pie. */
const middleText = (text: string) => ({
  graphic: [{ type: 'text' as const, left: 'center', top: 'middle', style: { text, fontSize: Theme.FONT_SIZE_14, fill: Theme.TEXT_COLOR8 } }],
});

/** "今日班组分布": today's work teams as a rose pie. */
export const TEAM_DISTRIBUTION_OPTION: ChartOption = {
  tooltip: { trigger: 'item', formatter: '{b}: {c} ({d}%)' },
  legend: { left: 'center', bottom: 0, data: ['直达', '营销广告', '搜索引擎', '邮件营销'] },
  ...middleText('总数'),
  series: [
    {
      type: 'pie',
      center: ['50%', '50%'],
      radius: ['30%', '70%'],
      roseType: 'area',
      label: { show: true },
      data: [
        { name: '直达', value: 1 },
        { name: '营销广告', value: 2 },
        { name: '搜索引擎', value: 3 },
        { name: '邮件营销', value: 4 },
      ],
    },
  ],
};

/** "近七日打卡情况": the last seven days' clock-ins, stacked. */
export const WEEK_CLOCK_IN_OPTION: ChartOption = {
  tooltip: { trigger: 'axis' },
  legend: { data: ['管理人员', '一般人员'] },
  grid: { left: '3%', right: '4%', containLabel: true },
  color: [Theme.TEXT_COLOR9, SECOND_SERIES_COLOR],
  xAxis: { type: 'category', boundaryGap: false, data: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] },
  yAxis: { type: 'value' },
  series: [
    { name: '管理人员', type: 'line', stack: '人数', data: [120, 132, 101, 134, 90, 230, 210] },
    { name: '一般人员', type: 'line', stack: '人数', data: [220, 182, 191, 234, 290, 330, 310] },
  ],
};

/** "今日考勤" of one work team, as a rose pie. */
export const TEAM_ATTENDANCE_OPTION: ChartOption = {
  tooltip: { trigger: 'item', formatter: '{a}:{b}({c}%)' },
  legend: { left: 'center', bottom: 0, data: ['考勤', '未考勤'] },
  ...middleText('总数10'),
  series: [
    {
      type: 'pie',
      center: ['50%', '50%'],
      radius: ['30%', '45%'],
      roseType: 'area',
      label: { show: true },
      data: [
        { name: '考勤', value: 15 },
        { name: '未考勤', value: 35 },
      ],
    },
  ],
};

/** The sample screen's bar chart. */
export const SALES_BAR_OPTION: ChartOption = {
  title: { text: '销量统计表' },
  tooltip: {},
  legend: { data: ['销量'] },
  xAxis: { data: ['衬衫', '羊毛衫', '雪纺衫', '裤子', '高跟鞋', '袜子'] },
  yAxis: {},
  series: [{ name: '销量', type: 'bar', data: [5, 20, 36, 10, 10, 20] }],
};

// the outer ring of the sample screen's nested pie: sample sources of our own
const OUTER_SOURCES = [
  { name: '直达', value: 335 },
  { name: '邮件营销', value: 310 },
  { name: '联盟广告', value: 234 },
  { name: '视频广告', value: 135 },
  { name: '站内推荐', value: 620 },
  { name: '社群分享', value: 410 },
  { name: '线下活动', value: 180 },
  { name: '其他', value: 102 },
];

const INNER_SOURCES = [
  { name: '直达', value: 335, selected: true },
  { name: '营销广告', value: 679 },
  { name: '搜索引擎', value: 1548 },
];

/** The sample screen's nested pie: where the visits came from. */
export const SOURCES_PIE_OPTION: ChartOption = {
  tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' },
  legend: { orient: 'vertical', left: 'left', data: [...new Set([...INNER_SOURCES, ...OUTER_SOURCES].map((s) => s.name))] },
  series: [
    {
      name: '访问来源',
      type: 'pie',
      selectedMode: 'single',
      radius: [0, '30%'],
      label: { position: 'inner' },
      labelLine: { show: false },
      data: INNER_SOURCES,
    },
    { name: '访问来源', type: 'pie', radius: ['40%', '55%'], data: OUTER_SOURCES },
  ],
};
