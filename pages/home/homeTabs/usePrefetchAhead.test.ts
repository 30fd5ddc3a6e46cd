import { describe, expect, it } from 'vitest';
import { fetchesFor } from '@/pages/home/homeTabs/usePrefetchAhead';
import type { Asked } from '@/src/components/askedCount/askedValue';

const none: Asked<number> = { kind: 'known', value: 0 };
const some: Asked<number> = { kind: 'known', value: 3 };
const unknown: Asked<number> = { kind: 'unknown' };

describe('what a platform tab fetches ahead', () => {
  it.each([
    ['the project tab with the dashboard tile: its areas, then the chart code', 'xmpt', ['AqrxjPage', 'KqxxPage'], none, ['area:inspection', 'area:records', 'area:personal', 'charts']],
    ['the project tab with the chart sample tile alone', 'xmpt', ['KqxxPage1'], none, ['area:records', 'area:personal', 'charts']],
    ['the enterprise tab leaves the chart code to the project tab', 'qypt', ['KqxxPage'], none, ['area:records', 'area:personal']],
    ['no attendance tile: no chart code', 'xmpt', ['HuiYiPage'], none, ['area:records', 'area:personal']],
    ['to-do tasks bring the workflow screens', 'qypt', ['HuiYiPage'], some, ['area:records', 'area:personal', 'area:inspection', 'area:rectification', 'area:selfInspection']],
    ['an unknown to-do count may hide tasks', 'qypt', [], unknown, ['area:personal', 'area:inspection', 'area:rectification', 'area:selfInspection']],
  ] as const)('%s', (_, tab, routes, todo, names) => {
    expect(fetchesFor(tab, routes, todo, () => Promise.resolve()).map((f) => f.name)).toEqual(names);
  });
});
