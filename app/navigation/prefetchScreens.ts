import { createContext } from 'react';
import { WORKFLOW_ROUTES } from '@/common/workflowTypes';
import { areaOf, type ScreenArea } from '@/app/navigation/screenAreas';
import type { WarmScreen } from '@/app/navigation/warmScreen';
import { AHEAD_DONE, AHEAD_STARTED } from '@/app/navigation/warmTimeline';

/** Readies the stack's opening of a screen over the tabs, and each screen's first drawing. */
export type Warmer = { push(): Promise<void>; screen: WarmScreen };

/** What a signed-in user can open from the platform tabs: the tiles' routes, and whether the to-do list may hold tasks. */
export type Reach = { tileRoutes: readonly string[]; tasks: boolean };

/**
 * The areas whose code a user's taps can need, in the order to fetch them: the tiles' areas in tile
 * order, then the personal area (the personal tab, the to-do list and the section list, which every
 * user has), then the areas of the screens a to-do task opens, when there may be tasks.
 */
export function areasToFetch({ tileRoutes, tasks }: Reach): ScreenArea[] {
  const routes = [...tileRoutes, 'MyInfoPage', ...(tasks ? WORKFLOW_ROUTES : [])];
  return [...new Set(routes.map(areaOf).filter((a): a is ScreenArea => a !== undefined))];
}

/** Loads the code of every screen of an area (the area's few scripts and what they import). */
export type LoadArea = (area: ScreenArea) => Promise<void>;

/**
 * How the screens under the application stack load an area's code: the stack provides it from the
 * route registry (which the screens themselves must not import); outside a stack nothing loads.
 */
export const AreaCodeContext = createContext<LoadArea>(() => Promise.resolve());

/** How the screens under the application stack ready a screen's first drawing ahead; outside a stack nothing is readied. */
export const WarmScreenContext = createContext<Warmer>({ push: () => Promise.resolve(), screen: () => Promise.resolve() });

/**
 * A piece of code to fetch ahead: its name (fetched once however often asked) and how. A piece that
 * can wait (`later`: the readying of screens, the chart code with its warming) waits for every piece
 * asked for without it.
 */
export type Fetch = { name: string; load(): Promise<unknown>; later?: true };

/** Runs `run` in the page's next idle moment; the answer cancels it. */
export type WhenIdle = (run: () => void) => () => void;

/**
 * Fetches code ahead of the taps, one piece at a time, each started in an idle moment of the page:
 * a screen's own requests find the connections free, and the page draws between the pieces. A piece
 * is fetched once; one that failed (no network) is left to the screen that needs it. A piece asked
 * for later (the other tab's areas) goes before those that can wait still waiting.
 */
export function createFetchQueue(whenIdle: WhenIdle) {
  const asked = new Set<string>();
  const waiting: Fetch[] = [];
  let busy = false;
  let startedAt = 0;
  const next = () => {
    const piece = waiting.shift();
    if (!piece) {
      busy = false;
      performance.measure(AHEAD_DONE, { start: startedAt, end: performance.now() });
      return;
    }
    whenIdle(() => {
      piece.load().then(next, next);
    });
  };
  return {
    /** queues the pieces not asked for before */
    fetch(pieces: readonly Fetch[]) {
      for (const p of pieces) {
        if (asked.has(p.name)) continue;
        asked.add(p.name);
        const firstLater = waiting.findIndex((w) => w.later);
        if (p.later || firstLater < 0) waiting.push(p);
        else waiting.splice(firstLater, 0, p);
      }
      if (!busy && waiting.length > 0) {
        busy = true;
        startedAt = performance.mark(AHEAD_STARTED).startTime;
        next();
      }
    },
  };
}

/** The pieces for a user's reach: each area's code. */
export const areaFetches = (reach: Reach, loadArea: LoadArea): Fetch[] =>
  areasToFetch(reach).map((area) => ({ name: `area:${area}`, load: () => loadArea(area) }));

/**
 * The pieces that ready the stack's first opening of a screen, then the first drawing of each tile's
 * screen, once its area's code is in: a tile opens its screen with the tab's name as its key.
 */
export const warmFetches = (tab: string, tileRoutes: readonly string[], warm: Warmer): Fetch[] => [
  { name: 'warm:push', load: warm.push, later: true },
  ...[...new Set(tileRoutes.filter((r) => areaOf(r) !== undefined))].map((route): Fetch => ({ name: `warm:${route}`, load: () => warm.screen(route, { key: tab }), later: true })),
];
