import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { ThemeTokens } from '@/common/themeTokens';

// The client's source folders; tests and the stand-in are left out.
const ROOT = normalize(join(dirname(new URL(import.meta.url).pathname), '..'));
const FOLDERS = ['app', 'common', 'src', 'icons', 'pages', 'platform', 'shared'];
// '' for an import that names its file whole (the stand-in's `./store.ts`)
const EXTENSIONS = ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '/index.ts', '/index.tsx'];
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
  return EXTENSIONS.map((ext) => base + ext).find((path) => path !== from && existsSync(path) && statSync(path).isFile());
}

/** The files that a file imports (static, type-only and on-demand alike). */
const importsOf = (file: string, text: string): string[] => [...text.matchAll(IMPORT)].flatMap((m) => resolve(file, (m[1] ?? m[2])!) ?? []);

/** Every cycle of imports (static, type-only and on-demand alike), as the files of one cycle each. */
function importLoops(folders: readonly string[]): string[][] {
  const files = folders.flatMap((f) => sourceFiles(join(ROOT, f)));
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

/** The text of each `StyleSheet.create({ ... })` in a file. */
describe('the source tree', () => {
  it('has no import loop, in the client or the stand-in', () => {
    expect(importLoops([...FOLDERS, 'server'])).toEqual([]);
  });

  it("takes the screens' paddings and margins on the spacing scale from the theme", () => {
    const scale = new Set(Object.entries(ThemeTokens).flatMap(([name, value]) => (name.startsWith('SPACE_') ? [value] : [])));
    const spacing = /\b(?:padding|margin)[A-Za-z]*:\s*(\d+)\b(?![\d.*/+-])/g;
    const numbers = ['app', 'pages', 'src']
      .flatMap((f) => sourceFiles(join(ROOT, f)))
      .filter((file) => !file.includes('.testing.'))
      // style sheets and the styles written where a view is drawn alike
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(spacing)].filter((m) => scale.has(Number(m[1]))).map((m) => `${relative(ROOT, file)}: ${m[0]}`));
    expect(scale.size).toBeGreaterThan(0);
    expect(numbers).toEqual([]);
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

// Real files of each kind, linted with other text in their place: the typed rules need a file of the project.
const SCREEN = 'pages/home/LogIn.tsx';
const STAND_IN = 'server/form.ts';
const A_TEST = 'pages/home/LogIn.test.tsx';
const WEB_LAYER = 'platform/toast.web.tsx';
const WEB_IMPORT = "import { shownToasts } from '@/platform/toast.web';\nexport { shownToasts };\n";

describe('the lint rules that carry the conventions', () => {
  const eslint = new ESLint({ cwd: ROOT });
  const found = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, filePath) });
    return result!.messages.map((m) => m.ruleId ?? m.message);
  };

  it.each([
    ['an unused name, underscore or not', SCREEN, 'const _kept = 1;\nconst dropped = 2;\nexport {};\n', ['@typescript-eslint/no-unused-vars', '@typescript-eslint/no-unused-vars']],
    ['a dropped promise', SCREEN, 'async function save() {}\nsave();\n', ['@typescript-eslint/no-floating-promises']],
    ['a dropped promise in the stand-in', STAND_IN, 'async function save() {}\nsave();\n', ['@typescript-eslint/no-floating-promises']],
    ['a promise where nothing waits for it', SCREEN, 'const press = (f: () => void) => f();\npress(async () => {});\n', ['@typescript-eslint/no-misused-promises']],
    [
      'a switch that misses a case of its union',
      SCREEN,
      "type Kind = 'accepted' | 'failed';\nexport const text = (k: Kind) => {\n  switch (k) {\n    case 'accepted':\n      return 'ok';\n  }\n  return '';\n};\n",
      ['@typescript-eslint/switch-exhaustiveness-check'],
    ],
    ['a platform web file imported by a screen', SCREEN, WEB_IMPORT, ['no-restricted-imports']],
    ['a platform web file imported by a test', A_TEST, WEB_IMPORT, []],
    ['a platform web file imported by the web layer', WEB_LAYER, WEB_IMPORT, []],
    ['a promise that is waited for or dropped on purpose', SCREEN, 'async function save() {}\nexport async function run() {\n  await save();\n  void save();\n}\n', []],
  ])('finds %s', async (_case, file, code, rules) => {
    expect(await found(file, code)).toEqual(rules);
  });
});
