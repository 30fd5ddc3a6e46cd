// Small path builders for the drawings that no icon set has. Paths are filled with the nonzero rule,
// so a hole is a sub-path wound the other way: `hole = true` winds anticlockwise (on screen).

type Point = readonly [number, number];

const n = (v: number): string => String(Math.round(v * 100) / 100);

export function circle(cx: number, cy: number, r: number, hole = false): string {
  const s = hole ? 0 : 1;
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx - r)} ${n(cy)}Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, hole = false): string {
  const s = hole ? 0 : 1;
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 ${s} ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 ${s} ${n(cx - rx)} ${n(cy)}Z`;
}

/** A circle outline of the given line width. */
export function ring(cx: number, cy: number, r: number, width: number): string {
  return circle(cx, cy, r) + circle(cx, cy, r - width, true);
}

/** Twice the signed area; positive when the points run clockwise on screen (y grows downwards). */
function signedArea(points: readonly Point[]): number {
  return points.reduce((sum, [x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length] ?? [x, y];
    return sum + x * ny - nx * y;
  }, 0);
}

/** A closed polygon, wound clockwise, or anticlockwise when it is a hole, whatever the order given. */
export function polygon(points: readonly Point[], hole = false): string {
  const clockwise = signedArea(points) > 0;
  const pts = clockwise === hole ? [...points].reverse() : points;
  return pts.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('') + 'Z';
}

export function rect(x: number, y: number, w: number, h: number, hole = false): string {
  return polygon(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    hole,
  );
}

export function roundRect(x: number, y: number, w: number, h: number, r: number, hole = false): string {
  const rr = Math.min(r, w / 2, h / 2);
  if (!hole) {
    return (
      `M${n(x + rr)} ${n(y)}H${n(x + w - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w)} ${n(y + rr)}` +
      `V${n(y + h - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w - rr)} ${n(y + h)}` +
      `H${n(x + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x)} ${n(y + h - rr)}V${n(y + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + rr)} ${n(y)}Z`
    );
  }
  return (
    `M${n(x + rr)} ${n(y)}A${n(rr)} ${n(rr)} 0 0 0 ${n(x)} ${n(y + rr)}V${n(y + h - rr)}` +
    `A${n(rr)} ${n(rr)} 0 0 0 ${n(x + rr)} ${n(y + h)}H${n(x + w - rr)}A${n(rr)} ${n(rr)} 0 0 0 ${n(x + w)} ${n(y + h - rr)}` +
    `V${n(y + rr)}A${n(rr)} ${n(rr)} 0 0 0 ${n(x + w - rr)} ${n(y)}Z`
  );
}

/** A rounded-rectangle outline of the given line width. */
export function roundFrame(x: number, y: number, w: number, h: number, r: number, width: number): string {
  return roundRect(x, y, w, h, r) + roundRect(x + width, y + width, w - 2 * width, h - 2 * width, Math.max(r - width, 0), true);
}

/** A band of the given width along a circular arc from angle a0 to a1 (degrees, clockwise from 3 o'clock). */
export function arcBand(cx: number, cy: number, r: number, width: number, a0: number, a1: number): string {
  const pt = (radius: number, a: number): string => {
    const t = (a * Math.PI) / 180;
    return `${n(cx + radius * Math.cos(t))} ${n(cy + radius * Math.sin(t))}`;
  };
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const r2 = r - width;
  return `M${pt(r, a0)}A${n(r)} ${n(r)} 0 ${large} 1 ${pt(r, a1)}L${pt(r2, a1)}A${n(r2)} ${n(r2)} 0 ${large} 0 ${pt(r2, a0)}Z`;
}

// A 5 x 7 block font for the few words the drawings carry.
const GLYPHS: Record<string, readonly string[]> = {
  N: ['10001', '11001', '10101', '10101', '10011', '10001', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '.': ['0', '0', '0', '0', '0', '0', '1'],
  ' ': ['000', '000', '000', '000', '000', '000', '000'],
};

/** Width in cells of `text` in the block font, with one free cell between letters. */
export function textCells(text: string): number {
  return [...text].reduce((w, ch, i) => w + (GLYPHS[ch]?.[0]?.length ?? 0) + (i > 0 ? 1 : 0), 0);
}

/** `text` in the block font with its top left at (x, y); each lit cell is `cell` units square. */
export function blockText(text: string, x: number, y: number, cell: number, hole = false): string {
  let left = x;
  let d = '';
  for (const ch of text) {
    const rows = GLYPHS[ch];
    if (!rows) throw new Error(`no glyph for ${ch}`);
    rows.forEach((bits, row) => {
      // one rectangle per run of lit cells keeps the path small
      for (const m of bits.matchAll(/1+/g)) {
        d += rect(left + (m.index ?? 0) * cell, y + row * cell, m[0].length * cell, cell, hole);
      }
    });
    left += ((rows[0]?.length ?? 0) + 1) * cell;
  }
  return d;
}

/** `text` in the block font centred on (cx, cy). */
export function centredText(text: string, cx: number, cy: number, cell: number, hole = false): string {
  return blockText(text, cx - (textCells(text) * cell) / 2, cy - 3.5 * cell, cell, hole);
}
