import { describe, expect, it } from 'vitest';
import { pageModuleCode } from './pageModules.ts';

describe('the module that stands for a page module in the page map', () => {
  it.each([
    ['a declared default', 'export default class Page extends Component {}', 'x/Page.tsx', 'export { default } from "./Page.tsx";'],
    ['a default by name', 'const Page = () => null;\nexport { Page as default };', 'x/Page.tsx', 'export { default } from "./Page.tsx";'],
    ['an alias of another page', "export { default } from '../Other';", 'x/Alias.ts', 'export { default } from "./Alias.ts";'],
    [
      'a helper without one',
      'export const size = 20;\nexport function f(): number { return size; }',
      'x/helper.ts',
      'export default undefined;',
    ],
    ['a type named default', 'export type Props = { default: string };', 'x/types.ts', 'export default undefined;'],
    [
      'markup and types',
      'import type { A } from "./a";\nexport function Row(p: A) { return <div>{p.x as string}</div>; }',
      'x/Row.tsx',
      'export default undefined;',
    ],
  ])('%s', (_, code, file, want) => {
    expect(pageModuleCode(code, file)).toBe(want);
  });
});
