import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

// Build steps for the web server: text files compressed once at build time (the stand-in sends the
// form the browser accepts, see server/staticSite.ts), and the pictures the first screen shows asked
// for by the page itself, before its scripts have run.

const COMPRESSED = /\.(js|mjs|css|svg|json|txt|map)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Writes `name.br` and `name.gz` beside every text file of the build that they make smaller. */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      await Promise.all(
        Object.keys(bundle)
          .filter((name) => COMPRESSED.test(name))
          .map(async (name) => {
            const file = join(dir, name);
            const raw = await readFile(file);
            const [br, gz] = await Promise.all([
              brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
              gzipped(raw, { level: 9 }),
            ]);
            if (br.length < raw.length) await writeFile(`${file}.br`, br);
            if (gz.length < raw.length) await writeFile(`${file}.gz`, gz);
          }),
      );
    },
  };
}

/**
 * Adds a high-priority preload link to the page for each named source picture (by its path in the
 * project), so the browser fetches it while the scripts load.
 */
export function preloadPictures(sources: string[]): Plugin {
  return {
    name: 'preload-pictures',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const assets = Object.values(ctx.bundle ?? {}).flatMap((out) => (out.type === 'asset' ? [out] : []));
        return sources.flatMap((source) => {
          const asset = assets.find((a) => a.originalFileNames.includes(source));
          if (!asset) return [];
          const type = /\.webp$/.test(asset.fileName) ? 'image/webp' : undefined;
          return [{ tag: 'link', injectTo: 'head' as const, attrs: { rel: 'preload', as: 'image', href: `/${asset.fileName}`, fetchpriority: 'high', ...(type ? { type } : {}) } }];
        });
      },
    },
  };
}
