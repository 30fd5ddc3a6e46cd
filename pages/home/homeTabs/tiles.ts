import { Theme } from '@/common/Theme';
import type { FunctionIconRef, FunctionRouteRef, FunctionTitleRef } from '@/app/store';
import type { IconName } from '@/icons/IconCatalogue';

/** The two platform tabs, by their route names. */
export type PlatformTabName = 'qypt' | 'xmpt';

/** How a function's icon code is drawn: the catalogue member, white, on a coloured square. */
export type TileLook = { icon: IconName; color: string };

/** One function tile; `look` is absent for an icon code the tab does not know (an empty default square). */
export type Tile = { title: string; route: string; look?: TileLook };

const look = (icon: IconName, color: string): TileLook => ({ icon, color });

// The back-end names the icons by codes of its own.
const SHARED_LOOKS = {
  IC_XMXX: look('IC_XMXX', Theme.FUN_BACKGROUND_COLOR4),
  IC_TZGG: look('IC_TZGG', Theme.FUN_BACKGROUND_COLOR4),
  IC_RZ: look('IC_RZ', Theme.FUN_BACKGROUND_COLOR1),
  IC_HY: look('IC_HY', Theme.FUN_BACKGROUND_COLOR2),
  IC_AQRXJ: look('IC_XJ', Theme.FUN_BACKGROUND_COLOR2),
  IC_AQYXJ: look('IC_FC', Theme.FUN_BACKGROUND_COLOR4),
  IC_ZLRXJ: look('IC_XTBY', Theme.FUN_BACKGROUND_COLOR3),
  IC_ZLYXJ: look('IC_ZG', Theme.FUN_BACKGROUND_COLOR2),
  IC_RZJ: look('IC_XTBY', Theme.FUN_BACKGROUND_COLOR5),
  IC_ZZJ: look('IC_XJ', Theme.FUN_BACKGROUND_COLOR1),
  IC_KQXX: look('IC_XJ', Theme.FUN_BACKGROUND_COLOR2),
} satisfies Record<string, TileLook>;

/** Each tab's column of the icon-code table: the shared codes and the tab's own. */
export const TILE_LOOKS: Record<PlatformTabName, Readonly<Record<string, TileLook>>> = {
  qypt: { ...SHARED_LOOKS, IC_XMBRZ: look('IC_HY', Theme.FUN_BACKGROUND_COLOR3) },
  xmpt: {
    ...SHARED_LOOKS,
    IC_SGRZ: look('IC_HY', Theme.FUN_BACKGROUND_COLOR3),
    IC_AQRZ: look('IC_XMXX', Theme.FUN_BACKGROUND_COLOR4),
  },
};

/** Functions that a tab never shows, by their exact title: each log belongs to one of the two platforms. */
export const HIDDEN_TITLES: Record<PlatformTabName, readonly string[]> = {
  qypt: ['施工日志', '安全日志'],
  xmpt: ['项目部日志'],
};

/** The look of an icon code on a tab; a code the back-end sends is looked up among own keys only. */
export function tileLook(tab: PlatformTabName, code: unknown): TileLook | undefined {
  const table = TILE_LOOKS[tab];
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined;
}

/**
 * The tiles of a tab from the sign-in answer's three parallel lists, in list order: hidden titles
 * are left out, and an unknown icon code gives a tile without a look, so the tiles after it keep
 * their own. The title list decides how many functions there are; a route or code missing from a
 * shorter list counts as empty.
 */
export function buildTiles(
  tab: PlatformTabName,
  funmc: readonly FunctionTitleRef[],
  fundm: readonly FunctionRouteRef[],
  funicon: readonly FunctionIconRef[],
): Tile[] {
  const tiles: Tile[] = [];
  funmc.forEach((entry, i) => {
    const title = typeof entry?.FUN_MC === 'string' ? entry.FUN_MC : '';
    if (HIDDEN_TITLES[tab].includes(title)) return;
    const route = fundm[i]?.FUN_YM;
    tiles.push({ title, route: typeof route === 'string' ? route : '', look: tileLook(tab, funicon[i]?.FUN_ICON) });
  });
  return tiles;
}
