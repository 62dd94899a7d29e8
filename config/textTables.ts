// Build step for the language tables (src/l10n/<code>.ts): each one is written as the list of its
// texts in the order of the key list (src/l10n/keys.ts) and expanded when the page starts
// (src/l10n/expandTable.ts). The keys then stand in the script once instead of once per table. The
// texts keep their own expressions (a row may differ by edition), so the edition's constants still
// decide them. Anything in a table file that this step does not understand fails the build.
import { parseAst, type Plugin } from 'vite';
import { KEYS } from '../src/l10n/keys.ts';

/** A table module: a language code, as src/l10n/index.ts imports them. */
export const TABLE_FILE = /[\\/]src[\\/]l10n[\\/][a-z]{2,3}(-[a-z]{2})?\.ts$/;

interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: any;
}

/** The table's object literal, under the name the module exports by default. */
function tableLiteral(body: Node[], file: string): Node {
  const fail = (why: string): never => {
    throw new Error(`${file}: ${why}; the language-table build step reads only imports, one table and its default export`);
  };
  const exported = body.find((node) => node.type === 'ExportDefaultDeclaration')?.declaration;
  if (exported?.type !== 'Identifier') fail('no `export default <table>`');
  let literal: Node | undefined;
  for (const node of body) {
    if (node.type === 'ImportDeclaration' || node.type === 'ExportDefaultDeclaration') continue;
    if (node.type !== 'VariableDeclaration' || node.declarations.length !== 1 || node.declarations[0].id.name !== exported.name) {
      fail(`unexpected ${node.type}`);
    }
    let init: Node = node.declarations[0].init;
    while (init && (init.type === 'TSSatisfiesExpression' || init.type === 'TSAsExpression')) init = init.expression;
    if (init?.type !== 'ObjectExpression') fail(`${exported.name} is not an object literal`);
    literal = init;
  }
  return literal ?? fail(`no table named ${exported.name}`);
}

/** The key of a plain `key: text` row; nothing for a spread, a computed key, a method or a shorthand. */
function rowKey(property: Node): string | undefined {
  if (property.type !== 'Property' || property.computed || property.kind !== 'init' || property.method || property.shorthand)
    return undefined;
  const { key } = property;
  if (key.type === 'Identifier') return key.name;
  return key.type === 'Literal' && typeof key.value === 'string' ? key.value : undefined;
}

/** The module, rewritten: its imports, then its texts in key order for `expandTable`. */
export function compactTable(code: string, file: string): string {
  const body = parseAst(code, { lang: 'ts' }).body as unknown as Node[];
  const literal = tableLiteral(body, file);
  const texts: string[] = KEYS.map(() => '');
  const seen = new Set<string>();
  for (const property of literal.properties as Node[]) {
    const name = rowKey(property);
    if (name === undefined)
      throw new Error(`${file}: a table row must be \`key: text\` (found ${code.slice(property.start, property.end)})`);
    const index = (KEYS as readonly string[]).indexOf(name);
    if (index < 0) throw new Error(`${file}: "${name}" is not in the key list (src/l10n/keys.ts)`);
    if (seen.has(name)) throw new Error(`${file}: "${name}" stands twice`);
    seen.add(name);
    texts[index] = code.slice(property.value.start, property.value.end);
  }
  const imports = body
    .filter((node) => node.type === 'ImportDeclaration' && node.importKind !== 'type')
    .map((node) => code.slice(node.start, node.end));
  // An empty place in the list is a hole: a key the table leaves out. The call is marked pure so
  // that an edition which does not carry a table drops it, as it drops the plain table.
  return [
    ...imports,
    `import { expandTable } from './expandTable';`,
    `export default /* @__PURE__ */ expandTable([${texts.join(',')}]);`,
    '',
  ].join('\n');
}

export function compactTextTables(): Plugin {
  return {
    name: 'compact-text-tables',
    apply: 'build',
    transform: {
      filter: { id: TABLE_FILE },
      handler(code, id) {
        return { code: compactTable(code, id), map: null };
      },
    },
  };
}
