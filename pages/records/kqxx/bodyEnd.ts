/** How near the end of the body, in layout units, counts as its end. */
export const BODY_END_SLACK = 2;

type ScrollMetrics = {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
};

/** Whether a scroll position shows the body's last line. */
export function atBodyEnd({ contentOffset, layoutMeasurement, contentSize }: ScrollMetrics): boolean {
  if (layoutMeasurement.height <= 0 || contentSize.height <= 0) return false;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - BODY_END_SLACK;
}
