/*
 * Checks cssUrl's output as exact text, then assigns it to an element's background image and
 * expects the background colour to stay empty.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './cssUrl';

describe('cssUrl', () => {
  // In the last case the space ends the CSS escape; without it the "b", a hex digit, would be read
  // as part of the code.
  it.each([
    ['a plain address', 'http://x.test/a.png', 'url("http://x.test/a.png")'],
    [
      'quotes and backslashes are escaped',
      'http://x.test/g") no-repeat; background: red; x: url("y\\.png',
      'url("http://x.test/g\\") no-repeat; background: red; x: url(\\"y\\\\.png")',
    ],
    ['a line break is written as its code', 'a\nb', 'url("a\\a b")'],
  ])('%s', (_name, address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });

  it('keeps the whole address inside one background value', () => {
    const element = document.createElement('div');
    element.style.backgroundImage = cssUrl('http://x.test/g") no-repeat; background: red; x: url("y.png');
    expect(element.style.backgroundColor).toBe('');
  });
});
