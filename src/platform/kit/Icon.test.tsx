// @vitest-environment jsdom
// (happy-dom parses a script inside SVG markup as an HTML script, which a browser does not)
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './Icon';

// Unmounts what each test rendered. The `drawings` cache in Icon.tsx is module-level and outlives
// this, so an icon value used in two tests is parsed once and its nodes are copied into each
// element.
afterEach(cleanup);

describe('Icon', () => {
  // Bare markup has no data-address prefix, so it counts as a drawing: the kind that takes fill
  // and stroke from the props.
  it('draws SVG markup as a drawing at the given size, stroke, colour and view box', () => {
    const { container } = render(
      <Icon
        icon={'<svg viewBox="0 0 36 18"><circle cx="9" cy="9" r="8"/></svg>'}
        size={20}
        stroke={1}
        color="#328fde"
        viewBox="0 -10 40 40"
      />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('20px');
    // The prop wins over the markup's own "0 0 36 18".
    expect(svg.getAttribute('viewBox')).toBe('0 -10 40 40');
    expect(svg.getAttribute('fill')).toBe('#328fde');
    expect(svg.getAttribute('stroke-width')).toBe('1');
    // The circle is not in the rendered JSX; `draw()` appends it when the ref is set, which
    // happens before `render` returns.
    expect(svg.querySelector('circle')).not.toBeNull();
  });

  it('keeps only shapes: no scripts, event attributes or outside links', () => {
    // One case for each rule of `cleanse()`: an element dropped whole, an attribute starting with
    // "on", and an href that does not start with "#".
    const markup =
      '<svg viewBox="0 0 10 10"><script>window.x=1</script><rect onclick="window.x=2" width="5" height="5"/><a href="https://example.com"><path d="M0 0"/></a></svg>';
    const { container } = render(<Icon icon={markup} size={10} />);
    const svg = container.querySelector('svg')!;
    expect(svg.querySelector('script')).toBeNull();
    expect(svg.querySelector('rect')!.hasAttribute('onclick')).toBe(false);
    // The link element itself stays with its path; only the href goes.
    expect(svg.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(svg.getAttribute('viewBox')).toBe('0 0 10 10');
  });

  it('draws a picture address as an image, and keeps the place empty without one', () => {
    const { container, rerender } = render(<Icon icon="/icons/camera.svg" size="1.5em" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/icons/camera.svg');
    rerender(<Icon icon={undefined} size="1.5em" />);
    expect(container.querySelector('img')).toBeNull();
    // The empty span still takes the size, so the layout around a missing icon does not shift.
    expect((container.querySelector('.kit-icon') as HTMLElement).style.width).toBe('1.5em');
  });
});

describe('Icon with an SVG picture address', () => {
  // The prefix must match the component's exactly, up to the comma; the markup after it is
  // percent-decoded before parsing.
  const picture = (markup: string) => 'data:image/svg+xml,' + encodeURIComponent(markup);
  const heart =
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="#b2b2b2" stroke-width="2"><path d="M12 20z"/></svg>';

  it('draws the picture in place, in its own colours, in the box the props give', () => {
    const { container } = render(<Icon icon={picture(heart)} size="1.2em" color="#f00" className="liked" style={{ marginLeft: '1em' }} />);
    const svg = container.querySelector('svg.kit-icon.liked') as SVGSVGElement;
    expect(container.querySelector('img')).toBeNull();
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['1.2em', '1.2em', '0 0 24 24']);
    // The red passed as `color` must not reach a picture.
    expect(svg.getAttribute('fill')).toBeNull();
    expect(svg.style.marginLeft).toBe('1em');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const group = svg.firstElementChild!;
    // Look attributes move from the picture's root to the group, while width is a placement
    // attribute and is left behind: the 16 gives way to 1.2em.
    expect([
      group.localName,
      group.getAttribute('fill'),
      group.getAttribute('stroke'),
      group.getAttribute('stroke-width'),
      group.getAttribute('width'),
    ]).toEqual(['g', 'none', '#b2b2b2', '2', null]);
    expect(group.querySelector('path')?.getAttribute('d')).toBe('M12 20z');
  });

  it('keeps the picture safe in the page: no scripts, events or outside addresses, on the root either', () => {
    // `cleanse()` starts at the root's children, so the root's own attributes are filtered
    // separately, while being copied to the group.
    const markup =
      '<svg viewBox="0 0 10 10" fill="url(https://example.com/x)" onload="window.x=1" stroke="#000"><script>window.x=2</script><rect onclick="window.x=3" width="5" height="5"/></svg>';
    const { container } = render(<Icon icon={picture(markup)} size={10} />);
    const group = container.querySelector('svg > g')!;
    expect([group.hasAttribute('fill'), group.hasAttribute('onload'), group.getAttribute('stroke')]).toEqual([false, false, '#000']);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('rect')!.hasAttribute('onclick')).toBe(false);
  });

  // The first three rows fail in `svgPictureMarkup()`: an id, a decoding error, a root other than
  // svg. The base64 row never gets there, as ";" follows the type where the prefix has a comma.
  it.each([
    [
      'with ids, which would meet other icons in the page',
      picture('<svg viewBox="0 0 1 1"><linearGradient id="a"/><path fill="url(#a)" d="M0 0"/></svg>'),
    ],
    ['broken percent-encoding', 'data:image/svg+xml,%E0%A4%A'],
    ['not SVG markup', picture('<html></html>')],
    ['base64', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
  ])('leaves a picture %s to an image element', (_, icon) => {
    const { container } = render(<Icon icon={icon} size={10} />);
    expect(container.querySelector('img.kit-icon')?.getAttribute('src')).toBe(icon);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('changes from one picture to another, and to an address that stays a picture', () => {
    const { container, rerender } = render(<Icon icon={picture(heart)} size={10} />);
    // The svg element stays mounted here, so the ref does not fire again; `componentDidUpdate` has
    // to empty and refill it.
    rerender(<Icon icon={picture('<svg viewBox="0 0 2 2" fill="#f25c54"><circle r="1"/></svg>')} size={10} />);
    expect(container.querySelectorAll('svg > g')).toHaveLength(1);
    expect(container.querySelector('svg > g')!.getAttribute('fill')).toBe('#f25c54');
    expect(container.querySelector('path')).toBeNull();
    // Now the element type changes, so the svg is unmounted and its ref is called with null.
    rerender(<Icon icon="/icons/camera.png" size={10} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/icons/camera.png');
  });
});
