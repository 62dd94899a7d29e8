// The widget sheet's build: the edition's own configuration (defines, JSX, chunking) with the
// sheet as its input, its own base and output folder, and its own page.
import type { InlineConfig, Plugin } from 'vite';
import { jsxFactory } from '../../config/jsx.ts';
import { devCacheDir, distDir, editionConfig, fillScripts, readTemplate, ROOT } from '../../config/vite.ts';
import type { Product } from '../../config/settings.ts';

/** Where the sheet's files are served from: /harness/<product>/ */
export const kitBase = (product: Product) => `/harness/${product}/`;

/** `${DIST_DIR:-dist}/harness/<product>` */
export const kitDistDir = (product: Product) => distDir(`harness/${product}`);

export const KIT_ENTRY = 'dev/kit/main.tsx';

/** The edition's page template with the sheet's one module script (it imports the rest). */
export function kitPage(product: Product, entry: string): string {
  return fillScripts(readTemplate(product), [entry], 'module').replace('<title>Tovra Groups</title>', '<title>Widget sheet</title>');
}

function kitPagePlugin(product: Product): Plugin {
  return {
    name: 'kit-page',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
      if (!entry) throw new Error('the widget sheet build made no entry script');
      this.emitFile({ type: 'asset', fileName: 'index.html', source: kitPage(product, kitBase(product) + entry.fileName) });
    },
  };
}

export function kitConfig(product: Product, mode: 'build' | 'dev'): InlineConfig {
  const config = editionConfig(product, mode);
  const build = config.build ?? {};
  return {
    ...config,
    base: kitBase(product),
    plugins: [jsxFactory(), kitPagePlugin(product)],
    cacheDir: devCacheDir(`kit-${product}`),
    build: {
      ...build,
      outDir: kitDistDir(product),
      emptyOutDir: true,
      // Tooling served from the harness's own origin: the sheet stays a module script.
      rolldownOptions: {
        ...build.rolldownOptions,
        input: { main: `${ROOT}${KIT_ENTRY}` },
        output: { ...build.rolldownOptions?.output, format: 'es' },
      },
    },
  };
}
