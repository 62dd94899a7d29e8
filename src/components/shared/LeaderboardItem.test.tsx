/*
 * Renders single leaderboard rows and checks their text by class name: rank, steps, name and the
 * line under the name. Further cases cover when the removal menu appears and follow a removal from
 * the tap on the dots to the parent's callback.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/preact';
import LeaderboardItem, { type LeaderboardItemProps } from './LeaderboardItem';
import { installTestTheme } from './testTheme';

beforeEach(() => installTestTheme());
// Restores real timers even when the one test that fakes them fails midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A plain row of another member; each case overrides only the values it is about.
 */
const base: LeaderboardItemProps = {
  rank: 4,
  showRank: true,
  name: 'Lena',
  isSelf: false,
  groupId: 12,
  accountId: 761,
  steps: 8123,
  highlighted: false,
  sectionEnd: false,
  lastItem: false,
  showRemovePop: false,
  onMemberRemoved: () => undefined,
};

/**
 * Null means the part was not drawn, "" that it was drawn empty; the rank cases depend on that
 * difference.
 */
const part = (selector: string) => document.querySelector(selector)?.textContent ?? null;

describe('LeaderboardItem', () => {
  // Shortening applies to the rank column alone: 1000 becomes "..." there, while a highlighted
  // 1500 appears in full under the name.
  it.each<[string, Partial<LeaderboardItemProps>, string | null, string | null]>([
    ['a ranked row shows its rank', {}, '4', null],
    ['rank 999 stays', { rank: 999 }, '999', null],
    ['rank 1000 shows "..."', { rank: 1000 }, '...', null],
    ['a highlighted row shows an empty rank and the service rank in full', { highlighted: true, rank: 1500 }, '', 'No. 1500'],
    ['0 steps: no rank and no "No." line', { highlighted: true, rank: 3, showRank: false, steps: 0 }, null, null],
  ])('%s', (_name, props, rank, serviceRank) => {
    render(<LeaderboardItem {...base} {...props} />);
    expect(part('.rank')).toBe(rank);
    expect(part('.serviceRank')).toBe(serviceRank);
    // `??` keeps the 0 of the last case, so "0" is expected and not the base's 8123.
    expect(part('.steps')).toBe(String(props.steps ?? base.steps));
  });

  // The menu needs both `showRemovePop` and a row that is not the viewer's own.
  it.each<[string, Partial<LeaderboardItemProps>, boolean]>([
    ['the owner sees the menu on another member', { showRemovePop: true }, true],
    ['not on the own row', { showRemovePop: true, isSelf: true }, false],
    ['others see no menu', { showRemovePop: false }, false],
  ])('%s', (_name, props, menu) => {
    render(<LeaderboardItem {...base} {...props} />);
    expect(document.querySelector('.InteractionMenu') !== null).toBe(menu);
  });

  it('reports a removal choice with the account 400 ms after the menu closed', () => {
    vi.useFakeTimers();
    const removed = vi.fn();
    render(<LeaderboardItem {...base} showRemovePop onMemberRemoved={removed} />);
    fireEvent.click(document.querySelector('.InteractionMenu')!);
    fireEvent.click(Array.from(document.querySelectorAll('.kit-popover-item')).find((item) => item.textContent === 'Remove')!);
    expect(removed).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(400));
    expect(removed).toHaveBeenCalledWith(761);
  });

  // The name is rendered as a text child, so markup in it shows as characters and creates no
  // element.
  it('draws a hostile name as text', () => {
    render(<LeaderboardItem {...base} name={'<img src=x onerror=alert(1)>'} />);
    expect(part('.name')).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.name img')).toBeNull();
  });
});
