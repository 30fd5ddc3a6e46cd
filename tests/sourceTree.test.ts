import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The client's source folders; tests and the stand-in are left out.
const ROOT = normalize(join(dirname(new URL(import.meta.url).pathname), '..'));
const FOLDERS = ['app', 'common', 'src', 'icons', 'pages', 'platform', 'shared'];
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.ts', '/index.tsx'];
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolve(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(ROOT, spec.slice(2)) : spec.startsWith('.') ? join(dirname(from), spec) : undefined;
  if (!base) return undefined;
  // a platform file ("toast.web.tsx") that imports its own name means the contract ("toast.ts")
  return EXTENSIONS.map((ext) => base + ext).find((path) => path !== from && existsSync(path));
}

/** The files that a file imports (static, type-only and on-demand alike). */
const importsOf = (file: string, text: string): string[] => [...text.matchAll(IMPORT)].flatMap((m) => resolve(file, (m[1] ?? m[2])!) ?? []);

/** Every cycle of imports (static, type-only and on-demand alike), as the files of one cycle each. */
function importLoops(): string[][] {
  const files = FOLDERS.flatMap((f) => sourceFiles(join(ROOT, f)));
  const edges = new Map(files.map((file) => [file, importsOf(file, readFileSync(file, 'utf8'))]));
  const loops: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') loops.push(path.slice(path.indexOf(next)).map((f) => relative(ROOT, f)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return loops;
}

describe('the source tree', () => {
  it('has no import loop', () => {
    expect(importLoops()).toEqual([]);
  });

  it('builds back-end addresses only in the request layer', () => {
    const builders = FOLDERS.flatMap((f) => sourceFiles(join(ROOT, f)))
      .filter((file) => readFileSync(file, 'utf8').includes('REQUEST_QYAPP_MAIN_URL'))
      .map((file) => relative(ROOT, file));
    expect(builders.sort()).toEqual(['common/HttpClient.ts', 'common/ServerConfig.ts', 'common/request/call.ts']);
  });

  // Screens and widgets reach the back-end through the area client modules (common/api/), which alone
  // name paths; the HTTP client itself stays below the request layer.
  it.each([
    ['names a path as a whole address', (text: string) => /\bapiAddress\b/.test(text), ['common/api/choosers.ts', 'common/api/recordLists.ts', 'common/request/call.ts', 'common/request/index.ts']],
    ['imports the HTTP client', (text: string, file: string) => importsOf(file, text).includes(join(ROOT, 'common/HttpClient.ts')), ['common/api/attachments.ts', 'common/request/call.ts']],
  ])('%s only in the request layer and the area client modules', (_rule, breaks, allowed) => {
    const files = FOLDERS.flatMap((f) => sourceFiles(join(ROOT, f)));
    const found = files.filter((file) => breaks(readFileSync(file, 'utf8'), file)).map((file) => relative(ROOT, file));
    expect(found.sort()).toEqual(allowed);
  });
});
