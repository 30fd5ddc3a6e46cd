import { useContext, useEffect } from 'react';
import { AreaCodeContext, areaFetches, createFetchQueue, warmFetches, WarmScreenContext, type Fetch, type LoadArea, type Warmer } from '@/app/navigation/prefetchScreens';
import { pageLoad } from '@/platform/pageLoad';
import { fetchChartCode, preloadCharts } from '@/platform/chartView';
import { TEAM_ATTENDANCE_OPTION, TEAM_DISTRIBUTION_OPTION, WEEK_CLOCK_IN_OPTION } from '@/pages/records/kqxx/chartOptions';
import type { Asked } from '@/src/components/askedCount/askedValue';
import type { PlatformTabName } from '@/pages/home/homeTabs/tiles';

// one queue for the whole page: the two tabs' pieces are fetched one after another, each once
const queue = createFetchQueue(pageLoad.whenIdle);

/** The screens that draw charts, by the tile routes that open them (the work-team screen opens from the dashboard). */
const CHART_ROUTES: readonly string[] = ['KqxxPage', 'KqxxPage1'];

// The chart code is asked for with the screens' code, and the queue goes on while it arrives (it is
// long on a slow line): the tiles' screens are readied meanwhile, and the chart code's warming, with
// the attendance screens' own charts, waits for them (it is long where theirs is short).
const CHART_CODE: Fetch = {
  name: 'charts:code',
  load: () => {
    fetchChartCode().catch(() => {});
    return Promise.resolve();
  },
};
const CHARTS: Fetch = { name: 'charts', load: () => preloadCharts([TEAM_DISTRIBUTION_OPTION, WEEK_CLOCK_IN_OPTION, TEAM_ATTENDANCE_OPTION]), later: true };

/** The screens that the personal tab opens, readied with the tiles' screens. */
const PERSONAL_TAB_ROUTES: readonly string[] = ['XtshPage', 'ZhglPage'];

/**
 * What a platform tab fetches ahead: the areas its tiles and the to-do list reach (with, on the project
 * tab where its tiles open charts, the chart code), the first drawing of each tile's screen and of the
 * screens the personal tab opens, then the chart code's warming.
 */
export function fetchesFor(tab: PlatformTabName, tileRoutes: readonly string[], todoCount: Asked<number>, loadArea: LoadArea, warm: Warmer): Fetch[] {
  const tasks = !(todoCount.kind === 'known' && todoCount.value === 0);
  const charts = tab === 'xmpt' && tileRoutes.some((r) => CHART_ROUTES.includes(r));
  return [...areaFetches({ tileRoutes, tasks }, loadArea), ...(charts ? [CHART_CODE] : []), ...warmFetches(tab, [...tileRoutes, ...PERSONAL_TAB_ROUTES], warm), ...(charts ? [CHARTS] : [])];
}

/**
 * Once a platform tab is drawn and its sections and to-do count are in (so that its own requests
 * have had the line), fetches in idle moments the code of every screen that its tiles and the to-do
 * list can open, and on the project tab of a user whose tiles open the attendance screens the chart
 * code; once every screen's code asked for is in, it readies the screens' first drawing, then warms
 * the chart code.
 * A to-do count of 0 leaves out the workflow screens.
 */
export function usePrefetchAhead(tab: PlatformTabName, tileRoutes: readonly string[], sectionCount: Asked<number>, todoCount: Asked<number>): void {
  const loadArea = useContext(AreaCodeContext);
  const warm = useContext(WarmScreenContext);
  const settled = sectionCount.kind !== 'asking' && todoCount.kind !== 'asking';
  useEffect(() => {
    if (settled) queue.fetch(fetchesFor(tab, tileRoutes, todoCount, loadArea, warm));
  }, [settled, tab, tileRoutes, todoCount, loadArea, warm]);
}
