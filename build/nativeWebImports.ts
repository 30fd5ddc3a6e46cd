import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAst, type Plugin } from 'vite';

/**
 * Build step: `import { View, FlatList } from 'react-native'` becomes one import per export from the web
 * layer's own module of it (`react-native-web/dist/exports/View/index.js`), in our code and in the
 * libraries alike. Through the package's index every export is reachable from the first script, so
 * the bundler keeps all that any lazy screen uses (lists, animations) in it; one by one, each stays
 * with the screens that use it. Names the web layer lacks stay on the `react-native` shim.
 */
export function nativeWebImports(): Plugin {
  const targets = webExportModules();
  return {
    name: 'native-web-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!code.includes('react-native') || id.includes('/react-native-web/')) return null;
      const rewritten = rewriteImports(code, targets);
      return rewritten === undefined ? null : { code: rewritten, map: null };
    },
  };
}

/** Exports that we make ourselves on top of the web layer's (see src/shims/react-native.ts). */
const OWN_EXPORTS: Record<string, string> = {
  Pressable: fileURLToPath(new URL('../src/shims/Pressable.web.tsx', import.meta.url)),
  TouchableOpacity: fileURLToPath(new URL('../src/shims/TouchableOpacity.web.tsx', import.meta.url)),
};

/** Each export of the web layer's index (or our own in its place) and the module that holds it as its default export. */
export function webExportModules(): Map<string, string> {
  const indexFile = createRequire(import.meta.url).resolve('react-native-web');
  const index = readFileSync(indexFile, 'utf8');
  const localToFile = new Map<string, string>();
  for (const m of index.matchAll(/^import (\w+) from "(\.\/exports\/[\w/]+\/index\.js)";$/gm)) localToFile.set(m[1]!, join(dirname(indexFile), m[2]!));
  const list = /^export \{([^}]+)\};?$/m.exec(index)?.[1] ?? '';
  const targets = new Map<string, string>();
  for (const entry of list.split(',')) {
    const [local, exported = local] = entry.trim().split(/\s+as\s+/) as [string, string?];
    const file = localToFile.get(local);
    if (file) targets.set(exported, file);
  }
  if (targets.size < 40) throw new Error(`react-native-web's index no longer reads as expected (${targets.size} exports found)`);
  for (const [name, file] of Object.entries(OWN_EXPORTS)) targets.set(name, file);
  return targets;
}

type Specifier = { type: string; local: { name: string }; imported?: { type: string; name?: string; value?: unknown }; exported?: { name?: string } };
type Statement = { type: string; start: number; end: number; source?: { value?: unknown } | null; specifiers?: Specifier[] };

const nameOf = (node: { type: string; name?: string; value?: unknown } | undefined) =>
  node === undefined ? undefined : node.type === 'Identifier' ? node.name : typeof node.value === 'string' ? node.value : undefined;

/** The code with its named `react-native` imports and re-exports split per export; undefined when none. */
export function rewriteImports(code: string, targets: Map<string, string>): string | undefined {
  const program = parseAst(code) as unknown as { body: Statement[] };
  const edits: { start: number; end: number; text: string }[] = [];
  for (const node of program.body) {
    if (node.source?.value !== 'react-native' || !node.specifiers) continue;
    const deep: string[] = [];
    const kept: string[] = [];
    if (node.type === 'ImportDeclaration') {
      if (node.specifiers.some((s) => s.type !== 'ImportSpecifier')) continue;
      for (const s of node.specifiers) {
        const imported = nameOf(s.imported);
        const file = imported === undefined ? undefined : targets.get(imported);
        if (file) deep.push(`import ${s.local.name} from ${JSON.stringify(file)};`);
        else kept.push(imported === s.local.name ? s.local.name : `${imported} as ${s.local.name}`);
      }
      if (kept.length) deep.push(`import { ${kept.join(', ')} } from 'react-native';`);
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const s of node.specifiers) {
        const local = nameOf(s.local as { type: string; name?: string });
        const exported = nameOf(s.exported as { type: string; name?: string }) ?? local;
        const file = local === undefined ? undefined : targets.get(local);
        if (file) deep.push(`export { default as ${exported} } from ${JSON.stringify(file)};`);
        else kept.push(local === exported ? String(local) : `${local} as ${exported}`);
      }
      if (kept.length) deep.push(`export { ${kept.join(', ')} } from 'react-native';`);
    } else continue;
    edits.push({ start: node.start, end: node.end, text: deep.join(' ') });
  }
  if (edits.length === 0) return undefined;
  let out = code;
  for (const e of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}
