/**
 * A chart: the view draws the chart option it is given (kind, axes, series, legend, tooltip, colours and
 * optional graphic text) in a box `height` high and as wide as its layout, and keeps it drawn while it
 * lives. The option is taken once, when the chart is first drawn. Implemented in chartView.web.tsx /
 * chartView.native.tsx.
 */
import type { ComponentType } from 'react';
import type { ChartOption } from './chartOption';

export type { ChartOption };

export interface ChartViewProps {
  option: ChartOption;
  height: number;
}

export declare const ChartView: ComponentType<ChartViewProps>;

/**
 * Fetches and readies the chart code ahead of the first chart (in an idle moment), so that a chart
 * screen's first open does not wait for it; a failure leaves it to the first chart.
 */
export declare function preloadCharts(): Promise<void>;
