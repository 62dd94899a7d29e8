// One Vite configuration per edition. The edition is a compile-time constant (__PRODUCT__) so the
// minifier drops the other edition's branches; the build settings arrive as __SETTINGS__.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as esbuild } from 'esbuild';
import { minify } from 'terser';
import type { InlineConfig, Plugin } from 'vite';
import { buildSettings, harnessPort, type Product } from './settings.ts';
import { compactTextTables } from './textTables.ts';
import { templateWithPolicy } from './contentPolicy.ts';
import { pageMap } from './pageModules.ts';
import { jsxFactory, jsxOptions } from './jsx.ts';
import { DATE_LOCALE_FOLDER, EXIF_READER_SCRIPT } from '../src/utils/sideScripts.ts';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Where builds go and where the preview harness serves them from (DIST_DIR, default dist/). */
export function distRoot(): string {
  return process.env.DIST_DIR ? resolve(ROOT, process.env.DIST_DIR) : `${ROOT}dist`;
}

/** An edition's build below the build root. */
export function distDir(product: string): string {
  return `${distRoot()}/${product}`;
}

/** The page's four scripts, in the order the template loads them. */
export const SCRIPT_CHUNKS = ['records', 'dayjs', 'platform', 'main'] as const;

const DATE_LOCALE_DIR = `${ROOT}node_modules/dayjs/locale`;

/**
 * The date library's locales, each a classic script that registers itself with the page's date
 * library. The Tovra edition fetches one at start when the device language has no locale in the
 * date script; the Quenlaro edition only ever shows the two Chinese ones, which that script holds.
 */
export function dateLocaleNames(product: Product): string[] {
  if (product !== 'tovra') return [];
  return readdirSync(DATE_LOCALE_DIR)
    .filter((name) => name.endsWith('.js'))
    .map((name) => name.slice(0, -3))
    .sort();
}

/**
 * Classic scripts of packages that the page adds on demand, served beside its own scripts (under
 * the script base) by file name: the EXIF reader and the date locales.
 */
export function sideScripts(product: Product): Map<string, string> {
  const scripts = new Map<string, string>([[EXIF_READER_SCRIPT, `${ROOT}node_modules/exifr/dist/lite.umd.js`]]);
  for (const name of dateLocaleNames(product)) scripts.set(`${DATE_LOCALE_FOLDER}${name}.js`, `${DATE_LOCALE_DIR}/${name}.js`);
  return scripts;
}

export function editionDefines(product: Product): Record<string, string> {
  return {
    __PRODUCT__: JSON.stringify(product),
    __SETTINGS__: JSON.stringify(buildSettings(product)),
    __DATE_LOCALES__: JSON.stringify(dateLocaleNames(product)),
  };
}

const EFFECTS_ASKED = Symbol('resolved once');

/**
 * The template's first script, inline: it starts the group main page's first requests before the
 * page scripts load (src/firstRequests.ts). Small, so it is built here, once per edition.
 */
export async function firstRequestsScript(product: Product): Promise<string> {
  const built = await esbuild({
    entryPoints: [`${ROOT}src/firstRequests.ts`],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    write: false,
    logLevel: 'silent',
    // The modules it imports serve it with functions only: what it does not call stays out (the
    // texts of the failure messages above all), whatever their own top-level code would do.
    plugins: [
      {
        name: 'imports-without-effects',
        setup(build) {
          build.onResolve({ filter: /.*/ }, async (args) => {
            if (args.kind === 'entry-point' || args.pluginData === EFFECTS_ASKED) return undefined;
            const found = await build.resolve(args.path, {
              kind: args.kind,
              importer: args.importer,
              resolveDir: args.resolveDir,
              pluginData: EFFECTS_ASKED,
            });
            return found.errors.length ? undefined : { path: found.path, namespace: found.namespace, sideEffects: false };
          });
        },
      },
    ],
    // Of the settings it reads only the development-domain marker: the others stay out of the page.
    define: {
      ...editionDefines(product),
      __SETTINGS__: JSON.stringify({ devDomainMarker: buildSettings(product).devDomainMarker }),
    },
  });
  return built.outputFiles[0].text.trim().replace(/<\/(script)/gi, '<\\/$1');
}

/**
 * Fills the template's script marker with the given script addresses, after an inline first script
 * when one is given (the web client's pages have one, the widget sheet not). The built page loads
 * classic scripts, which a browser fetches from another host without asking it for CORS headers;
 * the development server's sources are ES modules.
 *
 * The built page asks for its classic scripts all at once, right after its first script: its
 * content policy's <meta> ends the browser's look-ahead for what the page loads, and without the
 * preload links each script would be asked for only once the one before it had run.
 */
export function fillScripts(template: string, sources: string[], kind: 'classic' | 'module' = 'classic', firstScript?: string): string {
  const type = kind === 'module' ? ' type="module"' : '';
  const preloads = kind === 'classic' ? sources.map((src) => `<link rel="preload" as="script" href="${src}" />`) : [];
  const tags = [...preloads, ...sources.map((src) => `<script${type} src="${src}"></script>`)];
  if (firstScript) tags.unshift(`<script>${firstScript}</script>`);
  return template.replace('<!-- BUILD:SCRIPTS -->', () => tags.join('\n    '));
}

/**
 * One chunk of the CommonJS build as a classic script. The scripts run in the template's order and
 * hand their exports on through one page-wide table, by file name: each chunk's `require` of an
 * earlier chunk reads that chunk's exports from it.
 */
export function classicScript(fileName: string, code: string): string {
  // The chunk's own function sees only `exports` and `require`, so no name of the wrapper can
  // shadow one of the chunk's top-level names.
  const table = 'window.__appScripts||(window.__appScripts={})';
  const require = `function(n){var m=t[n.replace(/^\\.\\//,'')];if(!m)throw new Error('script '+n+' is not loaded');return m}`;
  return `(function(t){(function(exports,require){'use strict';\n${code}\n})(t[${JSON.stringify(fileName)}]={},${require})})(${table});\n`;
}

/** V8's explicit compile hint for a whole script; it must stand at the top of the file. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * A second pass of another minifier over a built script, with its safe defaults: its compressor
 * folds much that the bundler's minifier leaves as it is (about 1 kB gzip less per edition).
 */
async function compressedAgain(code: string): Promise<string> {
  const result = await minify(code, { ecma: 2020, compress: { passes: 2 } });
  return result.code ?? code;
}

/** Turns every chunk into a classic script; a dynamic import would need a module loader, so it fails the build. */
function classicScripts(): Plugin {
  return {
    name: 'classic-scripts',
    apply: 'build',
    async generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        if (file.dynamicImports.length > 0) {
          this.error(
            `${file.fileName} imports ${file.dynamicImports.join(', ')} on demand: load such code as a classic script of its own (sideScripts, src/utils/loadScript.ts)`,
          );
        }
        file.code = await compressedAgain(classicScript(file.fileName, file.code));
        // The main script's functions nearly all run while it loads (registration, settings, the
        // first render): V8 compiles them at once, on its background threads while the script
        // streams in, instead of lazily, one by one, on the main thread.
        if (file.name === 'main') file.code = `${COMPILE_HINT}\n${file.code}`;
      }
    },
  };
}

export function readTemplate(product: Product): string {
  return readFileSync(`${ROOT}templates/${product}.html`, 'utf8');
}

/** Writes the edition's page template (index.html) with the four hashed scripts and its content policy. */
function pageTemplate(product: Product): Plugin {
  return {
    name: 'page-template',
    apply: 'build',
    async generateBundle(_options, bundle) {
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
      const html = fillScripts(readTemplate(product), sources, 'classic', await firstRequestsScript(product));
      this.emitFile({ type: 'asset', fileName: 'index.html', source: templateWithPolicy(product, html) });
      for (const [fileName, file] of sideScripts(product)) this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
    },
  };
}

/**
 * The pre-bundled packages of one development server, apart from every other server's. Servers
 * that share a folder rewrite it under each other (when their settings differ, or when they start
 * together on an empty one), and a page then asks for a bundle that has just gone.
 */
export function devCacheDir(server: string): string {
  return `${ROOT}node_modules/.vite/dev-${server}-${harnessPort()}`;
}

export function editionConfig(product: Product, mode: 'build' | 'dev'): InlineConfig {
  const base = buildSettings(product).scriptBase;
  return {
    configFile: false,
    root: ROOT,
    mode: mode === 'build' ? 'production' : 'development',
    base: mode === 'build' ? base : new URL(base, 'http://x').pathname,
    define: editionDefines(product),
    oxc: jsxOptions,
    logLevel: 'warn',
    // The date library's ES module build: no CommonJS wrappers in the page's scripts.
    resolve: { alias: [{ find: /^dayjs(\/.*)?$/, replacement: 'dayjs/esm$1' }] },
    plugins: [jsxFactory(), compactTextTables(), pageMap(`${ROOT}src`), classicScripts(), pageTemplate(product)],
    // The development server looks for the packages to bundle in the page's sources at start: the
    // page map reaches its pages only through its own module (config/pageModules.ts), which the search does not follow.
    optimizeDeps: { entries: ['src/main.ts', 'src/components/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
    cacheDir: devCacheDir(product),
    build: {
      outDir: distDir(product),
      emptyOutDir: true,
      // Optional chaining and ?? stay as written: the Android web view is evergreen and iOS web
      // views have had both since iOS 13.4. Class fields (es2022) came later there, so they are lowered.
      target: 'es2020',
      modulePreload: false,
      rolldownOptions: {
        input: { main: `${ROOT}src/main.ts` },
        preserveEntrySignatures: false,
        // The date locales register themselves when loaded; src/l10n/dateLocales.ts registers the
        // ones its edition needs, so the others can go.
        treeshake: { moduleSideEffects: [{ test: /dayjs[\\/]esm[\\/]locale[\\/]/, sideEffects: false }] },
        output: {
          format: 'cjs',
          entryFileNames: '[name]-[hash].js',
          chunkFileNames: '[name]-[hash].js',
          assetFileNames: 'assets/[name]-[hash][extname]',
          codeSplitting: {
            groups: [
              { name: 'records', test: /src[\\/]platform[\\/]records\.ts$/ },
              // The language script: the date library with its locales, and the text tables. Those
              // tables are tens of kilobytes of text that share nothing with code; inside the main script
              // they would stand between its parts, beyond the reach of gzip's 32 kB window.
              {
                name: 'dayjs',
                test: /node_modules[\\/]dayjs[\\/]|src[\\/]l10n[\\/](dateLocales|keys|expandTable|[a-z]{2,3}(-[a-z]{2})?)\.ts$/,
              },
              { name: 'platform', test: /node_modules[\\/]preact[\\/]|src[\\/]platform[\\/]|rolldown[\\/]runtime/ },
            ],
          },
        },
      },
    },
  };
}
