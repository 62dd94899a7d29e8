/*
 * Checks the order of ViewList's entered and left reports and the DOM during and after a slide.
 * Each test renders a keyed stack, rerenders it with a view added or removed, and moves fake time
 * on to finish the slide.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from './View';
import { ViewList } from './ViewList';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake timers are still installed, so slide timers left pending never run on
  // the real clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * The name serves as both key and text, so a view keeps its identity between rerenders as long as
 * its name stays in the list.
 */
function stack(children: string[], log: string[]) {
  return (
    <ViewList onViewEntered={(i) => log.push(`entered ${i}`)} onViewLeft={(i) => log.push(`left ${i}`)}>
      {children.map((name) => (
        <View key={name}>{name}</View>
      ))}
    </ViewList>
  );
}

const items = () => Array.from(document.querySelectorAll<HTMLElement>('.ViewList-item'));

describe('ViewList', () => {
  it.each([
    [['own'], ['entered 0']],
    [['own', 'child'], ['entered 1']],
  ])('first show of %o reports the view on top only', (children, expected) => {
    const log: string[] = [];
    render(stack(children, log));
    expect(log).toEqual(expected);
  });

  it('a pushed view slides in over the one below; popped, it slides out and the one below is active again', () => {
    const log: string[] = [];
    const { rerender } = render(stack(['own'], log));
    rerender(stack(['own', 'child'], log));
    expect(log).toEqual(['entered 0', 'left 0', 'entered 1']);
    expect(items()[1].style.animation).toContain('kitSlideIn');
    expect(items()[0].classList.contains('ViewList-item--under')).toBe(false); // visible while the child slides
    // Runs the timer that clears the entering key and forces an update; `act` flushes that render
    // before the next check.
    act(() => void vi.advanceTimersByTime(300));
    expect(items()[0].classList.contains('ViewList-item--under')).toBe(true);

    rerender(stack(['own'], log));
    // Skips the three entries logged before the pop.
    expect(log.slice(3)).toEqual(['left 1', 'entered 0']);
    // The popped child is no longer among the children, yet stays rendered from the leaving list
    // until its timer fires.
    expect(items()).toHaveLength(2);
    expect(items()[1].textContent).toBe('child');
    expect(items()[1].style.animation).toContain('kitSlideOut');
    act(() => void vi.advanceTimersByTime(300));
    expect(items().map((item) => item.textContent)).toEqual(['own']);
  });

  it('keeps the views below mounted, so they keep their state', () => {
    const log: string[] = [];
    const { rerender } = render(stack(['own'], log));
    // The same DOM node after the push and pop shows that the view was not remounted, which would
    // have lost its state.
    const own = items()[0].firstElementChild;
    rerender(stack(['own', 'child'], log));
    act(() => void vi.advanceTimersByTime(300));
    rerender(stack(['own'], log));
    expect(items()[0].firstElementChild).toBe(own);
  });
});
