/*
 * Checks how style records become CSS text and how a set of class names keeps one style element in
 * step with the installed theme. The second part reads the document head, so it needs a DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { classesFrom, cssDeclarations } from './themedClasses';
import { installTheme, theme } from './theme';

const saved = theme();
afterEach(() => installTheme({ constants: [saved.constants], styles: [saved.styles], animations: [saved.animations] }));

describe('themed classes', () => {
  // A bare number gets px unless its key matches the unitless test: minWidth 0 becomes 0px, while
  // opacity 0.5 stays 0.5.
  it.each([
    [{ flex: '1 1 auto', minWidth: 0 }, 'flex:1 1 auto;min-width:0px'],
    [{ WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', opacity: 0.5 }, '-webkit-line-clamp:3;-webkit-box-orient:vertical;opacity:0.5'],
    [{ color: undefined, marginTop: '', padding: 4 }, 'padding:4px'],
  ])('writes %o as %s', (style, text) => {
    expect(cssDeclarations(style as never)).toBe(text);
  });

  it('writes its rules once and again for another theme, under the same names', () => {
    const probeTheme = () => theme().constants as unknown as { probeColor: string };
    const parts = classesFrom(probeTheme)('Probe', (c) => ({ self: { color: c.probeColor } }));
    installTheme({ constants: [{ probeColor: '#111111' }], styles: [], animations: [] });
    expect(parts()).toEqual({ self: 'Probe-self' });
    const sheet = () => document.head.querySelectorAll('style[data-classes="Probe"]');
    expect(sheet()).toHaveLength(1);
    expect(sheet()[0].textContent).toBe('.Probe-self{color:#111111}');
    // Installing builds a new constants object, so the identity check fails and the next parts()
    // call rewrites the same style element.
    installTheme({ constants: [{ probeColor: '#222222' }], styles: [], animations: [] });
    expect(parts().self).toBe('Probe-self');
    expect(sheet()).toHaveLength(1);
    expect(sheet()[0].textContent).toBe('.Probe-self{color:#222222}');
  });
});
