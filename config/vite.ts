// One Vite configuration per edition. The edition is a compile-time constant (__PRODUCT__) so the
// minifier drops the other edition's branches; the build settings arrive as __SETTINGS__.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { InlineConfig, Plugin } from 'vite';
import { buildSettings, type Product } from './settings.ts';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Where builds go and where the preview harness serves them from (DIST_DIR, default dist/). */
export function distDir(product: string): string {
  const base = process.env.DIST_DIR ? resolve(ROOT, process.env.DIST_DIR) : `${ROOT}dist`;
  return `${base}/${product}`;
}

/** The page's four scripts, in the order the template loads them. */
export const SCRIPT_CHUNKS = ['immutable', 'dayjs', 'platform', 'main'] as const;

export function editionDefines(product: Product): Record<string, string> {
  return {
    __PRODUCT__: JSON.stringify(product),
    __SETTINGS__: JSON.stringify(buildSettings(product)),
  };
}

/** Fills the template's script marker with the given script addresses. */
export function fillScripts(template: string, sources: string[]): string {
  const tags = sources.map((src) => `<script type="module" crossorigin src="${src}"></script>`).join('\n    ');
  return template.replace('<!-- BUILD:SCRIPTS -->', tags);
}

export function readTemplate(product: Product): string {
  return readFileSync(`${ROOT}templates/${product}.html`, 'utf8');
}

/** Writes the edition's page template (index.html) with the four hashed scripts. */
function pageTemplate(product: Product): Plugin {
  return {
    name: 'page-template',
    apply: 'build',
    generateBundle(_options, bundle) {
      const base = buildSettings(product).scriptBase;
      const byName = new Map<string, string>();
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && (SCRIPT_CHUNKS as readonly string[]).includes(file.name)) byName.set(file.name, file.fileName);
      }
      const sources = SCRIPT_CHUNKS.map((name) => {
        const fileName = byName.get(name);
        if (!fileName) throw new Error(`the build made no "${name}" script`);
        return base + fileName;
      });
      this.emitFile({ type: 'asset', fileName: 'index.html', source: fillScripts(readTemplate(product), sources) });
    },
  };
}

export function editionConfig(product: Product, mode: 'build' | 'dev'): InlineConfig {
  const base = buildSettings(product).scriptBase;
  return {
    configFile: false,
    root: ROOT,
    mode: mode === 'build' ? 'production' : 'development',
    base: mode === 'build' ? base : new URL(base, 'http://x').pathname,
    define: editionDefines(product),
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    logLevel: 'warn',
    // The date library's ES module build: no CommonJS wrappers in the page's scripts.
    resolve: { alias: [{ find: /^dayjs(\/.*)?$/, replacement: 'dayjs/esm$1' }] },
    plugins: [pageTemplate(product)],
    build: {
      outDir: distDir(product),
      emptyOutDir: true,
      target: 'es2019',
      modulePreload: false,
      rolldownOptions: {
        input: { main: `${ROOT}src/main.ts` },
        preserveEntrySignatures: false,
        // The date locales register themselves when loaded; src/l10n/dateLocales.ts registers the
        // ones its edition needs, so the others can go.
        treeshake: { moduleSideEffects: [{ test: /dayjs[\\/]esm[\\/]locale[\\/]/, sideEffects: false }] },
        output: {
          entryFileNames: '[name]-[hash].js',
          chunkFileNames: '[name]-[hash].js',
          assetFileNames: 'assets/[name]-[hash][extname]',
          codeSplitting: {
            groups: [
              { name: 'immutable', test: /node_modules[\\/]immutable[\\/]/ },
              { name: 'dayjs', test: /node_modules[\\/]dayjs[\\/]|src[\\/]l10n[\\/]dateLocales/ },
              { name: 'platform', test: /node_modules[\\/]preact[\\/]|src[\\/]platform[\\/]|rolldown[\\/]runtime/ },
            ],
          },
        },
      },
    },
  };
}
