/*
 * Tests the page map at two levels: generated code for single made-up modules, then for the real
 * source tree. Both read the entries back from the generated text with one pattern, so a change in
 * how that code is written must be followed there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageCandidates, pageMapCode } from './pageModules.ts';

/** The keys the page map's code gives its entries. */
const keysOf = (code: string) => [...code.matchAll(/"(\.\/[^"]+)": p\d+/g)].map((match) => match[1]);

describe('the page map', () => {
  // Each row gives a label, a source, its path and whether an entry is due. The path matters
  // beyond the key: its ending selects the parser's language, and the markup row parses only as
  // tsx.
  it.each([
    ['a declared default', 'export default class Page extends Component {}', 'x/Page.tsx', true],
    ['a default by name', 'const Page = () => null;\nexport { Page as default };', 'x/Page.tsx', true],
    ['an alias of another page', "export { default } from '../Other';", 'x/Alias.ts', true],
    ['a helper without one', 'export const size = 20;\nexport function f(): number { return size; }', 'x/helper.ts', false],
    ['a type named default', 'export type Props = { default: string };', 'x/types.ts', false],
    [
      'markup and types',
      'import type { A } from "./a";\nexport function Row(p: A) { return <div>{p.x as string}</div>; }',
      'x/Row.tsx',
      false,
    ],
  ])('%s: an entry only for a default export', (_, code, path, entry) => {
    // The folder is only text put before the path, and nothing is read from disk: x/Page.tsx is
    // imported from "/src/x/Page.tsx" under the key "./x/Page.tsx".
    const written = pageMapCode([[path, code]], '/src');
    expect(keysOf(written)).toEqual(entry ? [`./${path}`] : []);
    if (entry) expect(written).toContain(`import p0 from "/src/${path}";`);
    else expect(written).not.toContain('import');
  });

  it('takes the pages of the source tree, and none of the helpers and tests beside them', () => {
    const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
    const candidates = pageCandidates(src);
    // toContainEqual applies the pattern to each path; toContain would compare by identity and
    // pass whatever the list held.
    expect(candidates).not.toContainEqual(expect.stringMatching(/\.test\.tsx?$/));
    const keys = keysOf(
      pageMapCode(
        candidates.map((path) => [path, readFileSync(`${src}/${path}`, 'utf8')]),
        src,
      ),
    );
    expect(keys).toEqual(
      expect.arrayContaining(['./components/Group.tsx', './components/group/Main.tsx', './components/group/main/NoteDetail.tsx']),
    );
    // The helper has to be a candidate first; otherwise the next check would also pass if the file
    // were moved or deleted.
    expect(candidates).toContain('components/group/main/leaderboard.ts');
    expect(keys).not.toContain('./components/group/main/leaderboard.ts');
  });
});
