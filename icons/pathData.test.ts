/*
 * Checks the path reader, the transforms built on it and the winding of polygons, using short
 * hand-worked paths. Results are compared as exact strings, so the rounding and spacing of the
 * output are pinned along with the geometry. The winding checks use parsePath to read back what
 * polygon wrote.
 */
import { describe, expect, it } from 'vitest';
import { fitPath, parsePath, placePath, transformPath } from '@/icons/pathData';
import { polygon } from '@/icons/shapes';

describe('parsePath', () => {
  it('reads arc flags written without separators and repeated coordinate pairs', () => {
    // The pair 3 4 after the move becomes a line, and 01-16 splits into flag 0, flag 1 and the
    // number -16.
    expect(parsePath('M1 2 3 4a16 16 0 01-16 16z')).toEqual([
      { cmd: 'M', args: [1, 2] },
      { cmd: 'L', args: [3, 4] },
      { cmd: 'a', args: [16, 16, 0, 0, 1, -16, 16] },
      { cmd: 'z', args: [] },
    ]);
  });

  it('reads numbers that run together', () => {
    // A second dot or a sign starts a new number, and 1e1 is read as 10.
    expect(parsePath('m-.5.5l1e1-2.5.25.75')).toEqual([
      { cmd: 'm', args: [-0.5, 0.5] },
      { cmd: 'l', args: [10, -2.5] },
      { cmd: 'l', args: [0.25, 0.75] },
    ]);
  });

  it('refuses data it cannot read', () => {
    // Q takes four numbers, so the data runs out after the first.
    expect(() => parsePath('M0 0 Q1')).toThrow();
    expect(() => parsePath('10 10')).toThrow();
  });
});

describe('transformPath', () => {
  it.each([
    ['relative lines and closing', 'M10 10h10v10l-10 0zm5 5l1 1', 2, [5, 5], 0, 'M25 25L45 25L45 45L25 45ZM35 35L37 37'],
    ['curves', 'M0 0c10 0 10 10 20 10s10 10 0 10', 1, [100, 0], 0, 'M100 0C110 0 110 10 120 10S130 20 120 20'],
    ['arcs scale their radii and keep their flags', 'M0 0a10 20 30 0 1 10 10', 2, [0, 0], 0, 'M0 0A20 40 30 0 1 20 20'],
    ['a quarter turn', 'M10 0L20 0A5 5 0 0 1 20 10', 1, [0, 0], 90, 'M0 10L0 20A5 5 90 0 1 -10 20'],
  ] as const)('%s', (_label, d, scale, shift, deg, expected) => {
    expect(transformPath(d, scale, [shift[0], shift[1]], deg)).toBe(expected);
  });

  it('places a drawing box into a square, centred', () => {
    // the icon set draws in 64..960; that content fills a 48-unit box
    expect(placePath('M64 64L960 960', { x: 64, y: 64, width: 896, height: 896 }, { x: 0, y: 0, size: 48 })).toBe('M0 0L48 48');
    // The scale is min(3, 2) = 2, giving 200 by 200; the spare 100 of width is split into 50 on
    // each side.
    expect(fitPath('M0 0L100 100', { x: 0, y: 0, width: 100, height: 100 }, { x: 0, y: 0, width: 300, height: 200 })).toBe(
      'M50 0L250 200',
    );
  });
});

describe('polygon winding', () => {
  const area = (d: string) => {
    // Keeps the moves and lines, which carry two numbers, and drops the closing Z.
    const pts = parsePath(d).filter((c) => c.args.length === 2).map((c) => c.args as [number, number]);
    return pts.reduce((s, [x, y], i) => {
      const [nx, ny] = pts[(i + 1) % pts.length] ?? [x, y];
      // Sums to twice the signed area: 200 for the square below, -200 when reversed.
      return s + x * ny - nx * y;
    }, 0);
  };
  const square: [number, number][] = [[0, 0], [10, 0], [10, 10], [0, 10]];

  it.each([
    ['clockwise points', square],
    ['anticlockwise points', [...square].reverse()],
  ])('winds a shape clockwise and a hole the other way, from %s', (_label, points) => {
    expect(area(polygon(points))).toBeGreaterThan(0);
    expect(area(polygon(points, true))).toBeLessThan(0);
  });
});
