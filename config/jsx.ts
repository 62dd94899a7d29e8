// JSX compiles to calls of the framework's h(type, props, ...children), not of the automatic
// runtime's jsx(type, { ...props, children: [...] }): the same elements, and the page's main
// script about half a kilobyte (gzip) lighter, as no element spells out a "children" key and array.
import type { OxcOptions, Plugin } from 'vite';

const FACTORY = '__jsx';
const FRAGMENT = '__jsxFragment';

// Never the development form: it adds a __source prop to every element, which defeats the rows'
// shallow comparison of props.
export const jsxOptions: OxcOptions = { jsx: { runtime: 'classic', pragma: FACTORY, pragmaFrag: FRAGMENT, development: false } };

/** Puts the factory into scope in every .tsx module (on its first line, so no other line moves). */
export function jsxFactory(): Plugin {
  return {
    name: 'jsx-factory',
    enforce: 'pre',
    transform: {
      filter: { id: /\.tsx(\?.*)?$/ },
      handler(code) {
        return { code: `import { h as ${FACTORY}, Fragment as ${FRAGMENT} } from 'preact';${code}`, map: null };
      },
    },
  };
}
