/*
 * Covers three small pieces of page furniture: the page-loading overlay, the row of loading dots
 * and the divider band. The first two are rendered and then given new properties, to show what
 * changes and what stays in place; the divider is rendered once per set of properties and its
 * inline style is read.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Divider from './Divider';
import LoadingDots from './LoadingDots';
import LoadingView from './LoadingView';
import { installTestTheme, TEST_ICONS } from './testTheme';

beforeEach(() => installTestTheme());
afterEach(cleanup);

/**
 * A function rather than a stored element, because the spinner is removed and created again
 * between checks.
 */
const spinner = () => document.querySelector('.LoadingView .pageLoading img.spinning');

describe('LoadingView', () => {
  // The false case is the telling one: the first drawing must spin even then, and the same value
  // passed again as an update must stop it.
  it.each([false, true])('spins on its first drawing with loading=%s, then follows the property', (first) => {
    const { rerender } = render(<LoadingView loading={first} />);
    expect(spinner()?.getAttribute('src')).toBe(TEST_ICONS.pageLoadingIcon);
    rerender(<LoadingView loading={false} />);
    expect(spinner()).toBeNull();
    rerender(<LoadingView loading />);
    expect(spinner()).not.toBeNull();
  });
});

describe('LoadingDots', () => {
  it('shows five dots with their ids while showing, and keeps its place empty otherwise', () => {
    const { container, rerender } = render(<LoadingDots showing />);
    expect(Array.from(container.querySelectorAll('.loadingDot')).map((dot) => dot.id)).toEqual([
      'loadingDot1',
      'loadingDot2',
      'loadingDot3',
      'loadingDot4',
      'loadingDot5',
    ]);
    rerender(<LoadingDots showing={false} />);
    const block = container.querySelector('.LoadingDots') as HTMLElement;
    expect(block.children).toHaveLength(0);
    // The block keeps an inline height without its dots, so content below does not jump when they
    // come and go.
    expect(block.style.height).not.toBe('');
  });
});

describe('Divider', () => {
  it.each([
    [{}, '20px', false],
    [{ height: '8px' }, '8px', false],
    [{ topLine: true }, '20px', true],
  ])('%o is %s high, top line %s', (props, height, topLine) => {
    const { container } = render(<Divider {...props} />);
    const band = container.querySelector('.Divider') as HTMLElement;
    expect(band.style.height).toBe(height);
    expect(band.style.borderBottom).toContain('1px solid');
    // An unset border reads back as an empty string, which the double negation turns into false.
    expect(!!band.style.borderTop).toBe(topLine);
  });
});
