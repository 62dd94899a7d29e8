// The page map (src/start.ts) takes every module under the page folders by a glob, but needs only
// their default exports: a module taken whole brings every export it has into the script, even
// those no page uses, and a helper module without a page comes for nothing. Taken with the query
// "?page", a module stands for its default export alone, or for nothing where it has none.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { parseAst, type Plugin } from 'vite';

/** The query the page map's glob adds to each module it takes. */
const PAGE_QUERY = /\?(?:.*&)?page(?:&|$)/;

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

/** The module that stands for `file` in the page map. */
export function pageModuleCode(code: string, file: string): string {
  return hasDefaultExport(code, file) ? `export { default } from ${JSON.stringify(`./${basename(file)}`)};` : 'export default undefined;';
}

export function pageDefaults(): Plugin {
  return {
    name: 'page-defaults',
    enforce: 'pre',
    load(id) {
      if (!PAGE_QUERY.test(id)) return null;
      const file = id.slice(0, id.indexOf('?'));
      this.addWatchFile(file);
      return pageModuleCode(readFileSync(file, 'utf8'), file);
    },
  };
}
