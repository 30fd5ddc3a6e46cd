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
 * Fetches and readies the chart code ahead of the first chart (in idle moments), with the charts given
 * among what it readies, so that a chart screen's first open neither waits for it nor holds the page
 * for a first drawing; a failure leaves it to the first chart.
 */
export declare function preloadCharts(charts?: readonly ChartOption[]): Promise<void>;

/** Fetches the chart code alone (once however often asked), for `preloadCharts` to warm later; a failure leaves it to the next ask. */
export declare function fetchChartCode(): Promise<void>;
