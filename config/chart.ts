// The insights chart pages, built into each edition's output as chart/insights_dark.html and
// chart/insights_light.html with their one script beside them. The script is a classic script
// (not a module) at a relative address, so the pages also work where the host opens them from its
// own files, where module scripts are refused.
import { readFileSync } from 'node:fs';
import { build, type InlineConfig, type Plugin, type Rolldown } from 'vite';
import { distDir, ROOT } from './vite.ts';
import type { Product } from './settings.ts';

export const CHART_SOURCE_DIR = `${ROOT}src/chart`;
export const CHART_ENTRY = `${CHART_SOURCE_DIR}/insights.ts`;
export const CHART_PAGES = ['insights_dark', 'insights_light'] as const;
export type ChartPage = (typeof CHART_PAGES)[number];

const SCRIPT_MARKER = '<!-- CHART:SCRIPT -->';
const TREE_SHAKEN_ID = '\0chart-tree-shaken.js';

export function chartOutDir(product: Product): string {
  return `${distDir(product)}/chart`;
}

export function readChartPage(page: ChartPage): string {
  return readFileSync(`${CHART_SOURCE_DIR}/${page}.html`, 'utf8');
}

/** Puts the script element in place of the page's marker. */
export function fillChartScript(html: string, tag: string): string {
  return html.replace(SCRIPT_MARKER, tag);
}

function chartPages(): Plugin {
  return {
    name: 'chart-pages',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
      if (!entry) throw new Error('the chart build made no script');
      for (const page of CHART_PAGES) {
        const html = fillChartScript(readChartPage(page), `<script src="${entry.fileName}"></script>`);
        this.emitFile({ type: 'asset', fileName: `${page}.html`, source: html });
      }
    },
  };
}

/** Serves the first pass's output as the second pass's only module. */
function treeShakenEntry(code: string): Plugin {
  return {
    name: 'chart-tree-shaken-entry',
    resolveId: (id) => (id === TREE_SHAKEN_ID ? id : undefined),
    load: (id) => (id === TREE_SHAKEN_ID ? code : undefined),
  };
}

const common = (mode: 'build' | 'dev'): InlineConfig => ({
  configFile: false,
  root: CHART_SOURCE_DIR,
  mode: mode === 'build' ? 'production' : 'development',
  logLevel: 'warn',
  publicDir: false,
});

/** The development server's configuration (Vite serves src/chart under `base`). */
export function chartDevConfig(product: Product, base: string): InlineConfig {
  return {
    ...common('dev'),
    base,
    // Its own cache, apart from the editions' servers; nothing to pre-bundle (the library is ES modules).
    cacheDir: `${ROOT}node_modules/.vite-chart-${product}`,
    optimizeDeps: { noDiscovery: true, include: [] },
  };
}

/**
 * Two passes. Lowering the library's static class fields to es2019 turns each into a call the
 * tree-shaker must keep, which would pull in every chart type and scale; so the first pass
 * tree-shakes untouched modern code and the second lowers what is left for older web views.
 */
export async function buildChart(product: Product): Promise<void> {
  const first = (await build({
    ...common('build'),
    build: {
      write: false,
      target: 'esnext',
      minify: false,
      modulePreload: false,
      rolldownOptions: {
        input: { insights: CHART_ENTRY },
        // The library's classes copy defaults from their parents (`static defaults = Parent.defaults`);
        // counting such reads as effects would keep every unused class.
        treeshake: { propertyReadSideEffects: false },
        output: { format: 'es' },
      },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const outputs = Array.isArray(first) ? first.flatMap((o) => o.output) : first.output;
  const chunk = outputs.find((file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.isEntry);
  if (!chunk) throw new Error('the chart build made no script');

  await build({
    ...common('build'),
    base: './',
    plugins: [treeShakenEntry(chunk.code), chartPages()],
    build: {
      outDir: chartOutDir(product),
      emptyOutDir: true,
      target: 'es2019',
      modulePreload: false,
      rolldownOptions: {
        input: { insights: TREE_SHAKEN_ID },
        output: { format: 'iife', entryFileNames: '[name]-[hash].js' },
      },
    },
  });
}
