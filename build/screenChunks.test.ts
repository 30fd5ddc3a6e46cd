/*
 * Runs `assignChunks` once over a small made-up app and checks where single modules land. A table
 * of static and dynamic imports becomes the graph, a second table gives the screens their areas,
 * and both groups of cases read the same resulting map. A module ends in the entry's chunk, in an
 * area's chunk, or outside the map.
 */
import { describe, expect, it } from 'vitest';
import { assignChunks, ENTRY_CHUNK, type ChunkGraph } from '@/build/screenChunks';

type Area = 'inspection' | 'records' | 'shared';

/** A module graph from `id: static imports | dynamic imports` lines; the first module is the entry. */
function graph(lines: Record<string, [string[], string[]?]>): ChunkGraph {
  // Keys like these paths keep the order they are written in, which is what makes the first one
  // the entry.
  const ids = Object.keys(lines);
  return {
    ids,
    imported: (id) => lines[id]?.[0] ?? [],
    dynamicallyImported: (id) => lines[id]?.[1] ?? [],
    isEntry: (id) => id === ids[0],
  };
}

/**
 * Keyed by file name without extension. DataChoose is left out on purpose of the cases below: its
 * lookup gives undefined and it falls back to `shared`.
 */
const AREAS: Record<string, Area> = { AqrxjPage: 'inspection', AddAqrxjPage: 'inspection', HuiYiPage: 'records' };
const options = {
  areaOfScreen: (name: string) => AREAS[name],
  registry: /\/screens\.ts$/,
  signedIn: /\/qypt\.tsx$/,
  shared: 'shared' as const,
};

// the entry draws the sign-in form and loads the registry later; the registry's screens load on demand
const APP = graph({
  '/app/index.ts': [['/common/Theme.ts', '/pages/home/SignInForm.tsx'], ['/app/navigation/screens.ts']],
  '/common/Theme.ts': [[]],
  '/pages/home/SignInForm.tsx': [['/common/Theme.ts']],
  '/app/navigation/screens.ts': [[], ['/pages/home/qypt.tsx', '/pages/inspection/AqrxjPage.tsx', '/pages/inspection/AddAqrxjPage.tsx', '/pages/records/HuiYiPage.tsx', '/src/components/DataChoose.tsx']],
  '/pages/home/qypt.tsx': [['/src/components/HeaderBar.tsx', '/common/Theme.ts']],
  '/src/components/HeaderBar.tsx': [[]],
  '/pages/inspection/AqrxjPage.tsx': [['/pages/inspection/list/List.tsx', '/src/components/HeaderBar.tsx', '/src/components/Form.tsx']],
  '/pages/inspection/AddAqrxjPage.tsx': [['/pages/inspection/form/Form.tsx', '/src/components/Form.tsx', '/common/Theme.ts']],
  '/pages/inspection/list/List.tsx': [[]],
  '/pages/inspection/form/Form.tsx': [[], ['/platform/chartEngine.ts']],
  '/pages/records/HuiYiPage.tsx': [['/src/components/Form.tsx']],
  '/src/components/Form.tsx': [[]],
  '/src/components/DataChoose.tsx': [[]],
  '/platform/chartEngine.ts': [['/node_modules/echarts/index.js']],
  '/node_modules/echarts/index.js': [[]],
});

describe('the screens bundled by area', () => {
  // The components' Form.tsx is reached from AqrxjPage (inspection) and HuiYiPage (records), two
  // areas, so it is shared; the inspection form is reached from AddAqrxjPage alone and stays in
  // that area.
  const chunks = assignChunks(APP, options);

  it.each([
    ['a screen goes into its area', '/pages/inspection/AqrxjPage.tsx', 'inspection'],
    ['code of one area goes with it', '/pages/inspection/form/Form.tsx', 'inspection'],
    ['code of several areas is shared', '/src/components/Form.tsx', 'shared'],
    ['a screen outside the table is shared', '/src/components/DataChoose.tsx', 'shared'],
    ["the entry's code stays in the entry", '/common/Theme.ts', ENTRY_CHUNK],
    ['the entry itself', '/app/index.ts', ENTRY_CHUNK],
  ])('%s', (_, id, chunk) => {
    expect(chunks.get(id)).toBe(chunk);
  });

  // HeaderBar is also imported by AqrxjPage, but qypt reaches it first as code loaded ahead. The
  // chart engine hangs on a dynamic import, which the walk from a screen does not follow, so
  // neither it nor its package is reached.
  it.each([
    ['what the signed-in tab screen loads anyway', '/src/components/HeaderBar.tsx'],
    ['the signed-in tab screen', '/pages/home/qypt.tsx'],
    ['a script that a screen loads on demand (the chart engine)', '/platform/chartEngine.ts'],
    ["that script's own code", '/node_modules/echarts/index.js'],
  ])('leaves to the bundler %s', (_, id) => {
    // Absence is the result here: the plugin turns a missing name into null and makes no group for
    // the module.
    expect(chunks.has(id)).toBe(false);
  });
});
