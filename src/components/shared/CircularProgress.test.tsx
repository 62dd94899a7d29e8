/*
 * Renders the circle and checks the geometry read back from its SVG: the square, the radii, the
 * line width and the dash pair that decides how much of the circle shows. The last case checks the
 * shared style element in the document head instead.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import CircularProgress from './CircularProgress';

afterEach(cleanup);

/**
 * Radii and dashes are parsed to numbers because the dashes are multiples of pi and need a
 * tolerant comparison; the other values are compared as exact text.
 */
function drawn(container: Element) {
  const svg = container.querySelector('svg')!;
  const fg = container.querySelector<SVGCircleElement>('.CircularProgress-Fg')!;
  const bg = container.querySelector<SVGCircleElement>('.CircularProgress-Bg')!;
  return {
    size: [svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')],
    r: Number(fg.getAttribute('r')),
    bgR: Number(bg.getAttribute('r')),
    width: fg.getAttribute('stroke-width'),
    dash: Number.parseFloat(fg.style.strokeDasharray),
    offset: Number.parseFloat(fg.style.strokeDashoffset),
  };
}

describe('CircularProgress drawing', () => {
  it('with the callers\' texts (radius "25", line "25"): a 50 px square whose line covers the disc', () => {
    const { container } = render(<CircularProgress radius="25" strokeWidth="25" percentage={40} />);
    const d = drawn(container);
    expect(d.size).toEqual(['50', '50', '0 0 50 50']);
    // The radius is the outer one less half the line: 25 - 12.5 = 12.5. A 25 px line centred there
    // reaches from 0 to 25.
    expect([d.r, d.bgR, d.width]).toEqual([12.5, 12.5, '25px']);
    const c = 2 * Math.PI * 12.5;
    expect(d.dash).toBeCloseTo(c, 3);
    // The circumference is about 78.54, and 40 per cent drawn leaves 60 per cent as offset, about
    // 47.12.
    expect(d.offset).toBeCloseTo(c * 0.6, 3);
  });

  it.each([
    [0, 1],
    [50, 0.5],
    [100, 0],
  ])('percentage %s leaves %s of the circle undrawn', (percentage, undrawn) => {
    const { container } = render(<CircularProgress radius="25" strokeWidth="25" percentage={percentage} />);
    const d = drawn(container);
    expect(d.offset).toBeCloseTo(d.dash * undrawn, 3);
  });

  it('defaults: a thin half circle in a 100 by 100 square', () => {
    const { container } = render(<CircularProgress />);
    const d = drawn(container);
    expect(d.size).toEqual(['100', '100', '0 0 100 100']);
    // 50 - 0.5 = 49.5, which keeps the line's outer edge inside the square.
    expect([d.r, d.width]).toEqual([49.5, '1px']);
    expect(d.offset).toBeCloseTo(d.dash / 2, 3);
  });

  it('adds its style text to the document once', () => {
    render(<CircularProgress />);
    render(<CircularProgress />);
    // `cleanup` does not empty the head, so an earlier case may have added the element already;
    // the count must be one either way.
    const styles = Array.from(document.head.querySelectorAll('style')).filter((s) => s.textContent?.includes('CircularProgress-Fg'));
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('stroke:#2ecc40');
    expect(styles[0].textContent).toContain('stroke-dashoffset 0.5s ease-in-out');
  });
});
