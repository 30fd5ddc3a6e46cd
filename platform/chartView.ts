/**
 * A chart: the view draws the chart option it is given (kind, axes, series, legend, tooltip, colours and
 * optional graphic text) in a box `height` high and as wide as its layout, and keeps it drawn while it
 * lives. The option is taken once, when the chart is first drawn. Implemented in chartView.web.tsx /
 * chartView.native.tsx.
 */
import type { ComponentType } from 'react';
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  GraphicComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';

/** What a chart may hold: pie, line and bar series, with tooltip, legend, grid, graphic and title. */
export type ChartOption = ComposeOption<
  | PieSeriesOption
  | LineSeriesOption
  | BarSeriesOption
  | TooltipComponentOption
  | LegendComponentOption
  | GridComponentOption
  | GraphicComponentOption
  | TitleComponentOption
>;

export interface ChartViewProps {
  option: ChartOption;
  height: number;
}

export declare const ChartView: ComponentType<ChartViewProps>;
