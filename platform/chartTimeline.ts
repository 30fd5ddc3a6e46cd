/**
 * The name of the page-timeline entry (a user-timing measure) that spans a chart's first draw: the
 * benchmark tells a long first draw apart from other long tasks by it.
 */
export const CHART_FIRST_DRAW = 'chart first draw';
