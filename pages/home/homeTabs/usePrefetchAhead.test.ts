/*
 * Checks the list that fetchesFor builds for a platform tab, going by the names and order of its
 * pieces rather than by any real loading. The table varies the tab, the tile routes and the to-do
 * count and compares whole lists, so a piece that moves, doubles or goes missing fails its row.
 * The last test runs a single piece to see what reaches the warmer.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchesFor } from '@/pages/home/homeTabs/usePrefetchAhead';
import type { Asked } from '@/src/components/askedCount/askedValue';

const none: Asked<number> = { kind: 'known', value: 0 };
const some: Asked<number> = { kind: 'known', value: 3 };
/**
 * Counts as having tasks, since fetchesFor leaves the workflow areas out for a known 0 alone.
 */
const unknown: Asked<number> = { kind: 'unknown' };
const noWarmer = { push: () => Promise.resolve(), screen: () => Promise.resolve() };

describe('what a platform tab fetches ahead', () => {
  // In the unknown-count row there are no tiles, yet three workflow areas appear because tasks
  // comes out true. In the chart rows 'charts:code' stands before the warming and 'charts' after
  // it.
  it.each([
    ['the project tab with the dashboard tile: its areas with the chart code, its tiles\' screens and the personal tab\'s, then the chart code\'s warming', 'xmpt', ['AqrxjPage', 'KqxxPage'], none, ['area:inspection', 'area:records', 'area:personal', 'charts:code', 'warm:push', 'warm:AqrxjPage', 'warm:KqxxPage', 'warm:XtshPage', 'warm:ZhglPage', 'charts']],
    ['the project tab with the chart sample tile alone', 'xmpt', ['KqxxPage1'], none, ['area:records', 'area:personal', 'charts:code', 'warm:push', 'warm:KqxxPage1', 'warm:XtshPage', 'warm:ZhglPage', 'charts']],
    ['the enterprise tab leaves the chart code to the project tab', 'qypt', ['KqxxPage'], none, ['area:records', 'area:personal', 'warm:push', 'warm:KqxxPage', 'warm:XtshPage', 'warm:ZhglPage']],
    ['no attendance tile: no chart code', 'xmpt', ['HuiYiPage'], none, ['area:records', 'area:personal', 'warm:push', 'warm:HuiYiPage', 'warm:XtshPage', 'warm:ZhglPage']],
    ['to-do tasks bring the workflow screens', 'qypt', ['HuiYiPage'], some, ['area:records', 'area:personal', 'area:inspection', 'area:rectification', 'area:selfInspection', 'warm:push', 'warm:HuiYiPage', 'warm:XtshPage', 'warm:ZhglPage']],
    ['an unknown to-do count may hide tasks', 'qypt', [], unknown, ['area:personal', 'area:inspection', 'area:rectification', 'area:selfInspection', 'warm:push', 'warm:XtshPage', 'warm:ZhglPage']],
    ['a tile twice, or one the stack lacks, readies a screen once or none', 'qypt', ['HuiYiPage', 'NoSuchPage', 'HuiYiPage'], none, ['area:records', 'area:personal', 'warm:push', 'warm:HuiYiPage', 'warm:XtshPage', 'warm:ZhglPage']],
  ] as const)('%s', (_, tab, routes, todo, names) => {
    expect(fetchesFor(tab, routes, todo, () => Promise.resolve(), noWarmer).map((f) => f.name)).toEqual(names);
  });

  it("readies a tile's screen with what the tile hands it", async () => {
    const screen = vi.fn(() => Promise.resolve());
    // The spy must follow the spread, or the screen function of noWarmer would replace it.
    const piece = fetchesFor('xmpt', ['SgrzPage'], none, () => Promise.resolve(), { ...noWarmer, screen }).find((f) => f.name === 'warm:SgrzPage');
    // If no piece has that name, nothing is loaded and the expectation below fails.
    await piece?.load();
    expect(screen).toHaveBeenCalledWith('SgrzPage', { key: 'xmpt' });
  });
});
