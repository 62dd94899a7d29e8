/*
 * Fires error events at the avatar's image and reads which address the element carries afterwards.
 * Each case installs its own theme first, because the fallback address is looked up at the moment
 * a picture fails.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import Avatar from './Avatar';
import { installTestTheme } from './testTheme';

afterEach(cleanup);

const DEFAULT = '/icons/default_avatar.svg';
const image = (container: Element) => container.querySelector('img')!;

describe('Avatar', () => {
  it('gives way to the default avatar when its picture fails, and tries a new address again', () => {
    installTestTheme({ default_avatar: DEFAULT });
    const { container, rerender } = render(<Avatar src="/a/1.jpg" alt="" className="face" />);
    expect(image(container).getAttribute('src')).toBe('/a/1.jpg');
    fireEvent.error(image(container));
    expect(image(container).getAttribute('src')).toBe(DEFAULT);
    // The error handler writes only `src`, so the caller's class stays on the same element.
    expect(image(container).className).toBe('face');
    // The default failing too changes nothing more.
    fireEvent.error(image(container));
    expect(image(container).getAttribute('src')).toBe(DEFAULT);
    // The changed property makes Preact write `src` again, over the address the handler had put
    // there.
    rerender(<Avatar src="/a/2.jpg" alt="" className="face" />);
    expect(image(container).getAttribute('src')).toBe('/a/2.jpg');
  });

  it('keeps its own address when the theme has no default avatar', () => {
    installTestTheme();
    const { container } = render(<Avatar src="/a/1.jpg" alt="" />);
    fireEvent.error(image(container));
    expect(image(container).getAttribute('src')).toBe('/a/1.jpg');
  });
});
