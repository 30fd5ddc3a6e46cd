// Moves, scales and turns vector path data, so that one drawing can be placed inside another (a small
// sun behind a cloud, a badge in a corner) or fitted into a drawing box other than 1024 units.

/** A square placement: the source box is scaled uniformly into the square at (x, y) of side `size`,
 * then turned by `rotate` degrees (clockwise on screen) about the square's centre. */
export type Placement = { x: number; y: number; size: number; rotate?: number };

export type Box = { x: number; y: number; width: number; height: number };

type Point = [number, number];

const PARAMS: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/** Splits path data into commands with their numbers. Arc flags may be written without separators
 * ("a16 16 0 01-16 16"), so they are read one character at a time. */
export function parsePath(d: string): { cmd: string; args: number[] }[] {
  const out: { cmd: string; args: number[] }[] = [];
  let i = 0;
  const skip = () => {
    while (i < d.length && /[\s,]/.test(d[i] ?? '')) i++;
  };
  const readNumber = (): number => {
    skip();
    const m = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(d.slice(i));
    if (!m) throw new Error(`bad path data at ${i}: ${d.slice(i, i + 12)}`);
    i += m[0].length;
    return Number(m[0]);
  };
  const readFlag = (): number => {
    skip();
    const c = d[i];
    if (c !== '0' && c !== '1') throw new Error(`bad arc flag at ${i}`);
    i++;
    return Number(c);
  };
  let cmd = '';
  for (;;) {
    skip();
    if (i >= d.length) break;
    const c = d[i] ?? '';
    if (/[a-zA-Z]/.test(c)) {
      cmd = c;
      i++;
    } else if (!cmd || cmd.toUpperCase() === 'Z') {
      throw new Error(`number without a command at ${i}`);
    }
    const count = PARAMS[cmd.toUpperCase()];
    if (count === undefined) throw new Error(`unknown path command ${cmd}`);
    if (count === 0) {
      out.push({ cmd, args: [] });
      continue;
    }
    const args: number[] = [];
    for (let k = 0; k < count; k++) args.push(cmd.toUpperCase() === 'A' && (k === 3 || k === 4) ? readFlag() : readNumber());
    out.push({ cmd, args });
    // further coordinate pairs after a move are line segments
    if (cmd === 'M') cmd = 'L';
    else if (cmd === 'm') cmd = 'l';
  }
  return out;
}

const fmt = (n: number): string => {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

/** Applies p -> rotate(scale * p + shift) about `pivot` to every point of the path. The result uses
 * absolute commands only; horizontal and vertical lines become plain lines. */
export function transformPath(d: string, scale: number, shift: Point, rotateDeg = 0, pivot: Point = [0, 0]): string {
  const rad = (rotateDeg * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const map = ([x, y]: Point): string => {
    const px = x * scale + shift[0] - pivot[0];
    const py = y * scale + shift[1] - pivot[1];
    return `${fmt(px * cos - py * sin + pivot[0])} ${fmt(px * sin + py * cos + pivot[1])}`;
  };
  const parts: string[] = [];
  let cur: Point = [0, 0];
  let start: Point = [0, 0];
  for (const { cmd, args } of parsePath(d)) {
    const rel = cmd === cmd.toLowerCase();
    const up = cmd.toUpperCase();
    const abs = (k: number): Point => [(args[k] ?? 0) + (rel ? cur[0] : 0), (args[k + 1] ?? 0) + (rel ? cur[1] : 0)];
    let end: Point;
    switch (up) {
      case 'Z':
        parts.push('Z');
        cur = start;
        continue;
      case 'H':
        end = [(args[0] ?? 0) + (rel ? cur[0] : 0), cur[1]];
        parts.push(`L${map(end)}`);
        break;
      case 'V':
        end = [cur[0], (args[0] ?? 0) + (rel ? cur[1] : 0)];
        parts.push(`L${map(end)}`);
        break;
      case 'A': {
        end = abs(5);
        const [rx = 0, ry = 0, angle = 0, large = 0, sweep = 0] = args;
        parts.push(`A${fmt(rx * scale)} ${fmt(ry * scale)} ${fmt(angle + rotateDeg)} ${large} ${sweep} ${map(end)}`);
        break;
      }
      default: {
        const points: Point[] = [];
        for (let k = 0; k < args.length; k += 2) points.push(abs(k));
        end = points[points.length - 1] ?? cur;
        parts.push(`${up}${points.map(map).join(' ')}`);
        if (up === 'M') start = end;
      }
    }
    cur = end;
  }
  return parts.join('');
}

/** Fits `d`, drawn in `from`, into the square placement `to`, centred. */
export function placePath(d: string, from: Box, to: Placement): string {
  const scale = Math.min(to.size / from.width, to.size / from.height);
  const shift: Point = [
    to.x + (to.size - from.width * scale) / 2 - from.x * scale,
    to.y + (to.size - from.height * scale) / 2 - from.y * scale,
  ];
  return transformPath(d, scale, shift, to.rotate ?? 0, [to.x + to.size / 2, to.y + to.size / 2]);
}

/** Fits `d`, drawn in `from`, into a box of another shape, centred (the wide bar-chart box). */
export function fitPath(d: string, from: Box, to: Box): string {
  const scale = Math.min(to.width / from.width, to.height / from.height);
  const shift: Point = [
    to.x + (to.width - from.width * scale) / 2 - from.x * scale,
    to.y + (to.height - from.height * scale) / 2 - from.y * scale,
  ];
  return transformPath(d, scale, shift);
}

export function parseViewBox(viewBox: string): Box {
  const [x = 0, y = 0, width = 1024, height = 1024] = viewBox.trim().split(/[\s,]+/).map(Number);
  return { x, y, width, height };
}
