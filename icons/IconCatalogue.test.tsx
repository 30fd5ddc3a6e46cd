/*
 * Pins the icon data to a hand-kept table and checks how `Icon` renders it. The keys of COLOURS
 * are compared with the member names, and its entries become the parametrised cases for colours,
 * box, extent and opacity, with OWN_BOX and TWO_TONE listing the exceptions. Geometry is measured
 * by `bounds` from parsed path data, without rendering. The last group mounts `Icon` and reads the
 * svg synchronously, so the catalogue must be loaded before it runs; otherwise the first render
 * would be the empty box.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { coloursOf } from '@/icons/drawing';
import type { IconDrawing } from '@/icons/drawing';
import { Icon } from '@/icons/Icon';
import { IconCatalogue, IconDrawings, iconViewBox } from '@/icons/IconCatalogue';
import type { IconName } from '@/icons/IconCatalogue';
import { parsePath, transformPath } from '@/icons/pathData';

/**
 * Colours are compared as text, so letter case counts: '#A7A7A7' and '#a7a7a7' would be two
 * different colours to `coloursOf`.
 */
const G = '#A7A7A7';
const B = '#4661e5';
const W = '#ffffff';

// Every member with the fill colours its paths use, in the order they first use them.
const COLOURS: Record<string, readonly string[]> = {
  IC_QYPT: [G], IC_QYPT1: [B], IC_XMPT: [G], IC_XMPT1: [B], MY1: [G], MY2: [B],
  IC_PASSWORD: ['#a8a8a8'], IC_XXSC: ['#c8c8c8'], IC_MMYC: ['#c8c8c8'], IC_MMKJ: ['#c8c8c8'],
  IC_FH_ARROW: ['#686868'], IC_KQTJ: ['#686868'], IC_ADD: ['#686868'], IC_ADD1: ['#6c7072'],
  IC_SOSUO: ['#A8A8A8'], IC_RIGHT_EXPAND: ['#A9A9A9'], TEL_PHONE: ['#FFFFFF'], IC_WXZ: ['#c8c8c8'],
  IC_DX_XZ: [B], IC_DXXZ: [B], IC_TREE: ['#8a8a8a'], IC_SUCCESS: ['#fff'], IC_WARNING: ['#fff'],
  IC_FAILED: ['#fff'], NO_MORE: ['#8a8a8a'], IC_FILE: ['#A9A9A9'], IC_UP_SHRINK: ['#C9C9CB'],
  IC_DOWN_EXPAND: ['#C9C9CB'],
  IC_FILE_DOC: ['#819292', '#287CB0', '#FFFFFF'], IC_FILE_EXCEL: ['#819292', '#50A135', '#FFFFFF'],
  IC_FILE_PDF: ['#DE5934', '#819292', '#FFFFFF'], IC_FILE_PPT: ['#BD3C20', '#819292', '#FFFFFF'],
  IC_FILE_OTHER: ['#819292'], IC_FILE_DELETE: ['#515151'],
  IC_TQ_QT: ['#ff9900'], IC_TQ_DUOYUN: ['#ff9900', '#c0dcfa'], IC_TQ_XY: ['#c0dcfa', '#43a3fb'],
  IC_TQ_ZY: ['#43a3fb', '#c0dcfa'], IC_TQ_DAYU: ['#43a3fb', '#c0dcfa'], IC_TQ_LZY: ['#43a3fb', '#c0dcfa'],
  IC_TQ_FS: ['#a8a8a8'], IC_TQ_YT: ['#c0dcfa'],
  IC_XMXX: [W], IC_TZGG: [W], IC_RZ: [W], IC_HY: [W], IC_XJ: [W], IC_ZG: [W], IC_FC: [W], IC_XTBY: [W],
  IC_JZTB: [W], IC_JZTB_1: [B], IC_JZTB_2: ['#999999'], IC_DOWN_ARROR: [W], IC_RL: ['#999999'],
  IC_MORE: ['#a8a8a8'], IC_BLUE_MORE: [B],
  LOGIN_IMG: ['#efefef', '#d7d7d7', '#b9b9b9', '#7f7f7f', '#797979', '#e1e1e1', '#d2d2d2'],
  IC_ZHGL: ['#6c85f2'], IC_SHFW: ['#929EB8'], LOGIN_OUT: ['#666d79'], IC_COLLECT: ['#C8C8C8'],
  IC_COLLECT_1: [B], IC_NEW: ['#d81e06'],
  IC_KQ: [W], IC_AQPX: [W], IC_ZLAQJD: [W], IC_JKSP: [W], IC_PAKBL: [W], IC_AFFW: [W], IC_TZSBGL: [W],
  IC_SBLL: [W], IC_RYK: [W], IC_SMZ: [W],
  IC_YCJC: [W], IC_YCJC_PM10: [W], IC_YCJC_PM25: [W], IC_YCJC_SD: [W], IC_YCJC_WD: [W], IC_YCJC_ZS: [W],
  IC_MAINPAGE2: [B], IC_RYK_GZCX: [B], IC_RYK_SMRZ: [B], IC_YCJC_YC: [B],
  IC_MAINPAGE: [G], IC_TZ: ['#999999'], IC_BD: ['#707070'], IC_SPXX: ['#888888'], IC_QYEWM: ['#a8a8a8'],
  IC_YQ: ['#444'],
  IC_GTH_YELLOW: ['#ff7171'], IC_GTH_BLUE: ['#79bf7a'], IC_CHECK_BOX: ['#4f8aee'], IC_CONTENT_CK: ['#479de6'],
  IC_RY_CK: ['#696BE9'], IC_WJZL: ['#EC5555'], IC_WDSC: ['#E6BF6E'], IC_UPDATE: ['#4f9bee'],
  IC_JYFK: ['#41caa7'], IC_YCJC_FS: ['#0097ff'],
  IC_XTGG: ['#5f72ec', W], IC_ZFGG: ['#929eb8', W], IC_XMBTZ: ['#e6bf6e', W], IC_QTTZ: ['#41CAA7', W],
  XTBY_JZQYJC: ['#88A9B8'], XTBY_XCJZJC: ['#ecb764'], XTBY_YBGCYS: ['#78cdb2'], XTBY_YBSFYS: ['#ECB764'],
  XTBY_FBYS: ['#88a9b8'], XTBY_ZZFHYS: ['#ECB764'], XTBY_YYS: ['#78CDB2'],
};

/**
 * Members that mix full opacity with 0.6. A drawing in one tone throughout, such as IC_FC or
 * IC_AQPX, must stay off this list.
 */
const TWO_TONE = [
  'IC_XMXX', 'IC_TZGG', 'IC_RZ', 'IC_HY', 'IC_XJ', 'IC_ZG', 'IC_XTBY', 'IC_KQ', 'IC_ZLAQJD', 'IC_JKSP',
  'IC_PAKBL', 'IC_AFFW', 'IC_TZSBGL', 'IC_SBLL', 'IC_RYK', 'IC_SMZ',
];

const OWN_BOX: Record<string, readonly [number, number]> = {
  IC_SUCCESS: [48, 48], IC_WARNING: [48, 48], IC_FAILED: [48, 48], IC_DOWN_ARROR: [1800, 1800], IC_KQTJ: [1110, 1100],
};

/**
 * Widens the table to string keys so that test rows can use plain names. The casts hide a missing
 * name: it comes back undefined and fails where the result is first used.
 */
const drawing = (name: string): IconDrawing => (IconDrawings as Record<string, IconDrawing>)[name] as IconDrawing;

/** The extreme end and control points of a drawing (arcs by their end points), in absolute units. */
function bounds(d: IconDrawing) {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const p of d.paths) {
    // Scale 1 and offset (0, 0) leave the shape where it is; the call is there for the form of its
    // output, which the pairwise loop below relies on. A command with a single argument would be
    // skipped by that loop.
    for (const { cmd, args } of parsePath(transformPath(p.d, 1, [0, 0]))) {
      // Arc arguments are two radii, a rotation, two flags and the end point, so [196, 196, 0, 0,
      // 1, 708, 312] is cut to [708, 312]. Radii and flags would otherwise be read as coordinates.
      const pts = cmd === 'A' ? args.slice(5) : args;
      for (let k = 0; k + 1 < pts.length; k += 2) {
        xs.push(pts[k] ?? 0);
        ys.push(pts[k + 1] ?? 0);
      }
    }
  }
  // Without any points this gives Infinity and -Infinity, which slip through both edge checks
  // below and fail only at the width check.
  return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
}

describe('IconCatalogue', () => {
  it('holds exactly the 111 members of the client', () => {
    // Guards the table itself: a member dropped from both the table and the catalogue would go
    // unnoticed by the two comparisons that follow.
    expect(Object.keys(COLOURS)).toHaveLength(111);
    expect(Object.keys(IconDrawings).sort()).toEqual(Object.keys(COLOURS).sort());
    expect(Object.keys(IconCatalogue).sort()).toEqual(Object.keys(COLOURS).sort());
  });

  it.each(Object.entries(COLOURS))('%s paints with %j, inside its own box, at 0.6 only where two-tone', (name, colours) => {
    const d = drawing(name);
    expect(coloursOf(d)).toEqual(colours);

    const [w, h] = OWN_BOX[name] ?? [1024, 1024];
    // The default is filled in before comparing, so a drawing may leave its box out or state 1024
    // × 1024.
    expect(d.box ?? [1024, 1024]).toEqual([w, h]);
    expect(iconViewBox(name as IconName)).toBe(`0 0 ${w} ${h}`);
    // The edge checks allow 1% of the box, about -10.2 to 1034.2 for 1024 units. Control points
    // count as well, so a curve can fail here although its visible outline stays inside.
    const b = bounds(d);
    // a drawing may touch the edge of its box, but must not sit in a corner of a larger one
    expect(Math.min(b.minX / w, b.minY / h)).toBeGreaterThanOrEqual(-0.01);
    expect(Math.max(b.maxX / w, b.maxY / h)).toBeLessThanOrEqual(1.01);
    // Catches drawings left far too small: a 1024 box needs more than 307.2 units of width. Height
    // has no such lower limit.
    expect(b.maxX - b.minX).toBeGreaterThan(0.3 * w);

    const opacities = d.paths.map((p) => p.opacity ?? 1);
    expect(opacities.every((o) => o === 1 || o === 0.6)).toBe(true);
    // Both tones must occur, with a missing opacity read as 1, so a drawing painted entirely at
    // 0.6 would not count as two-tone.
    expect(opacities.includes(0.6) && opacities.includes(1)).toBe(TWO_TONE.includes(name));
  });

  it('puts the switch triangle in the upper half of its 1800 box', () => {
    const b = bounds(drawing('IC_DOWN_ARROR'));
    expect(b.maxY).toBeLessThanOrEqual(900);
    expect(b.maxX - b.minX).toBeGreaterThan(1200);
  });

  it.each([
    ['IC_QYPT', 'IC_QYPT1'], ['IC_XMPT', 'IC_XMPT1'], ['MY1', 'MY2'], ['IC_COLLECT', 'IC_COLLECT_1'],
    ['IC_MORE', 'IC_BLUE_MORE'], ['IC_GTH_YELLOW', 'IC_GTH_BLUE'], ['IC_JZTB', 'IC_JZTB_1'], ['IC_JZTB', 'IC_JZTB_2'],
  ])('%s and %s are one drawing in two colours', (a, b) => {
    // Equal paths also mean equal path fills, so the colour difference has to come from the group
    // fill compared next.
    expect(drawing(a).paths).toEqual(drawing(b).paths);
    expect(drawing(a).fill).not.toBe(drawing(b).fill);
  });

  it.each([['IC_XMXX', 'IC_ZLAQJD'], ['IC_YCJC', 'IC_YCJC_PM10']])('%s and %s are the same drawing', (a, b) => {
    expect(drawing(a)).toEqual(drawing(b));
  });

  // The colour table cannot show this, because `coloursOf` falls back to the group fill for a path
  // that has none.
  it.each(['IC_FILE_EXCEL', 'IC_SBLL', 'NO_MORE'])('every path of %s carries its own fill', (name) => {
    expect(drawing(name).paths.every((p) => p.fill !== undefined)).toBe(true);
  });

  it('builds each drawing once and hands out the same element every time', () => {
    expect(IconCatalogue.IC_SUCCESS).toBe(IconCatalogue.IC_SUCCESS);
    // Freezing is shallow: it stops members from being replaced or added, and says nothing about
    // the elements themselves.
    expect(Object.isFrozen(IconCatalogue)).toBe(true);
  });
});

describe('Icon', () => {
  it('draws a member in a vector view of its box with its colours', () => {
    const { getByTestId } = render(<Icon name="IC_FILE_PDF" size={40} testID="pdf" />);
    const svg = getByTestId('pdf');
    expect(svg.getAttribute('viewBox')).toBe('0 0 1024 1024');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '40']);
    expect(svg.querySelector('g')?.getAttribute('fill')).toBe('#819292');
    const paths = [...svg.querySelectorAll('path')];
    expect(paths.length).toBe(drawing('IC_FILE_PDF').paths.length);
    // The badge is painted before the sheet in this drawing, so the first path has the badge
    // colour while the group holds the sheet's grey.
    expect(paths[0]?.getAttribute('fill')).toBe('#DE5934');
    expect(paths.every((p) => (p.getAttribute('d') ?? '').length > 10)).toBe(true);
  });

  // The first two rows rely on the member's own box. The last two pass a view box, and the IC_ADD
  // row shows that it wins over the default of 1024 and that width and height may differ.
  it.each([
    [{ name: 'IC_SUCCESS' as const, size: 48 }, '0 0 48 48', '48', '48'],
    [{ name: 'IC_DOWN_ARROR' as const, size: 10 }, '0 0 1800 1800', '10', '10'],
    [{ name: 'IC_KQTJ' as const, width: 17, height: 17, viewBox: '0 0 1110 1100' }, '0 0 1110 1100', '17', '17'],
    [{ name: 'IC_ADD' as const, width: 30, height: 20, viewBox: '0 0 1200 1200' }, '0 0 1200 1200', '30', '20'],
  ])('sizes %j', (props, viewBox, width, height) => {
    const { container } = render(<Icon {...props} />);
    const svg = container.querySelector('svg');
    expect([svg?.getAttribute('viewBox'), svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual([viewBox, width, height]);
    expect(svg?.querySelectorAll('path').length).toBeGreaterThan(0);
  });
});
