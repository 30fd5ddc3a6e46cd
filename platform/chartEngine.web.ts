import { init, use as installParts } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GraphicComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartOption } from './chartOption';

// Only the chart kinds and parts that the screens draw, with the SVG renderer: this module is its own
// script, fetched ahead or when the first chart is drawn.
installParts([PieChart, LineChart, BarChart, TooltipComponent, LegendComponent, GridComponent, GraphicComponent, TitleComponent, SVGRenderer]);

export type DrawnChart = {
  resize(width: number, height: number): void;
  dispose(): void;
};

/** Draws the option once into the element, at the size given. */
export function drawChart(element: HTMLElement, option: ChartOption, width: number, height: number): DrawnChart {
  const chart = init(element, undefined, { renderer: 'svg', width, height });
  chart.setOption(option);
  return {
    resize: (w, h) => chart.resize({ width: w, height: h }),
    dispose: () => chart.dispose(),
  };
}

// The first chart of each kind is slow to draw: the browser compiles the drawing code as it first
// runs, and the text measures find their fonts (the Chinese one among them). Drawing small charts of
// each kind and part, off the page, one in each idle moment, does that ahead, in pieces short enough
// not to hold the page.
const WARM_SIZE = 120;
const names = ['一', '二'];
const days = ['一', '二', '三', '四', '五', '六', '日'];
const pie = (extra: ChartOption = {}): ChartOption => ({
  animation: true,
  ...extra,
  series: [{ type: 'pie', radius: ['30%', '70%'], roseType: 'area', label: { show: true }, data: names.map((name, i) => ({ name, value: i + 1 })) }],
});
const axes = (): ChartOption => ({ animation: true, xAxis: { type: 'category', boundaryGap: false, data: days }, yAxis: { type: 'value' } });
const line = (extra: ChartOption = {}): ChartOption => ({
  ...axes(),
  ...extra,
  series: names.map((name, i) => ({ name, type: 'line' as const, stack: 's', data: days.map((_, d) => (d + 1) * 10 * (i + 1)) })),
});

function drawOffPage(option: ChartOption, width = WARM_SIZE, height = WARM_SIZE): void {
  const chart = init(document.createElement('div'), undefined, { renderer: 'svg', width, height });
  chart.setOption(option);
  chart.dispose();
}

const PIECES: readonly (() => void)[] = [
  () => drawOffPage({ graphic: [{ type: 'text', left: 'center', top: 'middle', style: { text: '总数', fontSize: 14 } }] }),
  () => drawOffPage(pie()),
  () => drawOffPage(pie({ legend: { left: 'center', bottom: 0, data: names }, tooltip: { trigger: 'item' } })),
  () => drawOffPage({ ...axes(), series: [] }),
  () => drawOffPage(line()),
  () => drawOffPage(line({ legend: { data: names }, grid: { left: '3%', right: '4%', containLabel: true }, tooltip: { trigger: 'axis' } })),
];

/** The warming pieces, each to run in a task of its own; a second round readies the code further. */
export const WARM_UP: readonly (() => void)[] = [...PIECES, ...PIECES];

// a phone's chart box, for warming with a screen's own chart
const BOX = { width: 360, height: 250 };

/** A warming piece that draws a screen's own chart off the page (its texts measured, its parts readied). */
export const warmWith = (option: ChartOption) => () => drawOffPage(option, BOX.width, BOX.height);
