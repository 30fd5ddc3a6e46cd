/** How far a picture may be enlarged. */
export const MAX_SCALE = 4;
/** A release this near its start, this soon, is a tap. */
export const TAP_SLOP = 8;
export const TAP_MS = 350;

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(1, scale));
}

/** The scale after a wheel turn: up (negative delta) enlarges, down shrinks, in proportion to the turn. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 300));
}

type Point = { x: number; y: number };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The scale while two fingers move: the start scale times how much farther apart they are now. */
export function pinchScale(startScale: number, start: [Point, Point], now: [Point, Point]): number {
  const d0 = distance(start[0], start[1]);
  return d0 === 0 ? startScale : clampScale((startScale * distance(now[0], now[1])) / d0);
}

/** The page a horizontal drag at full size ends on: past a fifth of the width it turns one page. */
export function pageAfterDrag(index: number, count: number, dx: number, width: number): number {
  if (Math.abs(dx) < width / 5) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/** How far a picture enlarged by `scale` in a box of `size` may be moved off centre along one axis. */
export function clampOffset(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

export function isTap(dx: number, dy: number, ms: number): boolean {
  return Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP && ms <= TAP_MS;
}
