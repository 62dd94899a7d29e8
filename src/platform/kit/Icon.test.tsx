import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Icon, prepareIcons } from './Icon';

afterEach(cleanup);

describe('Icon', () => {
  it('draws SVG markup as a drawing at the given size, stroke, colour and view box', () => {
    const { container } = render(<Icon icon={'<svg viewBox="0 0 36 18"><circle cx="9" cy="9" r="8"/></svg>'} size={20} stroke={1} color="#328fde" viewBox="0 -10 40 40" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('20px');
    expect(svg.getAttribute('viewBox')).toBe('0 -10 40 40');
    expect(svg.getAttribute('fill')).toBe('#328fde');
    expect(svg.getAttribute('stroke-width')).toBe('1');
    expect(svg.querySelector('circle')).not.toBeNull();
  });

  it('keeps only shapes: no scripts, event attributes or outside links', () => {
    const markup = '<svg viewBox="0 0 10 10"><script>window.x=1</script><rect onclick="window.x=2" width="5" height="5"/><a href="https://example.com"><path d="M0 0"/></a></svg>';
    const { container } = render(<Icon icon={markup} size={10} />);
    const svg = container.querySelector('svg')!;
    expect(svg.querySelector('script')).toBeNull();
    expect(svg.querySelector('rect')!.hasAttribute('onclick')).toBe(false);
    expect(svg.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(svg.getAttribute('viewBox')).toBe('0 0 10 10');
  });

  it('draws a picture address as an image, and keeps the place empty without one', () => {
    const { container, rerender } = render(<Icon icon="/icons/camera.svg" size="1.5em" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/icons/camera.svg');
    rerender(<Icon icon={undefined} size="1.5em" />);
    expect(container.querySelector('img')).toBeNull();
    expect((container.querySelector('.kit-icon') as HTMLElement).style.width).toBe('1.5em');
  });
});

describe('prepareIcons', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('loads each picture address once, after the next frame and one a task, and leaves drawings, empty values and non-texts alone', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const loaded: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          loaded.push(value);
        }
      },
    );
    const drawing = '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>';
    prepareIcons(['data:image/svg+xml,%3Csvg%3E1', drawing, '', null, 7, 'data:image/svg+xml,%3Csvg%3E1', '/icons/b.svg']);
    prepareIcons(['/icons/b.svg', '/icons/c.svg']);
    expect(loaded).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    // One picture a task for each call.
    expect(loaded).toEqual(['data:image/svg+xml,%3Csvg%3E1', '/icons/b.svg']);
    vi.runAllTimers();
    expect(loaded).toEqual(['data:image/svg+xml,%3Csvg%3E1', '/icons/b.svg', '/icons/c.svg']);
  });
});
