import type { ComponentType } from 'react';
import { WORKFLOW_ROUTES } from '@/common/workflowTypes';
import { preloadScreen } from '@/app/navigation/lazyScreen';
import { areaOf, SCREEN_AREAS, type AreaRoute, type ScreenArea } from '@/app/navigation/screenAreas';
import { stackScreens, tabScreens } from '@/app/navigation/screens';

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

const component = (route: AreaRoute): ComponentType<never> =>
  (route === 'MyInfoPage' ? tabScreens.MyInfoPage : stackScreens[route]) as ComponentType<never>;

/** Loads the code of every screen of an area (the area's few scripts and what they import). */
export function loadArea(area: ScreenArea): Promise<void> {
  const routes = (Object.keys(SCREEN_AREAS) as AreaRoute[]).filter((r) => SCREEN_AREAS[r] === area);
  return Promise.all(routes.map((r) => preloadScreen(component(r)))).then(() => undefined);
}

/** A piece of code to fetch ahead: its name (fetched once however often asked) and how. */
export type Fetch = { name: string; load(): Promise<unknown> };

/** Runs `run` in the page's next idle moment; the answer cancels it. */
export type WhenIdle = (run: () => void) => () => void;

/**
 * Fetches code ahead of the taps, one piece at a time, each started in an idle moment of the page:
 * a screen's own requests find the connections free, and the page draws between the pieces. A piece
 * is fetched once; one that failed (no network) is left to the screen that needs it.
 */
export function createFetchQueue(whenIdle: WhenIdle) {
  const asked = new Set<string>();
  const waiting: Fetch[] = [];
  let busy = false;
  const next = () => {
    const piece = waiting.shift();
    if (!piece) {
      busy = false;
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
        waiting.push(p);
      }
      if (!busy && waiting.length > 0) {
        busy = true;
        next();
      }
    },
  };
}

/** The pieces for a user's reach: each area's code. */
export const areaFetches = (reach: Reach): Fetch[] => areasToFetch(reach).map((area) => ({ name: `area:${area}`, load: () => loadArea(area) }));
