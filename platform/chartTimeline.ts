/**
 * The name of the page-timeline entry (a user-timing measure) that spans a chart's first draw: the
 * benchmark tells a long first draw apart from other long tasks by it.
 */
export const CHART_FIRST_DRAW = 'chart first draw';

/** The entry that spans one piece of the chart code's warming in an idle moment, ahead of the first chart. */
export const CHART_WARM_UP = 'chart warm-up';
