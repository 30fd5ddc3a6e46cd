import { basename, extname } from 'node:path';
import type { Plugin } from 'vite';

// The screens' code in a few scripts per area rather than one per file: a first open then asks for one
// or two files instead of waves of small ones, and the page can fetch an area ahead of the taps.

export type ChunkGraph = {
  /** every module of the build */
  ids: readonly string[];
  imported(id: string): readonly string[];
  dynamicallyImported(id: string): readonly string[];
  isEntry(id: string): boolean;
};

export type ScreenChunkOptions<A extends string> = {
  /** the area of a screen's file, by the file's name without its extension (a page is named by its route) */
  areaOfScreen(name: string): A | undefined;
  /** the module whose dynamic imports are the screens */
  registry: RegExp;
  /** the modules that the sign-in loads ahead (the tab screen and its tabs): they keep the bundler's own chunks */
  signedIn: RegExp;
  /** the area of code that screens of several areas use */
  shared: A;
};

function closure(graph: ChunkGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    graph.imported(id).forEach(walk);
  };
  for (const r of roots) walk(r);
  return seen;
}

/** The browser's hint that every function of a script will run soon: it compiles them all as the script arrives. */
export const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad';

/** The chunk of the page's entry: what the entry imports stays in its one script. */
export const ENTRY_CHUNK = 'index';

/**
 * Which script each module goes into, by name: a screen into its own area's, code that only one area's
 * screens import into that area's, code of several areas into the shared one. What the page's entry
 * imports stays in the entry's script (the bundler, once given groups, would split what the screens
 * share with it into scripts of their own, each one more request before the sign-in form). Code that
 * the signed-in tab screen loads anyway, and what no screen imports itself (the chart engine, a script
 * of its own), is left to the bundler.
 */
export function assignChunks<A extends string>(graph: ChunkGraph, options: ScreenChunkOptions<A>): Map<string, A | typeof ENTRY_CHUNK> {
  const chunks = new Map<string, A | typeof ENTRY_CHUNK>();
  const entry = closure(graph, graph.ids.filter((id) => graph.isEntry(id)));
  for (const id of entry) chunks.set(id, ENTRY_CHUNK);
  const ahead = closure(graph, [...entry, ...graph.ids.filter((id) => options.signedIn.test(id))]);
  const screens = graph.ids.filter((id) => options.registry.test(id)).flatMap((id) => graph.dynamicallyImported(id));
  const reached = new Map<string, Set<A>>();
  for (const screen of screens) {
    const area = options.areaOfScreen(basename(screen, extname(screen))) ?? options.shared;
    for (const id of closure(graph, [screen])) {
      if (!ahead.has(id)) reached.set(id, (reached.get(id) ?? new Set<A>()).add(area));
    }
  }
  for (const [id, by] of reached) chunks.set(id, by.size === 1 ? [...by][0]! : options.shared);
  return chunks;
}

/** Bundles the screens by area (see `assignChunks`); an area's script is named after it. */
export function screenChunks<A extends string>(options: ScreenChunkOptions<A>): Plugin {
  let chunks = new Map<string, string>();
  return {
    name: 'screen-chunks',
    apply: 'build',
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);
      chunks = assignChunks(
        {
          ids: [...this.getModuleIds()],
          imported: (id) => info(id)?.importedIds ?? [],
          dynamicallyImported: (id) => info(id)?.dynamicallyImportedIds ?? [],
          isEntry: (id) => info(id)?.isEntry ?? false,
        },
        options,
      );
    },
    // The scripts after the entry arrive ahead of their use, while the page is idle: the browser is
    // asked to compile all their code as it receives them, off the page's thread, rather than each
    // function when it first runs (which would fall in the tap that opens a screen).
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && !chunk.isEntry) chunk.code = `${COMPILE_AHEAD}\n${chunk.code}`;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // only the modules named here: what they import is named on its own
              groups: [{ name: (id: string) => chunks.get(id) ?? null, debugName: 'screen areas', includeDependenciesRecursively: false }],
            },
          },
        },
      },
    }),
  };
}
