import { init, use as installParts } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GraphicComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartOption } from './chartView';

// Only the chart kinds and parts that the screens draw, with the SVG renderer: this module is its own
// script, fetched when the first chart is drawn.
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
