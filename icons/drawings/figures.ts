// Our own figures for subjects that the icon set does not draw, in the 1024-unit box.
import { transformPath } from '@/icons/pathData';
import { circle, polygon, rect, roundRect } from '@/icons/shapes';

type Point = [number, number];

/** A plus shape of arm length `len` and arm width 2 × `half`, turned by `deg`, as one outline. */
export function cross(cx: number, cy: number, len: number, half: number, deg: number, hole = false): string {
  const base: Point[] = [
    [-half, -len], [half, -len], [half, -half], [len, -half], [len, half], [half, half],
    [half, len], [-half, len], [-half, half], [-len, half], [-len, -half], [-half, -half],
  ];
  const t = (deg * Math.PI) / 180;
  const pts = base.map(([x, y]): Point => [cx + x * Math.cos(t) - y * Math.sin(t), cy + x * Math.sin(t) + y * Math.cos(t)]);
  return polygon(pts, hole);
}

/** A filled circle with a diagonal cross cut out of it. */
export const crossInCircle = circle(512, 512, 448) + cross(512, 512, 230, 44, 45, true);

function windows(x0: number, y0: number, cols: number, rows: number, w: number, h: number, gx: number, gy: number): string {
  let d = '';
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) d += rect(x0 + c * (w + gx), y0 + r * (h + gy), w, h, true);
  return d;
}

/** Two office towers on a ground line. */
export const officeTowers =
  rect(112, 872, 800, 56) +
  rect(196, 120, 372, 752) + windows(250, 190, 3, 5, 64, 62, 50, 50) + rect(334, 760, 104, 112, true) +
  rect(600, 360, 232, 512) + windows(648, 420, 2, 4, 52, 56, 36, 48);

/** A single office block with rows of windows and a door. */
export const officeBlock =
  rect(112, 872, 800, 56) +
  rect(262, 96, 500, 776) + rect(232, 96, 560, 48) + windows(320, 200, 3, 5, 84, 64, 46, 52) + rect(452, 740, 120, 132, true);

/** A tower crane: lattice mast, jib with counter-jib and weight, ties, hook and footing. */
export const towerCrane =
  rect(300, 210, 76, 650) + windows(316, 272, 1, 7, 44, 48, 0, 34) +
  polygon([[300, 210], [376, 210], [338, 96]]) +
  rect(96, 210, 832, 52) +
  polygon([[338, 96], [928, 204], [928, 218], [338, 116]]) +
  polygon([[338, 96], [120, 204], [120, 218], [338, 116]]) +
  rect(120, 262, 140, 96) +
  rect(772, 262, 14, 300) + roundRect(740, 556, 78, 64, 10) +
  polygon([[776, 620], [790, 620], [790, 690], [750, 690], [750, 660], [766, 660], [766, 676], [776, 676]]) +
  rect(220, 860, 236, 56);

/** A filled head-and-shoulders silhouette. */
export const silhouette = circle(512, 312, 196) + 'M144 928C144 700 316 560 512 560C708 560 880 700 880 928Z';

/** The silhouette shrunk by `scale` about its own centre and then moved by (dx, dy). */
export function movedSilhouette(scale: number, dx: number, dy: number): string {
  return transformPath(silhouette, scale, [512 - 512 * scale + dx, 512 - 512 * scale + dy]);
}

/** A drop whose round bottom has radius `r` and centre (cx, cy); its tip sits 2r above that centre. */
export function drop(cx: number, cy: number, r: number): string {
  const n = (v: number) => Math.round(v * 100) / 100;
  return (
    `M${n(cx)} ${n(cy - 2 * r)}Q${n(cx + r)} ${n(cy - 0.9 * r)} ${n(cx + r)} ${n(cy)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(cx - r)} ${n(cy)}Q${n(cx - r)} ${n(cy - 0.9 * r)} ${n(cx)} ${n(cy - 2 * r)}Z`
  );
}

/** A sheet of paper with its top right corner folded: the body and the folded flap. */
export const sheetBody = polygon([[200, 64], [560, 64], [560, 328], [824, 328], [824, 960], [200, 960]]);
export const sheetFlap = polygon([[608, 70], [818, 280], [608, 280]]);

/** The badge of a file tile, lying across the lower half of the sheet. */
export const badge = { x: 256, y: 500, w: 512, h: 300, r: 48 } as const;
export const badgeShape = (hole = false) => roundRect(badge.x, badge.y, badge.w, badge.h, badge.r, hole);

/** A rounded speech bubble with its tail at the lower left. */
export const bubble = roundRect(96, 176, 832, 540, 120) + polygon([[290, 700], [440, 700], [250, 880]]);

/** A clipboard: the board and the clip at its top. */
export const clipBoard = roundRect(192, 144, 640, 800, 64);
export const clipTop = roundRect(372, 80, 280, 136, 44);
