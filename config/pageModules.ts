// The page map (src/start.ts) holds the page modules under the page folders by source path. This
// step writes it from the files there: only a module with a default export gets an entry, and the
// entry imports that default alone. A helper module beside the pages then adds neither its path
// nor any export that no page uses to the script.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { parseAst, type Plugin, type ViteDevServer } from 'vite';

/** The module that start.ts imports the page map from. */
export const PAGE_MAP = 'virtual:page-map';
const RESOLVED = `\0${PAGE_MAP}`;

interface Node {
  type: string;
  specifiers?: Array<{ exported?: { name?: string; value?: string } }>;
}

/** Whether a TypeScript module exports a default, declared (`export default`) or named (`export { x as default }`). */
export function hasDefaultExport(code: string, file: string): boolean {
  const body = parseAst(code, { lang: file.endsWith('x') ? 'tsx' : 'ts' }).body as unknown as Node[];
  return body.some(
    (node) =>
      node.type === 'ExportDefaultDeclaration' ||
      (node.type === 'ExportNamedDeclaration' &&
        !!node.specifiers?.some(({ exported }) => (exported?.name ?? exported?.value) === 'default')),
  );
}

/** The modules the page map looks at, by path below src/ ("components/group/Create.tsx"): the root page and the page folder, tests aside. */
export function pageCandidates(srcDir: string): string[] {
  const folder = join(srcDir, 'components', 'group');
  const below = (readdirSync(folder, { recursive: true }) as string[])
    .map((name) => relative(srcDir, join(folder, name)).split(sep).join('/'))
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path));
  return ['components/Group.tsx', ...below.sort()];
}

/** The page map's code: each module of `modules` (path below src/ → its source) that has a default export, keyed "./<path>". */
export function pageMapCode(modules: Array<[path: string, code: string]>, srcDir: string): string {
  const pages = modules.filter(([path, code]) => hasDefaultExport(code, path));
  return [
    ...pages.map(([path], i) => `import p${i} from ${JSON.stringify(`${srcDir}/${path}`)};`),
    `export default {${pages.map(([path], i) => `${JSON.stringify(`./${path}`)}: p${i}`).join(', ')}};`,
    '',
  ].join('\n');
}

export function pageMap(srcDir: string): Plugin {
  let server: ViteDevServer | undefined;
  // A page file added or removed while the development server runs changes the map.
  const refresh = (file: string) => {
    if (!server || !file.startsWith(join(srcDir, 'components'))) return;
    const module = server.moduleGraph.getModuleById(RESOLVED);
    if (module) server.moduleGraph.invalidateModule(module);
  };
  return {
    name: 'page-map',
    configureServer(dev) {
      server = dev;
      dev.watcher.on('add', refresh).on('unlink', refresh);
    },
    resolveId(id) {
      return id === PAGE_MAP ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      const modules = pageCandidates(srcDir).map((path): [string, string] => {
        const file = `${srcDir}/${path}`;
        // A default export added to or removed from a module changes the map too.
        this.addWatchFile(file);
        return [path, readFileSync(file, 'utf8')];
      });
      return pageMapCode(modules, srcDir);
    },
  };
}
