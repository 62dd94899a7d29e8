// Style classes for the parts of long lists. A row drawn with inline styles makes the browser parse
// every property of every element of every row; a class made once from the theme costs one rule.
import type { CSSProperties } from 'preact';

// The properties that take plain numbers (the same test as the framework's for inline styles).
const UNITLESS = /acit|ex(?:s|g|n|p|$)|rph|grid|ows|mnc|ntw|ine[ch]|zoo|^ord|itera/i;

// WebkitLineClamp → -webkit-line-clamp, minWidth → min-width.
const propertyName = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** A style record as CSS declarations; numbers are pixels where the property has a length. */
export function cssDeclarations(style: CSSProperties): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(style as Record<string, unknown>)) {
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'number' && !UNITLESS.test(key) ? `${value}px` : String(value);
    parts.push(`${propertyName(key)}:${text}`);
  }
  return parts.join(';');
}

/**
 * A `themedClasses` that hands its style makers the constants `read` gives: an app passes its typed
 * view of the installed constants, so a maker that names a key the app does not hold fails the
 * typecheck.
 */
export function classesFrom<C extends object>(read: () => C) {
  /**
   * Class names `<prefix>-<part>` for a set of styles made from the theme's constants. The rules are
   * written into a style sheet of their own on first use and written again when another theme is
   * installed; the names stay the same.
   */
  return function themedClasses<K extends string>(prefix: string, make: (c: C) => Record<K, CSSProperties>): () => Record<K, string> {
    let madeFor: C | null = null;
    let sheet: HTMLStyleElement | null = null;
    let names: Record<K, string> | null = null;
    return () => {
      const constants = read();
      if (names && madeFor === constants && sheet?.isConnected) return names;
      const rules = make(constants);
      const made = {} as Record<K, string>;
      const text: string[] = [];
      for (const part of Object.keys(rules) as K[]) {
        made[part] = `${prefix}-${part}`;
        text.push(`.${made[part]}{${cssDeclarations(rules[part])}}`);
      }
      if (typeof document !== 'undefined') {
        if (!sheet?.isConnected) {
          sheet = document.createElement('style');
          sheet.setAttribute('data-classes', prefix);
          document.head.appendChild(sheet);
        }
        sheet.textContent = text.join('\n');
      }
      madeFor = constants;
      names = made;
      return made;
    };
  };
}
