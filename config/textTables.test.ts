// @vitest-environment node
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { l10n } from '../src/l10n';
import { KEYS } from '../src/l10n/keys';
import { compactTable, compactTextTables, TABLE_FILE } from './textTables';
import { editionDefines, ROOT } from './vite';

/** The edition's tables as the build ships them: src/l10n/index.ts bundled with the step, then run. */
async function builtTables(): Promise<{ tables: Record<string, Record<string, string>>; code: string }> {
  // The bundle stays in memory (write: false) and only the table step is plugged in. The strict
  // entry signature keeps the entry's export names, so l10n can be read back by name below. The
  // defines are those of the edition the test runs under, so rows that differ by edition resolve
  // alike on both sides.
  const result = await build({
    configFile: false,
    root: ROOT,
    logLevel: 'silent',
    define: editionDefines(__PRODUCT__),
    plugins: [compactTextTables()],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { input: `${ROOT}src/l10n/index.ts`, preserveEntrySignatures: 'strict', output: { format: 'cjs' } },
    },
  });
  // Vite returns one result or an array of them. The entry chunk comes first in the output.
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const code = output.output[0].code;
  const exports: Record<string, unknown> = {};
  // The CommonJS text runs against a fresh exports object. Its require throws, so an import left
  // outside the bundle fails the test at once.
  new Function('exports', 'require', code)(exports, () => {
    throw new Error('the tables need nothing from outside');
  });
  return { tables: exports.l10n as Record<string, Record<string, string>>, code };
}

describe('the language-table build step', () => {
  it('ships every table of the edition with the same texts, keys in table order, and each key once', async () => {
    const { tables: built, code } = await builtTables();
    expect(Object.keys(built)).toEqual(Object.keys(l10n));
    for (const [language, table] of Object.entries(l10n)) {
      expect(built[language], language).toEqual(table);
      // toEqual ignores the order of an object's keys, so the order needs this comparison of its
      // own.
      expect(Object.keys(built[language]), language).toEqual(Object.keys(table));
    }
    // A key that no text repeats stands in the script once: in the key list, not in each table.
    expect(code.split('kGroupApplicationPageTitle')).toHaveLength(2);
  }, 60_000);

  it('takes the table modules and nothing else of src/l10n', () => {
    // A table's file name is two or three lower-case letters, with an optional two-letter part
    // after a hyphen. So keys (four letters) and tables.test (a dot) stay out.
    for (const name of ['en', 'zh-cn', 'zh-tw', 'ms']) expect(TABLE_FILE.test(`${ROOT}src/l10n/${name}.ts`)).toBe(true);
    for (const name of ['keys', 'types', 'index', 'expandTable', 'dateLocale', 'tables.test'])
      expect(TABLE_FILE.test(`${ROOT}src/l10n/${name}.ts`)).toBe(false);
  });

  it('keeps a row that differs by edition as its expression, and leaves a hole for a key a table lacks', () => {
    // The sample fills the first and third keys, one bare and one quoted, and skips the second,
    // which gives the two commas in a row. N keys need N - 1 commas: two stand before 'c' and N -
    // 3 follow it.
    const code = compactTable(
      [
        "import { isTovra } from '../edition';",
        'const t = {',
        `  ${KEYS[0]}: isTovra ? 'a' : 'b',`,
        `  '${KEYS[2]}': 'c',`,
        '};',
        'export default t;',
      ].join('\n'),
      't.ts',
    );
    expect(code).toContain("import { isTovra } from '../edition';");
    expect(code).toContain(`expandTable([isTovra ? 'a' : 'b',,'c'${','.repeat(KEYS.length - 3)}])`);
  });

  // Join has to be a real key: the key-list check runs before the duplicate check and would
  // otherwise report first. A missing default export is likewise found before the statements are
  // walked, so that case does not end as an unexpected statement.
  it.each([
    ['a key outside the key list', "const t = { Nonsense: 'x' };\nexport default t;", /"Nonsense" is not in the key list/],
    ['a key twice', `const t = { Join: 'x', Join: 'y' };\nexport default t;`, /"Join" stands twice/],
    ['a spread', 'const t = { ...other };\nexport default t;', /must be `key: text`/],
    ['a computed key', "const t = { ['Jo' + 'in']: 'x' };\nexport default t;", /must be `key: text`/],
    ['a method', 'const t = { Join() {} };\nexport default t;', /must be `key: text`/],
    ['no default export', "export const t = { Join: 'x' };", /no `export default <table>`/],
    ['another statement', "const t = { Join: 'x' };\nt.Save = 'y';\nexport default t;", /unexpected ExpressionStatement/],
    ['a table that is no literal', 'const t = make();\nexport default t;', /is not an object literal/],
  ])('fails the build on %s', (_, source, message) => {
    expect(() => compactTable(source, 'x.ts')).toThrow(message);
  });
});
