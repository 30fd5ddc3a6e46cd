import type { AbstractNode, IconDefinition } from '@ant-design/icons-svg/es/types';
import { fitPath, parseViewBox, placePath } from '@/icons/pathData';
import type { Box, Placement } from '@/icons/pathData';

/** One path of an icon drawing. Without a fill of its own it takes the drawing's fill. */
export type IconPath = { readonly d: string; readonly fill?: string; readonly opacity?: number };

/** An icon drawing: a group fill and its paths in painting order, made for a box of `box` units
 * (origin 0, 0), 1024 × 1024 unless given. */
export type IconDrawing = {
  readonly fill?: string;
  readonly box?: readonly [number, number];
  readonly paths: readonly IconPath[];
};

/** The lighter tone of the two-tone white tile drawings. */
export const HALF = 0.6;

const PRIMARY = '#primary';
const SECONDARY = '#secondary';

function collect(node: AbstractNode, out: { d: string; tone?: string }[]): void {
  if (node.tag === 'path' && node.attrs.d) out.push({ d: node.attrs.d, tone: node.attrs.fill });
  node.children?.forEach((child) => {
    collect(child, out);
  });
}

function walk(def: IconDefinition): { root: AbstractNode; paths: { d: string; tone?: string }[] } {
  const root = typeof def.icon === 'function' ? def.icon(PRIMARY, SECONDARY) : def.icon;
  const paths: { d: string; tone?: string }[] = [];
  collect(root, paths);
  return { root, paths };
}

function place(root: AbstractNode, d: string, at?: Placement): string {
  return at ? placePath(d, parseViewBox(root.attrs.viewBox ?? '0 0 1024 1024'), at) : d;
}

/** The paths of an icon set drawing, optionally placed into a square of the 1024 box. The paths
 * keep no colour of their own. */
export function ant(def: IconDefinition, at?: Placement, own?: Omit<IconPath, 'd'>): IconPath[] {
  const { root, paths } = walk(def);
  return paths.map(({ d }) => ({ d: place(root, d, at), ...own }));
}

/** The paths of an icon set drawing fitted into a box of another shape, centred. */
export function antFit(def: IconDefinition, to: Box): IconPath[] {
  const { root, paths } = walk(def);
  const from = parseViewBox(root.attrs.viewBox ?? '0 0 1024 1024');
  return paths.map(({ d }) => ({ d: fitPath(d, from, to) }));
}

/** The paths of a two-tone icon set drawing: its fill areas at the lighter tone, its outlines full. */
export function duo(def: IconDefinition, at?: Placement, own?: { fill?: string }): IconPath[] {
  const { root, paths } = walk(def);
  return paths.map(({ d, tone }) =>
    tone === SECONDARY ? { d: place(root, d, at), opacity: HALF, ...own } : { d: place(root, d, at), ...own },
  );
}

/** A path of our own. */
export function own(d: string, extra?: Omit<IconPath, 'd'>): IconPath {
  return { d, ...extra };
}

/** Gives every path the same fill, for drawings whose paths each carry their own colour. */
export function filled(fill: string, paths: readonly IconPath[]): IconPath[] {
  return paths.map((p) => ({ ...p, fill }));
}

/** The distinct fill colours of a drawing in the order its paths first use them. */
export function coloursOf(drawing: IconDrawing): string[] {
  const seen: string[] = [];
  for (const p of drawing.paths) {
    const fill = p.fill ?? drawing.fill;
    if (fill && !seen.includes(fill)) seen.push(fill);
  }
  return seen;
}
